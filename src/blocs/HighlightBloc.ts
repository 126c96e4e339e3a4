import type { Model } from '../data/model/Model';
import { ModelImpl } from '../data/model/ModelImpl';
import type { MatchVO } from '../data/vos/MatchVO';

import { WatchedBloc } from './WatchedBloc';

/** The visible finished matches, newest first, live from "highlight" while the tab shows them. */
export class HighlightBloc extends WatchedBloc {
  matchList: MatchVO[] = [];

  constructor(model: Model = ModelImpl.instance()) {
    super();
    // A failed delivery keeps the last good list; the data layer has logged what failed.
    this.follow(() =>
      model.getMatches({ isHighlight: true }).listen(
        (matches) => {
          this.matchList = matches.filter((match) => match.is_visible);
          this.notifyListeners();
        },
        () => {},
      ),
    );
  }
}
