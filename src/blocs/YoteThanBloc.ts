import { ChangeNotifier } from '../core/ChangeNotifier';
import type { Model } from '../data/model/Model';
import { ModelImpl } from '../data/model/ModelImpl';
import type { LiveTvVO } from '../data/vos/LiveTvVO';
import { appPlatform, type AppPlatform } from '../platform/os';

/** The television channels of the "Yote Than" tab, in display order. */
export class YoteThanBloc extends ChangeNotifier {
  channelList: LiveTvVO[] = [];
  private readonly cancel: () => void;

  constructor(
    readonly model: Model = ModelImpl.instance(),
    platform: () => AppPlatform = appPlatform,
  ) {
    super();
    // A failed delivery keeps the list as it was.
    this.cancel = model.getTvChannels().listen((channels) => {
      this.channelList = platform() === 'android' ? channels.filter((channel) => !channel.is_ios) : channels;
      this.notifyListeners();
    });
  }

  dispose(): void {
    this.cancel();
    super.dispose();
  }
}
