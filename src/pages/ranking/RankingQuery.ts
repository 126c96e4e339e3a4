import { collection, orderBy, query, type Firestore } from 'firebase/firestore';

import { debugLog } from '../../core/Logger';
import { UserVO } from '../../data/vos/UserVO';
import type { FieldOrder } from '../../network/data_agent/documentOrder';
import { PagedLiveList, type PagedState } from '../../network/data_agent/pagedList';

export const RANKING_PAGE_SIZE = 10;

const BY_POINTS: FieldOrder = { field: 'points', direction: 'desc' };

export interface RankingState extends PagedState<UserVO> {
  /** The users loaded so far, most points first. */
  users: readonly UserVO[];
}

/**
 * All users by points, highest first, a page of ten at a time: each further page is the next ten
 * after the last one shown, read once, and only the pages on screen follow live changes. Each page
 * reads one document more than it shows, which says whether another page exists, so none is asked
 * for after the last.
 */
export class RankingQuery {
  private readonly pages: PagedLiveList<UserVO>;
  private paged: PagedState<UserVO>;
  private state: RankingState;

  constructor(firestore: Firestore, pageSize = RANKING_PAGE_SIZE) {
    this.pages = new PagedLiveList(
      query(collection(firestore, 'users'), orderBy(BY_POINTS.field, BY_POINTS.direction)),
      BY_POINTS,
      {
        pageSize,
        probe: true,
        follows: 'users ranking',
        convert: (document) => {
          try {
            return UserVO.fromMap(document.data());
          } catch (error) {
            // One unreadable user must not take the ranking down; it is left out.
            debugLog(`ranking: user ${document.id} skipped: ${error instanceof Error ? error.message : String(error)}`);
            return null;
          }
        },
        onRequest: (rows) => debugLog(`ranking: ${rows} users requested`),
        // The rows loaded so far stay; no further page is asked for.
        onError: (error) => debugLog(`ranking: query failed: ${error.message}`),
      },
    );
    this.paged = this.pages.current();
    this.state = { ...this.paged, users: this.paged.items };
  }

  /** The same object until the state changes, as a store's snapshot must be. */
  readonly current = (): RankingState => {
    const paged = this.pages.current();
    if (paged !== this.paged) {
      this.paged = paged;
      this.state = { ...paged, users: paged.items };
    }
    return this.state;
  };

  /** Calls the listener after every change of the state; returns how to stop. */
  readonly subscribe = (listener: () => void): (() => void) => this.pages.subscribe(listener);

  start(): void {
    this.pages.start();
  }

  /** Asks for the next page, unless one is on its way, none is left, or the query failed. */
  fetchMore(): void {
    this.pages.fetchMore();
  }

  /** The rows on screen: their pages follow live changes; the last row loaded asks for the next page. */
  showRows(first: number, last: number): void {
    this.pages.showRows(first, last);
  }

  stop(): void {
    this.pages.stop();
  }
}
