// The catalogue's queries, in one place: the lists follow them and start-up warms them, and the
// SDK shares one server target between listeners only when their queries are the same.
import {
  collection,
  limit,
  orderBy,
  query,
  Timestamp,
  where,
  type DocumentData,
  type Firestore,
  type Query,
} from 'firebase/firestore';

import type { FieldOrder } from './documentOrder';

/** The news list's order, newest id first. */
export const NEWS_ORDER: FieldOrder = { field: 'id', direction: 'desc' };

/** The news list reads a screenful at a time. */
export const NEWS_PAGE_SIZE = 5;

/** The matches, or the highlights; with `since`, only the matches kicking off at or after it. */
export function matchesQuery(db: Firestore, isHighlight: boolean, since: Date | null = null): Query<DocumentData> {
  const matches = collection(db, isHighlight ? 'highlight' : 'matches');
  const order = orderBy('date_time', isHighlight ? 'desc' : 'asc');
  return since ? query(matches, where('date_time', '>=', Timestamp.fromDate(since)), order) : query(matches, order);
}

export function newsQuery(db: Firestore): Query<DocumentData> {
  return query(collection(db, 'news'), orderBy(NEWS_ORDER.field, NEWS_ORDER.direction));
}

/** The first page of a list read a page at a time, which start-up's warm-up follows ahead of the list. */
export function firstPageQuery(base: Query<DocumentData>, pageSize: number, probe = false): Query<DocumentData> {
  return query(base, limit(pageSize + (probe ? 1 : 0)));
}
