import type { LiveStream } from '../../network/data_agent/LiveStream';
import type { News } from '../models/News';

export interface NewsService {
  getNewsList(): LiveStream<News[]>;
  /** One news item by its document id. */
  getNews(documentId: string): Promise<News>;
}
