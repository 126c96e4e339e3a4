/*
 * Contract for reading the news list as a live stream.
 */
import type { LiveStream } from '../../network/data_agent/LiveStream';
import type { News } from '../models/News';

export interface NewsService {
  getNewsList(): LiveStream<News[]>;
}
