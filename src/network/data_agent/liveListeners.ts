// Every database listener of the application goes through `follow`: it counts them by what they
// follow, so the simulator can show that a restart leaves exactly one listener per live
// subscription, and it pauses them all while the application is in the background. A paused
// listener is closed; it opens again on return, when the database client resumes it from where it
// was (its resume token), so that only what changed meanwhile is sent again.
import { extendHandle } from '../../platform/webShell';

interface Followed {
  readonly open: () => () => void;
  close: (() => void) | null;
}

const counts = new Map<string, number>();
const followed = new Set<Followed>();
let paused = false;

/**
 * Opens the listener that `open` starts (at once, or on return from the background) and keeps it
 * until the returned function (called once or more) ends it. `open` may be called again after a
 * pause: it must start a listener of its own each time and return the function that closes it.
 * A null `key` leaves the listener out of the count (start-up's own, which end by themselves).
 */
export function follow(key: string | null, open: () => () => void): () => void {
  if (key !== null) counts.set(key, (counts.get(key) ?? 0) + 1);
  const entry: Followed = { open, close: paused ? null : open() };
  followed.add(entry);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    followed.delete(entry);
    if (key !== null) {
      const left = (counts.get(key) ?? 1) - 1;
      if (left <= 0) counts.delete(key);
      else counts.set(key, left);
    }
    entry.close?.();
    entry.close = null;
  };
}

/** Closes every listener until `resumeListeners`; listeners followed meanwhile wait for it too. */
export function pauseListeners(): void {
  if (paused) return;
  paused = true;
  for (const entry of followed) {
    entry.close?.();
    entry.close = null;
  }
}

export function resumeListeners(): void {
  if (!paused) return;
  paused = false;
  for (const entry of [...followed]) if (followed.has(entry) && !entry.close) entry.close = entry.open();
}

export function listenersPaused(): boolean {
  return paused;
}

/** The followed listeners, by what each follows ("matches", "users/<name>", ...). */
export function openListeners(): Record<string, number> {
  return Object.fromEntries(counts);
}

if (typeof document !== 'undefined') extendHandle({ data: { liveListeners: openListeners } });
