import { onSnapshot, type Firestore } from 'firebase/firestore';

import { debugLog } from '../../core/Logger';

import { matchesQuery, newsQuery } from './catalogueQueries';

/**
 * Starts following the lists a first page shows (news, live matches) while start-up is still
 * busy, so that their documents are on the way over the one connection by the time the page asks.
 * These listeners are not the lists' own: each ends `holdMs` after its first delivery from the
 * server (or on an error), by when the page's listener has joined the same target.
 */
export function warmCatalogue(db: Firestore, holdMs = 5000): void {
  for (const [name, target] of [
    ['news', newsQuery(db)],
    ['matches', matchesQuery(db, false)],
  ] as const) {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = onSnapshot(
      target,
      { includeMetadataChanges: false },
      (snapshot) => {
        if (timer === null && !snapshot.metadata.fromCache) timer = setTimeout(unsubscribe, holdMs);
      },
      (error) => debugLog(`Warming ${name} failed: ${error.message}`),
    );
  }
}
