import type { LiveStream } from '../../network/data_agent/LiveStream';
import type { PagedList } from '../../network/data_agent/pagedList';
import type { News } from '../models/News';

export interface NewsService {
  /** Every news item, newest id first (the article page's related news). */
  getNewsList(): LiveStream<News[]>;
  /** One news item by its document id. */
  getNews(documentId: string): Promise<News>;
  /** The same list read a screenful at a time (the news list). */
  getNewsPages(): PagedList<News>;
}
