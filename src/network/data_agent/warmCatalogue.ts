import { onSnapshot, queryEqual, type DocumentData, type Firestore, type Query, type QuerySnapshot } from 'firebase/firestore';

import { debugLog } from '../../core/Logger';

import { matchesQuery, newsQuery } from './catalogueQueries';
import { follow } from './liveListeners';

interface Warmed {
  readonly target: Query<DocumentData>;
  /** The latest delivery from the server; none before the first or after one from the cache. */
  snapshot: QuerySnapshot<DocumentData> | null;
}

const following = new Set<Warmed>();

/**
 * Starts following the lists a first page shows (news, live matches) while start-up is still
 * busy, so that their documents are on the way over the one connection by the time the page asks.
 * These listeners are not the lists' own: each ends `holdMs` after its first delivery from the
 * server (or on an error), by when the page's listener has joined the same target. Returns the
 * function that lets go of both at once.
 */
export function warmCatalogue(db: Firestore, holdMs = 5000): () => void {
  const ends: (() => void)[] = [];
  for (const [name, target] of [
    ['news', newsQuery(db)],
    ['matches', matchesQuery(db, false)],
  ] as const) {
    const entry: Warmed = { target, snapshot: null };
    following.add(entry);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const end = () => {
      if (timer !== null) clearTimeout(timer);
      following.delete(entry);
      unsubscribe();
    };
    ends.push(end);
    // Paused in the background as the lists' own listeners are.
    const unsubscribe = follow(null, () =>
      onSnapshot(
        target,
        { includeMetadataChanges: false },
        (snapshot) => {
          entry.snapshot = snapshot.metadata.fromCache ? null : snapshot;
          if (timer === null && !snapshot.metadata.fromCache) timer = setTimeout(end, holdMs);
        },
        (error) => {
          following.delete(entry);
          debugLog(`Warming ${name} failed: ${error.message}`);
        },
      ),
    );
  }
  return () => ends.forEach((end) => end());
}

/**
 * What the server last delivered for `target` while start-up still follows it, so that a list
 * opened now can be drawn at once instead of a moment later; null when the query is not followed.
 */
export function warmedSnapshot(target: Query<DocumentData>): QuerySnapshot<DocumentData> | null {
  for (const entry of following) if (entry.snapshot && queryEqual(entry.target, target)) return entry.snapshot;
  return null;
}
