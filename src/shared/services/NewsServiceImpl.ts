import type { Firestore } from 'firebase/firestore';

import { NEWS_ORDER, NEWS_PAGE_SIZE, newsQuery } from '../../network/data_agent/catalogueQueries';
import { documentPath, liveList, readDocument } from '../../network/data_agent/firestoreReads';
import type { LiveStream } from '../../network/data_agent/LiveStream';
import { PagedLiveList, type PagedList } from '../../network/data_agent/pagedList';
import { News } from '../models/News';

import type { NewsService } from './NewsService';

/** The placeholder catalogue's news, newest id first. */
export class NewsServiceImpl implements NewsService {
  constructor(private readonly firestore: Firestore) {}

  getNewsList(): LiveStream<News[]> {
    // Which documents come and in what order is settled in `newsQuery`; here each one's data is
    // only converted, stored key "tilte" included.
    return liveList(newsQuery(this.firestore), (data) => News.fromMap(data), 'news');
  }

  async getNews(documentId: string): Promise<News> {
    return readDocument(this.firestore, documentPath('news', documentId), (data) => News.fromMap(data));
  }

  getNewsPages(): PagedList<News> {
    // A document that fails conversion keeps its page as it was, as a failed delivery of the whole list would.
    return new PagedLiveList(newsQuery(this.firestore), NEWS_ORDER, {
      pageSize: NEWS_PAGE_SIZE,
      follows: 'news',
      convert: (document) => News.fromMap(document.data()),
    });
  }
}
