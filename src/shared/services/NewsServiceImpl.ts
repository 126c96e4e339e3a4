import type { Firestore } from 'firebase/firestore';

import { newsQuery } from '../../network/data_agent/catalogueQueries';

import { documentPath, liveList, readDocument } from '../../network/data_agent/firestoreReads';
import type { LiveStream } from '../../network/data_agent/LiveStream';
import { News } from '../models/News';

import type { NewsService } from './NewsService';

/** The placeholder catalogue's news, newest id first. */
export class NewsServiceImpl implements NewsService {
  constructor(private readonly firestore: Firestore) {}

  getNewsList(): LiveStream<News[]> {
    return liveList(newsQuery(this.firestore), (data) => News.fromMap(data), 'news');
  }

  async getNews(documentId: string): Promise<News> {
    return readDocument(this.firestore, documentPath('news', documentId), (data) => News.fromMap(data));
  }
}
