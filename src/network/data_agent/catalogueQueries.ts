// The catalogue's queries, in one place: the lists follow them and start-up warms them, and the
// SDK shares one server target between listeners only when their queries are the same.
import { collection, orderBy, query, type DocumentData, type Firestore, type Query } from 'firebase/firestore';

export function matchesQuery(db: Firestore, isHighlight: boolean): Query<DocumentData> {
  return query(collection(db, isHighlight ? 'highlight' : 'matches'), orderBy('date_time', isHighlight ? 'desc' : 'asc'));
}

export function newsQuery(db: Firestore): Query<DocumentData> {
  return query(collection(db, 'news'), orderBy('id', 'desc'));
}
