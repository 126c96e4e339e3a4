import { db } from '../network/firebaseApp';
import type { Dummy } from '../shared/models/Dummy';
import type { DummyService } from '../shared/services/DummyService';
import { DummyServiceImpl } from '../shared/services/DummyServiceImpl';

import { WatchedBloc } from './WatchedBloc';

/** The placeholder catalogue's videos from the database, in display order, live while the tab shows them. */
export class DummyTVBloc extends WatchedBloc {
  videoList: Dummy[] = [];
  readonly service: DummyService;

  constructor(service?: DummyService) {
    super();
    this.service = service ?? new DummyServiceImpl(db());
    // A failed delivery keeps the list as it was.
    this.follow(() =>
      this.service.getDummyList().listen((videos) => {
        this.videoList = videos;
        this.notifyListeners();
      }),
    );
  }
}
