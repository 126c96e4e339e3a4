import type { LiveStream } from '../LiveStream';
import type { PagedList, PagedState } from '../pagedList';

/**
 * A paged list fed by a live stream that a test drives: each delivered list is everything loaded,
 * a failed delivery changes nothing. It records what the views asked of it.
 */
export class StreamPages<T> implements PagedList<T> {
  private state: PagedState<T> = { items: [], isLoading: true, isFetchingMore: false, hasMore: false };
  private readonly listeners = new Set<() => void>();
  private cancel: (() => void) | null = null;
  /** Whether the list says more exist, for the next delivery. */
  hasMore = false;
  readonly calls: string[] = [];

  constructor(private readonly stream: LiveStream<T[]>) {}

  current = (): PagedState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    this.calls.push('start');
    this.listen();
  }

  fetchMore(): void {
    this.calls.push('fetchMore');
  }

  showRows(first: number, last: number): void {
    this.calls.push(`showRows ${first}-${last}`);
  }

  suspend(): void {
    this.calls.push('suspend');
    this.cancel?.();
    this.cancel = null;
  }

  resume(): void {
    this.calls.push('resume');
    this.listen();
  }

  stop(): void {
    this.calls.push('stop');
    this.cancel?.();
    this.cancel = null;
  }

  private listen(): void {
    this.cancel ??= this.stream.listen((items) => {
      this.state = { items, isLoading: false, isFetchingMore: false, hasMore: this.hasMore };
      this.listeners.forEach((listener) => listener());
    });
  }
}
