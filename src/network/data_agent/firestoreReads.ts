// The two ways this layer reads: a one-shot read of one document and a live, converted list.

import { doc, getDoc, onSnapshot, type DocumentData, type Firestore, type Query } from 'firebase/firestore';

import { logDeliveryFailure } from './deliveryFailure';
import { trackListener } from './liveListeners';
import { asError, type LiveStream } from './LiveStream';

export type Converter<T> = (data: Record<string, unknown>) => T;

/** Reads a document once (server when reachable, else cache); a missing document fails. */
export async function readDocument<T>(db: Firestore, path: string, convert: Converter<T>): Promise<T> {
  const snapshot = await getDoc(doc(db, path));
  if (!snapshot.exists()) throw new Error(`Document ${path} does not exist`);
  return convert(snapshot.data());
}

/**
 * Follows a query (`follows` names it in the listener count). Every delivery is converted afresh; a
 * document that fails conversion turns that delivery into an error event, logged with the document
 * and key at fault, and the subscription
 * stays open for the next one.
 */
export function liveList<T>(query: Query<DocumentData>, convert: Converter<T>, follows: string): LiveStream<T[]> {
  return {
    listen(onData, onError) {
      const unsubscribe = onSnapshot(
        query,
        (snapshot) => {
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
        },
        (error) => onError?.(asError(error)),
      );
      return trackListener(follows, unsubscribe);
    },
  };
}
