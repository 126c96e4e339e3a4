import {
  limit,
  onSnapshot,
  query,
  startAfter,
  type DocumentData,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';

import { firstPageQuery } from './catalogueQueries';
import { logDeliveryFailure } from './deliveryFailure';
import { compareDocuments, type FieldOrder } from './documentOrder';
import { sameDocuments } from './firestoreReads';
import { follow } from './liveListeners';
import { asError } from './LiveStream';
import { warmedSnapshot } from './warmCatalogue';

export interface PagedState<T> {
  /** The rows loaded so far, in the query's order. */
  items: readonly T[];
  /** The first page has not arrived yet. */
  isLoading: boolean;
  /** A further page has been asked for and has not arrived yet. */
  isFetchingMore: boolean;
  /** More documents exist beyond those loaded. */
  hasMore: boolean;
}

export interface PagedListOptions<T> {
  pageSize: number;
  /**
   * Reads one document more per page than it shows: that document tells whether another page
   * exists, so none is asked for after the last. Without it a full page counts as "more may exist".
   */
  probe?: boolean;
  /** What the listeners follow, in the listener count. */
  follows: string;
  /** A document's row; null leaves the document out; a failure keeps the page as it was (and is logged). */
  convert(document: QueryDocumentSnapshot<DocumentData>): T | null;
  /** Told of each page asked for, with the number of rows asked for so far. */
  onRequest?(rows: number): void;
  /** Told when a page's listener fails; the rows loaded so far stay and no further page is asked for. */
  onError?(error: Error): void;
}

/** A list read a page at a time, as the views below a holder use it. */
export interface PagedList<T> {
  current(): PagedState<T>;
  subscribe(listener: () => void): () => void;
  start(): void;
  fetchMore(): void;
  showRows(first: number, last: number): void;
  suspend(): void;
  resume(): void;
  stop(): void;
}

/** How long a page that has left the screen keeps following, so that scrolling to and fro does not reopen it each time. */
export const PAGE_LINGER_MS = 1500;

interface Page {
  /** The page begins after this document (the first page at the top). */
  readonly cursor: QueryDocumentSnapshot<DocumentData> | null;
  readonly target: Query<DocumentData>;
  /** The last delivery; null before the first. */
  last: QuerySnapshot<DocumentData> | null;
  /** The listener while the page follows. */
  close: (() => void) | null;
  linger: ReturnType<typeof setTimeout> | null;
}

interface Row<T> {
  document: QueryDocumentSnapshot<DocumentData>;
  item: T | null;
}

/**
 * A query read a page at a time, each further page the next documents after the last one shown
 * (`startAfter`), read once. Only the pages on screen follow live changes; a page that leaves the
 * screen stops following (what it showed stays) and follows again when it comes back, which the
 * database client resumes from where it stopped. The rows are the documents of every page loaded,
 * in the query's order: a page's delivery is the truth for its stretch of the order, so a row that
 * a change moves within a followed page moves, and a row that a following page's insertion pushes
 * past the page's end stays where it was until its own page is shown again.
 */
export class PagedLiveList<T> implements PagedList<T> {
  private readonly pages: Page[] = [];
  private readonly rows = new Map<string, Row<T>>();
  private readonly listeners = new Set<() => void>();
  private state: PagedState<T> = { items: [], isLoading: true, isFetchingMore: false, hasMore: false };
  /** The rows shown, for the pages to follow. */
  private shown: { first: number; last: number } | null = null;
  /** The documents of `state.items`, in their order. */
  private shownDocuments: QueryDocumentSnapshot<DocumentData>[] = [];
  /** The rows within what is shown, those left out included: how many, and the last. */
  private shownRowCount = 0;
  private lastShownRow: QueryDocumentSnapshot<DocumentData> | null = null;
  private started = false;
  private suspended = false;
  private failed = false;

  constructor(
    private readonly base: Query<DocumentData>,
    private readonly order: FieldOrder,
    private readonly options: PagedListOptions<T>,
  ) {}

  readonly current = (): PagedState<T> => this.state;

  /** Calls the listener after every change of the state; returns how to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the first page and follows it. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = this.addPage(null);
    const early = warmedSnapshot(first.target);
    if (early) this.deliver(first, early);
    this.followPage(first);
  }

  /** Asks for the next page, unless one is on its way, none is left, or a page failed. */
  fetchMore(): void {
    const last = this.pages.at(-1);
    const { isLoading, isFetchingMore, hasMore } = this.state;
    if (!this.started || this.failed || isLoading || isFetchingMore || !hasMore || !last) return;
    const cursor = this.lastShownRow;
    if (!cursor) return;
    const page = this.addPage(cursor);
    this.update({ isFetchingMore: true });
    // The new page is about to come on screen.
    if (!this.suspended) this.followPage(page);
  }

  /**
   * The rows on screen, by their index in `items`: their pages follow, the others stop a moment
   * later; the last row loaded on screen asks for the next page.
   */
  showRows(first: number, last: number): void {
    if (last < first) return;
    this.shown = { first, last };
    if (!this.suspended) this.followShownPages();
    if (last >= this.state.items.length - 1) this.fetchMore();
  }

  /** Stops every page's listener; the rows stay. `resume` follows the pages on screen again. */
  suspend(): void {
    this.suspended = true;
    for (const page of this.pages) this.unfollowPage(page);
  }

  resume(): void {
    if (!this.suspended) return;
    this.suspended = false;
    if (this.started) this.followShownPages();
  }

  stop(): void {
    this.suspend();
    this.started = false;
    this.listeners.clear();
  }

  private addPage(cursor: QueryDocumentSnapshot<DocumentData> | null): Page {
    const size = this.options.pageSize + (this.options.probe ? 1 : 0);
    const target = cursor
      ? query(this.base, startAfter(cursor), limit(size))
      : firstPageQuery(this.base, this.options.pageSize, this.options.probe);
    const page: Page = { cursor, target, last: null, close: null, linger: null };
    this.pages.push(page);
    this.options.onRequest?.(this.shownRowCount + this.options.pageSize);
    return page;
  }

  private followShownPages(): void {
    const wanted = this.pagesOnScreen();
    for (const page of this.pages) {
      if (wanted.has(page)) {
        if (page.linger) clearTimeout(page.linger);
        page.linger = null;
        this.followPage(page);
      } else if (page.close && !page.linger) {
        page.linger = setTimeout(() => this.unfollowPage(page), PAGE_LINGER_MS);
      }
    }
  }

  /** The pages of the rows on screen: before anything is shown, the first page. */
  private pagesOnScreen(): Set<Page> {
    const onScreen = new Set<Page>();
    if (!this.shown || this.shownDocuments.length === 0) {
      if (this.pages[0]) onScreen.add(this.pages[0]);
      // A page asked for and not yet delivered is on its way to the screen.
      const pending = this.pages.at(-1);
      if (pending && !pending.last) onScreen.add(pending);
      return onScreen;
    }
    const last = Math.min(this.shown.last, this.shownDocuments.length - 1);
    for (let index = Math.max(0, this.shown.first); index <= last; index++) {
      onScreen.add(this.pageOf(this.shownDocuments[index]));
    }
    const pending = this.pages.at(-1);
    if (pending && !pending.last) onScreen.add(pending);
    return onScreen;
  }

  /** The page whose stretch of the order holds the document: the last one beginning before it. */
  private pageOf(document: QueryDocumentSnapshot<DocumentData>): Page {
    let found = this.pages[0];
    for (const page of this.pages) {
      if (page.cursor && compareDocuments(this.order, page.cursor, document) >= 0) break;
      found = page;
    }
    return found;
  }

  private followPage(page: Page): void {
    if (page.close) return;
    page.close = follow(this.options.follows, () =>
      onSnapshot(
        page.target,
        (snapshot) => {
          // A page that follows again starts with what it showed, from the cache.
          if (page.last && sameDocuments(page.last, snapshot)) return;
          this.deliver(page, snapshot);
        },
        (error) => this.fail(page, asError(error)),
      ),
    );
  }

  private unfollowPage(page: Page): void {
    if (page.linger) clearTimeout(page.linger);
    page.linger = null;
    page.close?.();
    page.close = null;
  }

  private deliver(page: Page, snapshot: QuerySnapshot<DocumentData>): void {
    const items = new Map<string, T | null>();
    for (const document of snapshot.docs) {
      try {
        items.set(document.ref.path, this.options.convert(document));
      } catch (error) {
        logDeliveryFailure(document.ref.parent.id, document.id, error);
        return;
      }
    }
    const size = this.options.pageSize + (this.options.probe ? 1 : 0);
    // The page's stretch: after its cursor, to its last document when its window is full, else to
    // the end of the order. Every document of the stretch is in the delivery.
    const end = snapshot.size >= size ? snapshot.docs[snapshot.size - 1] : null;
    for (const [path, row] of this.rows) {
      if (items.has(path)) continue;
      const afterCursor = !page.cursor || compareDocuments(this.order, page.cursor, row.document) < 0;
      const beforeEnd = !end || compareDocuments(this.order, row.document, end) <= 0;
      if (afterCursor && beforeEnd) this.rows.delete(path);
    }
    for (const document of snapshot.docs)
      this.rows.set(document.ref.path, { document, item: items.get(document.ref.path) ?? null });
    page.last = snapshot;
    const isLast = page === this.pages.at(-1);
    this.publish({ isLoading: false, isFetchingMore: isLast ? false : this.state.isFetchingMore });
  }

  private fail(page: Page, error: Error): void {
    page.close?.();
    page.close = null;
    this.failed = true;
    this.options.onError?.(error);
    this.publish({ isLoading: false, isFetchingMore: false });
  }

  /** The rows in order, less a probing page's extra document, and whether more exist. */
  private publish(change: Partial<PagedState<T>>): void {
    const lastPage = this.pages.at(-1);
    const delivered = lastPage?.last?.docs ?? [];
    const size = this.options.pageSize;
    const hasMore = !this.failed && (this.options.probe ? delivered.length > size : delivered.length >= size);
    const shownEnd = this.options.probe && delivered.length > size ? delivered[size - 1] : null;
    const ordered = [...this.rows.values()]
      .filter((row) => !shownEnd || compareDocuments(this.order, row.document, shownEnd) <= 0)
      .sort((a, b) => compareDocuments(this.order, a.document, b.document));
    const kept = ordered.filter((row) => row.item !== null);
    this.shownDocuments = kept.map((row) => row.document);
    this.shownRowCount = ordered.length;
    this.lastShownRow = ordered.at(-1)?.document ?? null;
    this.update({ ...change, items: kept.map((row) => row.item as T), hasMore: lastPage?.last ? hasMore : this.state.hasMore });
  }

  private update(change: Partial<PagedState<T>>): void {
    if (!this.started) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
