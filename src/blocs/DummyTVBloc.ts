import { ChangeNotifier } from '../core/ChangeNotifier';
import { db } from '../network/firebaseApp';
import type { Dummy } from '../shared/models/Dummy';
import type { DummyService } from '../shared/services/DummyService';
import { DummyServiceImpl } from '../shared/services/DummyServiceImpl';

/** The placeholder catalogue's videos from the database, in display order. */
export class DummyTVBloc extends ChangeNotifier {
  videoList: Dummy[] = [];
  readonly service: DummyService;
  private readonly cancel: () => void;

  constructor(service?: DummyService) {
    super();
    this.service = service ?? new DummyServiceImpl(db());
    // A failed delivery keeps the list as it was.
    this.cancel = this.service.getDummyList().listen((videos) => {
      this.videoList = videos;
      this.notifyListeners();
    });
  }

  dispose(): void {
    this.cancel();
    super.dispose();
  }
}
