import { ChangeNotifier } from '../core/ChangeNotifier';
import type { Model } from '../data/model/Model';
import { ModelImpl } from '../data/model/ModelImpl';
import type { MatchVO } from '../data/vos/MatchVO';
import { startupValues } from '../utils/StartupValues';

import { pinnedFirst } from './matchOrder';

/** The scheduled matches, pinned first, live from "matches". */
export class LiveBloc extends ChangeNotifier {
  matchList: MatchVO[] = [];
  private readonly cancel: () => void;

  constructor(private readonly model: Model = ModelImpl.instance()) {
    super();
    // A failed delivery keeps the last good list; the data layer has logged what failed.
    this.cancel = model.getMatches().listen(
      (matches) => {
        this.matchList = pinnedFirst(matches);
        this.notifyListeners();
      },
      () => {},
    );
  }

  /** One point for this device's user. */
  increasePoint(): Promise<void> {
    return this.model.increasePoint(startupValues.id);
  }

  dispose(): void {
    this.cancel();
    super.dispose();
  }
}
