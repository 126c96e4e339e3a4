import type { Model } from '../data/model/Model';
import { ModelImpl } from '../data/model/ModelImpl';
import type { MatchVO } from '../data/vos/MatchVO';
import { startupValues } from '../utils/StartupValues';

import { pinnedFirst } from './matchOrder';
import { WatchedBloc } from './WatchedBloc';

/** The scheduled matches, pinned first, live from "matches" while the Live tab shows them. */
export class LiveBloc extends WatchedBloc {
  matchList: MatchVO[] = [];

  /**
   * `followAtOnce` false: the list is not read until a view watches it (the root's holder, which
   * the reward flow uses to add points, opens no listener of a catalogue that is not shown).
   */
  constructor(
    private readonly model: Model = ModelImpl.instance(),
    { followAtOnce = true }: { followAtOnce?: boolean } = {},
  ) {
    super();
    // A failed delivery keeps the last good list; the data layer has logged what failed.
    this.follow(
      () =>
        model.getMatches().listen(
          (matches) => {
            this.matchList = pinnedFirst(matches);
            this.notifyListeners();
          },
          () => {},
        ),
      { atOnce: followAtOnce },
    );
  }

  /** One point for this device's user. */
  increasePoint(): Promise<void> {
    return this.model.increasePoint(startupValues.id);
  }
}
