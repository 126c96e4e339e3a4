// The two ways this layer reads: a one-shot read of one document and a live, converted list.

import {
  doc,
  getDoc,
  onSnapshot,
  snapshotEqual,
  type DocumentData,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';

import { logDeliveryFailure } from './deliveryFailure';
import { follow } from './liveListeners';
import { asError, type LiveStream } from './LiveStream';
import { warmedSnapshot } from './warmCatalogue';

export type Converter<T> = (data: Record<string, unknown>) => T;

/**
 * The path of one document of a collection. The id may come from outside (an opened link): one
 * that would name another path, or that the database reserves, is refused.
 */
export function documentPath(collectionName: string, documentId: string): string {
  if (!isDocumentId(documentId)) throw new Error(`Not a document id: ${JSON.stringify(documentId)}`);
  return `${collectionName}/${documentId}`;
}

/** What Firestore takes as one document's id: no "/", not "." or "..", not "__…__", at most 1500 bytes. */
export function isDocumentId(id: string): boolean {
  return (
    id !== '' &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id) &&
    new TextEncoder().encode(id).length <= 1500
  );
}

/** Reads a document once (server when reachable, else cache); a missing document fails. */
export async function readDocument<T>(db: Firestore, path: string, convert: Converter<T>): Promise<T> {
  const snapshot = await getDoc(doc(db, path));
  if (!snapshot.exists()) throw new Error(`Document ${path} does not exist`);
  return convert(snapshot.data());
}

/**
 * Follows a query (`follows` names it in the listener count). Every delivery is converted afresh; a
 * document that fails conversion turns that delivery into an error event, logged with the document
 * and key at fault, and the subscription stays open for the next one. A list that start-up's
 * warm-up already holds is delivered at once, before `listen` returns. A delivery that brings the
 * very same documents as the last one (the listener's own first delivery after the warm-up's, or
 * the cached list a listener opened again after a pause starts with) is not delivered again.
 */
export function liveList<T>(query: Query<DocumentData>, convert: Converter<T>, follows: string): LiveStream<T[]> {
  return {
    listen(onData, onError) {
      const deliver = (snapshot: QuerySnapshot<DocumentData>) => {
        const list: T[] = [];
        for (const document of snapshot.docs) {
          try {
            list.push(convert(document.data()));
          } catch (error) {
            logDeliveryFailure(document.ref.parent.id, document.id, error);
            onError?.(asError(error));
            return;
          }
        }
        onData(list);
      };
      let last = warmedSnapshot(query);
      if (last) deliver(last);
      return follow(follows, () =>
        onSnapshot(
          query,
          (snapshot) => {
            const shown = last;
            last = snapshot;
            if (shown && sameDocuments(shown, snapshot)) return;
            deliver(snapshot);
          },
          (error) => onError?.(asError(error)),
        ),
      );
    },
  };
}

/** The same documents in the same order, each at the same version. */
export function sameDocuments(a: QuerySnapshot<DocumentData>, b: QuerySnapshot<DocumentData>): boolean {
  return a.size === b.size && a.docs.every((document, index) => snapshotEqual(document, b.docs[index]));
}
