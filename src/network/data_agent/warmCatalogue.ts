import { onSnapshot, queryEqual, type DocumentData, type Firestore, type Query, type QuerySnapshot } from 'firebase/firestore';

import { debugLog } from '../../core/Logger';

import { firstPageQuery, matchesQuery, NEWS_PAGE_SIZE, newsQuery } from './catalogueQueries';
import { follow } from './liveListeners';

interface Warmed {
  readonly target: Query<DocumentData>;
  /** The latest delivery from the server; none before the first or after one from the cache. */
  snapshot: QuerySnapshot<DocumentData> | null;
}

const following = new Set<Warmed>();

/**
 * Starts following the queries a first page shows while start-up is still busy, so that their
 * documents are on the way over the one connection by the time the page asks. These listeners are
 * not the lists' own: each ends `holdMs` after its first delivery from the server (or on an error),
 * by when the page's listener has joined the same target. Returns the function that lets go of
 * them all at once.
 */
export function warmQueries(targets: readonly Query<DocumentData>[], holdMs = 5000): () => void {
  const ends = targets.map((target) => {
    const entry: Warmed = { target, snapshot: null };
    following.add(entry);
    let timer: ReturnType<typeof setTimeout> | null = null;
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
          debugLog(`Warming a list failed: ${error.message}`);
        },
      ),
    );
    function end() {
      if (timer !== null) clearTimeout(timer);
      following.delete(entry);
      unsubscribe();
    }
    return end;
  });
  return () => ends.forEach((end) => end());
}

/**
 * Warms the list that the first page of the catalogue about to be shown starts with: the Live
 * tab's matches (within its window, known once the update record is read) on the full catalogue,
 * the news list's first screenful on the placeholder one. The other catalogue reads nothing.
 */
export function warmFirstScreen(db: Firestore, full: Promise<boolean>, liveWindowStart: () => Promise<Date | null>): () => void {
  let release: (() => void) | null = null;
  let released = false;
  void (async () => {
    const target = (await full)
      ? matchesQuery(db, false, await liveWindowStart())
      : firstPageQuery(newsQuery(db), NEWS_PAGE_SIZE);
    if (!released) release = warmQueries([target]);
  })().catch((error: unknown) => debugLog(`Warm-up failed: ${error instanceof Error ? error.message : String(error)}`));
  return () => {
    released = true;
    release?.();
  };
}

/**
 * What the server last delivered for `target` while start-up still follows it, so that a list
 * opened now can be drawn at once instead of a moment later; null when the query is not followed.
 */
export function warmedSnapshot(target: Query<DocumentData>): QuerySnapshot<DocumentData> | null {
  for (const entry of following) if (entry.snapshot && queryEqual(entry.target, target)) return entry.snapshot;
  return null;
}
