import { onSnapshot, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';

import { follow } from './liveListeners';

/** How long start-up's listener on the user's document waits for the drawer's to join it. */
export const USER_HOLD_MS = 60_000;

interface Held {
  settled: boolean;
  release(): void;
}

/**
 * Start-up reads the user's document with a listener rather than a one-shot read: its first answer
 * from the server is the existence test, and the drawer's listener, opened a moment later on the
 * same document, joins the same target instead of reading the document a second time. The
 * listener is let go once the drawer's has joined, or after `holdMs`.
 */
export class StartupUserRead {
  private readonly held = new Map<string, Held>();

  constructor(private readonly holdMs = USER_HOLD_MS) {}

  /**
   * The document as the server has it; null when the answer came from the cache (offline), the
   * listener failed, or `signal` was aborted first.
   */
  read(reference: DocumentReference, signal?: AbortSignal): Promise<DocumentSnapshot | null> {
    this.held.get(reference.path)?.release();
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const entry: Held = {
        settled: false,
        release: () => {
          if (timer !== null) clearTimeout(timer);
          unsubscribe();
          if (this.held.get(reference.path) === entry) this.held.delete(reference.path);
          signal?.removeEventListener('abort', onAbort);
          settle(null);
        },
      };
      const settle = (snapshot: DocumentSnapshot | null) => {
        if (entry.settled) return;
        entry.settled = true;
        signal?.removeEventListener('abort', onAbort);
        resolve(snapshot);
      };
      const onAbort = () => entry.release();
      // Paused in the background as every listener is.
      const unsubscribe = follow(null, () =>
        onSnapshot(
          reference,
          (snapshot) => {
            if (entry.settled) return;
            settle(snapshot.metadata.fromCache ? null : snapshot);
            timer = setTimeout(entry.release, this.holdMs);
          },
          () => entry.release(),
        ),
      );
      this.held.set(reference.path, entry);
      if (signal?.aborted) entry.release();
      else signal?.addEventListener('abort', onAbort);
    });
  }

  /** Another listener follows the document now: start-up's may go. */
  joined(path: string): void {
    const entry = this.held.get(path);
    if (entry?.settled) entry.release();
  }
}
