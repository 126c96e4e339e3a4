import { db } from '../network/firebaseApp';
import type { PagedList } from '../network/data_agent/pagedList';
import type { News } from '../shared/models/News';
import type { NewsService } from '../shared/services/NewsService';
import { NewsServiceImpl } from '../shared/services/NewsServiceImpl';

import { WatchedBloc } from './WatchedBloc';

/**
 * The news list of the placeholder catalogue, read a screenful at a time: the next as the list
 * scrolls to the last one loaded. The pages on screen follow live changes while the tab shows them.
 */
export class NewsBloc extends WatchedBloc {
  newsList: readonly News[] = [];
  isLoading = true;
  /** The next page has been asked for and has not arrived yet. */
  isFetchingMore = false;
  readonly newsService: NewsService;
  private readonly pages: PagedList<News>;

  constructor(newsService?: NewsService) {
    super();
    this.newsService = newsService ?? new NewsServiceImpl(db());
    this.pages = this.newsService.getNewsPages();
    // A failed delivery changes nothing: the loading view or the last good list stays.
    this.pages.subscribe(() => {
      const state = this.pages.current();
      if (state.isLoading) return;
      this.newsList = state.items;
      this.isLoading = false;
      this.isFetchingMore = state.isFetchingMore;
      this.notifyListeners();
    });
    let started = false;
    this.follow(() => {
      if (started) this.pages.resume();
      else this.pages.start();
      started = true;
      return () => this.pages.suspend();
    });
  }

  /** The rows on screen, by index: the last one loaded asks for the next page. */
  showRows(first: number, last: number): void {
    this.pages.showRows(first, last);
  }

  dispose(): void {
    super.dispose();
    this.pages.stop();
  }
}
