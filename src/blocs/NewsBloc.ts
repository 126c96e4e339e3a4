import { ChangeNotifier } from '../core/ChangeNotifier';
import { db } from '../network/firebaseApp';
import type { News } from '../shared/models/News';
import type { NewsService } from '../shared/services/NewsService';
import { NewsServiceImpl } from '../shared/services/NewsServiceImpl';

/** The news list of the placeholder catalogue. */
export class NewsBloc extends ChangeNotifier {
  newsList: News[] = [];
  isLoading = true;
  readonly newsService: NewsService;
  private readonly cancel: () => void;

  constructor(newsService?: NewsService) {
    super();
    this.newsService = newsService ?? new NewsServiceImpl(db());
    // A failed delivery changes nothing: the loading view or the last good list stays.
    this.cancel = this.newsService.getNewsList().listen((list) => {
      this.newsList = list;
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  dispose(): void {
    this.cancel();
    super.dispose();
  }
}
