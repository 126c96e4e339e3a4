/*
 * Streams the "dummy" collection as Dummy records, each document's data passing through
 * `Dummy.fromMap`.
 */
import { collection, orderBy, query, type Firestore } from 'firebase/firestore';

import { liveList } from '../../network/data_agent/firestoreReads';
import type { LiveStream } from '../../network/data_agent/LiveStream';
import { Dummy } from '../models/Dummy';

import type { DummyService } from './DummyService';

/** The placeholder catalogue's videos, newest id first. */
export class DummyServiceImpl implements DummyService {
  constructor(private readonly firestore: Firestore) {}

  getDummyList(): LiveStream<Dummy[]> {
    // Firestore leaves documents without the ordering field out of the result, so one lacking `id`
    // does not reach the conversion.
    return liveList(query(collection(this.firestore, 'dummy'), orderBy('id', 'desc')), (data) => Dummy.fromMap(data), 'dummy');
  }
}
