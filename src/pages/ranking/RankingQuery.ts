import { collection, limit, onSnapshot, orderBy, query, type Firestore } from 'firebase/firestore';

import { debugLog } from '../../core/Logger';
import { UserVO } from '../../data/vos/UserVO';
import { follow } from '../../network/data_agent/liveListeners';

export const RANKING_PAGE_SIZE = 10;

export interface RankingState {
  /** The users loaded so far, most points first. */
  users: readonly UserVO[];
  /** The first page has not arrived yet. */
  isLoading: boolean;
  /** A further page has been asked for and has not arrived yet. */
  isFetchingMore: boolean;
  /** More users exist beyond those loaded. */
  hasMore: boolean;
}

/**
 * All users by points, highest first, as a live query that grows by one page at a time. Each page
 * re-subscribes with a larger limit and one document more than it shows: that extra document says
 * whether another page exists, so none is asked for after the last.
 */
export class RankingQuery {
  private state: RankingState = { users: [], isLoading: true, isFetchingMore: false, hasMore: false };
  private shown = 0;
  private unsubscribe: (() => void) | null = null;
  private failed = false;
  private stopped = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly firestore: Firestore,
    private readonly pageSize = RANKING_PAGE_SIZE,
  ) {}

  readonly current = (): RankingState => this.state;

  /** Calls the listener after every change of the state; returns how to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    this.stopped = false;
    this.failed = false;
    this.request(this.pageSize);
  }

  /** Asks for the next page, unless one is on its way, none is left, or the query failed. */
  fetchMore(): void {
    if (this.stopped || this.failed || this.state.isLoading || this.state.isFetchingMore || !this.state.hasMore) return;
    this.update({ isFetchingMore: true });
    this.request(this.shown + this.pageSize);
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private request(count: number): void {
    this.unsubscribe?.();
    this.shown = count;
    debugLog(`ranking: ${count} users requested`);
    const users = query(collection(this.firestore, 'users'), orderBy('points', 'desc'), limit(count + 1));
    this.unsubscribe = follow('users ranking', () =>
      onSnapshot(
        users,
        { includeMetadataChanges: true },
        (snapshot) => {
          // While a page loads, the local cache may answer first with fewer documents than exist;
          // only the server's answer tells how many there are (it may change nothing but the
          // metadata, hence the metadata changes are listened to).
          if (snapshot.metadata.fromCache && (this.state.isLoading || this.state.isFetchingMore)) return;
          const loaded: UserVO[] = [];
          snapshot.docs.slice(0, count).forEach((document) => {
            try {
              loaded.push(UserVO.fromMap(document.data()));
            } catch (error) {
              // One unreadable user must not take the ranking down; it is left out.
              debugLog(`ranking: user ${document.id} skipped: ${error instanceof Error ? error.message : String(error)}`);
            }
          });
          this.update({ users: loaded, isLoading: false, isFetchingMore: false, hasMore: snapshot.docs.length > count });
        },
        (error) => {
          // The rows loaded so far stay; no further page is asked for.
          debugLog(`ranking: query failed: ${error.message}`);
          this.failed = true;
          this.update({ isLoading: false, isFetchingMore: false, hasMore: false });
        },
      ),
    );
  }

  private update(change: Partial<RankingState>): void {
    if (this.stopped) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
