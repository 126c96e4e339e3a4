/**
 * A live subscription: `listen` delivers each new value, or an error event for a state that could
 * not be read, and keeps listening until the returned function cancels it.
 */
export interface LiveStream<T> {
  listen(onData: (value: T) => void, onError?: (error: Error) => void): () => void;
}

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** A stream that starts listening once `ready` has settled, with what it yields. */
export function afterReady<V, T>(ready: Promise<V>, stream: (value: V) => LiveStream<T>): LiveStream<T> {
  return {
    listen(onData, onError) {
      let cancel: (() => void) | null = null;
      let cancelled = false;
      void ready.then((value) => {
        if (!cancelled) cancel = stream(value).listen(onData, onError);
      });
      return () => {
        cancelled = true;
        cancel?.();
      };
    },
  };
}
