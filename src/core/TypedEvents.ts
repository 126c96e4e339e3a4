// Events by name, each with what it carries, in one map (`{ play: undefined; seekTo: { duration:
// number } }`): a listener of one event hears it with its payload's type; a listener of every
// event hears each as `{ type, parameters }`, except the events the map keeps for their own
// listeners. Listeners are told in the order they came, whichever kind; one that fails does not
// keep the event from the others.

import type { Unsubscribe } from './Broadcast';

/** Any event of the map, as a listener of every event hears it. */
export type EventOf<M> = {
  [K in keyof M]: M[K] extends undefined ? { type: K; parameters?: undefined } : { type: K; parameters: M[K] };
}[keyof M];

/** The payload an event is emitted with: none for an event that carries nothing. */
export type PayloadArgs<M, K extends keyof M> = M[K] extends undefined ? [] : [M[K]];

interface Entry<M> {
  /** Null: every event but the kept ones. */
  type: keyof M | null;
  listener: (payload: never) => void;
}

export interface TypedEventsOptions<Kept> {
  /** Events heard only by their own listeners, never by a listener of every event. */
  keptForOwnListeners?: readonly Kept[];
  onListenerError?: (error: unknown) => void;
}

export class TypedEvents<M extends object, Kept extends keyof M = never> {
  private entries: Entry<M>[] = [];
  private closed = false;
  private readonly kept: ReadonlySet<keyof M>;

  constructor(private readonly options: TypedEventsOptions<Kept> = {}) {
    this.kept = new Set<keyof M>(options.keptForOwnListeners ?? []);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  on<K extends keyof M>(type: K, listener: (payload: M[K]) => void): Unsubscribe {
    return this.add({ type, listener });
  }

  off<K extends keyof M>(type: K, listener: (payload: M[K]) => void): void {
    this.remove(type, listener);
  }

  onEvery(listener: (event: EventOf<Omit<M, Kept>>) => void): Unsubscribe {
    return this.add({ type: null, listener });
  }

  offEvery(listener: (event: EventOf<Omit<M, Kept>>) => void): void {
    this.remove(null, listener);
  }

  emit<K extends keyof M>(type: K, ...payload: PayloadArgs<M, K>): void {
    if (this.closed) return;
    const parameters = payload[0];
    const toEvery = !this.kept.has(type);
    for (const entry of [...this.entries]) {
      if (entry.type !== type && !(entry.type === null && toEvery)) continue;
      try {
        if (entry.type === null) {
          (entry.listener as (event: { type: K; parameters?: M[K] }) => void)(
            parameters === undefined ? { type } : { type, parameters },
          );
        } else {
          (entry.listener as (payload: M[K] | undefined) => void)(parameters);
        }
      } catch (error) {
        this.options.onListenerError?.(error);
      }
    }
  }

  /** Drops every listener; nothing is heard from now on. */
  close(): void {
    this.closed = true;
    this.entries = [];
  }

  private add(entry: Entry<M>): Unsubscribe {
    if (this.closed) return () => undefined;
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((existing) => existing !== entry);
    };
  }

  private remove(type: keyof M | null, listener: unknown): void {
    const at = this.entries.findIndex((entry) => entry.type === type && entry.listener === listener);
    if (at >= 0) this.entries = this.entries.filter((_, index) => index !== at);
  }
}
