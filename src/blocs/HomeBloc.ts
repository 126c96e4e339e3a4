import { ChangeNotifier } from '../core/ChangeNotifier';
import type { Model } from '../data/model/Model';
import { ModelImpl } from '../data/model/ModelImpl';
import type { InAdsVO } from '../data/vos/InAdsVO';

/** A picture to be loaded from the network when it is first shown; nothing is downloaded yet. */
export interface NetworkImage {
  readonly uri: string;
}

/** The bell's house-ad dialog "noti", fetched once per root. */
export class HomeBloc extends ChangeNotifier {
  notificationDialog: InAdsVO | null = null;
  notificationImage: NetworkImage | null = null;

  constructor(model: Model = ModelImpl.instance()) {
    super();
    // A failed fetch leaves the bell without a badge; there is no retry.
    model.getNotiInAppDialog().then(
      (dialog) => {
        this.notificationDialog = dialog;
        this.notificationImage = { uri: dialog.image_link };
        this.notifyListeners();
      },
      () => {},
    );
  }
}
