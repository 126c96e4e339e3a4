// Counts the database listeners that are open, by what they follow, so the simulator can show that
// a restart leaves exactly one listener per live subscription (none left over from before).
import { extendHandle } from '../../platform/webShell';

const open = new Map<string, number>();

/** Counts a listener from now until `unsubscribe` (the returned one, called once or more) ends it. */
export function trackListener(key: string, unsubscribe: () => void): () => void {
  open.set(key, (open.get(key) ?? 0) + 1);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    const left = (open.get(key) ?? 1) - 1;
    if (left <= 0) open.delete(key);
    else open.set(key, left);
    unsubscribe();
  };
}

/** The open listeners, by what each follows ("matches", "users/<name>", ...). */
export function openListeners(): Record<string, number> {
  return Object.fromEntries(open);
}

if (typeof document !== 'undefined') extendHandle({ data: { liveListeners: openListeners } });
