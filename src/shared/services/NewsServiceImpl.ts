import { collection, orderBy, query, type Firestore } from 'firebase/firestore';

import { liveList } from '../../network/data_agent/firestoreReads';
import type { LiveStream } from '../../network/data_agent/LiveStream';
import { News } from '../models/News';

import type { NewsService } from './NewsService';

/** The placeholder catalogue's news, newest id first. */
export class NewsServiceImpl implements NewsService {
  constructor(private readonly firestore: Firestore) {}

  getNewsList(): LiveStream<News[]> {
    return liveList(query(collection(this.firestore, 'news'), orderBy('id', 'desc')), (data) => News.fromMap(data), 'news');
  }
}
