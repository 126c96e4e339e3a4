import { ChangeNotifier } from '../core/ChangeNotifier';
import { db } from '../network/firebaseApp';
import type { News } from '../shared/models/News';
import type { NewsService } from '../shared/services/NewsService';
import { NewsServiceImpl } from '../shared/services/NewsServiceImpl';

/** One article page's state: the article and every other news item. */
export class NewsPageBloc extends ChangeNotifier {
  relatedNewsList: News[] = [];
  private _detailNews: News | undefined = undefined;
  isLoading = true;
  readonly newsService: Pick<NewsService, 'getNewsList'>;
  private readonly cancel: () => void;

  constructor(
    readonly newsId: string,
    newsService?: Pick<NewsService, 'getNewsList'>,
  ) {
    super();
    this.newsService = newsService ?? new NewsServiceImpl(db());
    this.cancel = this.newsService.getNewsList().listen((list) => this.deliver(list));
  }

  get detailNews(): News | undefined {
    return this._detailNews;
  }

  dispose(): void {
    this.cancel();
    super.dispose();
  }

  private deliver(list: News[]): void {
    const article = list.find((news) => news.id === this.newsId);
    // The article deleted or unreadable: the page keeps what it showed.
    if (!article) return;
    this._detailNews = article;
    this.relatedNewsList = list.filter((news) => news.id !== this.newsId);
    this.isLoading = false;
    this.notifyListeners();
  }
}
