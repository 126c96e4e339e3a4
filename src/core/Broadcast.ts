// A broadcast stream: every listener present when a value is added receives it; nothing is replayed.

export type Unsubscribe = () => void;

export class Broadcast<T> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    [...this.listeners].forEach((listener) => listener(value));
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
