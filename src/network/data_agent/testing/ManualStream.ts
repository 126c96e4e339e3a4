import type { LiveStream } from '../LiveStream';

/** A live stream the test drives by hand: it delivers values and error events when told to. */
export class ManualStream<T> implements LiveStream<T> {
  private readonly subscribers = new Set<{ onData: (value: T) => void; onError?: (error: Error) => void }>();

  listen(onData: (value: T) => void, onError?: (error: Error) => void): () => void {
    const subscriber = { onData, onError };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  get listenerCount(): number {
    return this.subscribers.size;
  }

  deliver(value: T): void {
    [...this.subscribers].forEach((subscriber) => subscriber.onData(value));
  }

  fail(error: Error = new Error('a document failed to convert')): void {
    [...this.subscribers].forEach((subscriber) => subscriber.onError?.(error));
  }
}
