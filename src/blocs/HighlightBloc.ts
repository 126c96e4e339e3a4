import { ChangeNotifier } from '../core/ChangeNotifier';
import type { Model } from '../data/model/Model';
import { ModelImpl } from '../data/model/ModelImpl';
import type { MatchVO } from '../data/vos/MatchVO';

/** The visible finished matches, newest first, live from "highlight". */
export class HighlightBloc extends ChangeNotifier {
  matchList: MatchVO[] = [];
  private readonly cancel: () => void;

  constructor(model: Model = ModelImpl.instance()) {
    super();
    // A failed delivery keeps the last good list; the data layer has logged what failed.
    this.cancel = model.getMatches({ isHighlight: true }).listen(
      (matches) => {
        this.matchList = matches.filter((match) => match.is_visible);
        this.notifyListeners();
      },
      () => {},
    );
  }

  dispose(): void {
    this.cancel();
    super.dispose();
  }
}
