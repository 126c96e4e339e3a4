import type { Model } from '../data/model/Model';
import { ModelImpl } from '../data/model/ModelImpl';
import type { LiveTvVO } from '../data/vos/LiveTvVO';
import { appPlatform, type AppPlatform } from '../platform/os';

import { WatchedBloc } from './WatchedBloc';

/** The television channels of the "Yote Than" tab, in display order, live while the tab shows them. */
export class YoteThanBloc extends WatchedBloc {
  channelList: LiveTvVO[] = [];

  constructor(
    readonly model: Model = ModelImpl.instance(),
    platform: () => AppPlatform = appPlatform,
  ) {
    super();
    // A failed delivery keeps the list as it was.
    this.follow(() =>
      model.getTvChannels().listen((channels) => {
        this.channelList = platform() === 'android' ? channels.filter((channel) => !channel.is_ios) : channels;
        this.notifyListeners();
      }),
    );
  }
}
