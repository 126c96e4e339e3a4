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
