// Holds on every player of the process: while anything covers the whole screen (a full-screen ad,
// say), no player may play. Each hold has a reason, so that one cover shown again, or released
// twice, never leaves the players stopped for good.

import type { Unsubscribe } from '../../core/Broadcast';

export class PlaybackHolds {
  private readonly reasons = new Set<string>();
  private readonly listeners = new Set<(held: boolean) => void>();

  get isHeld(): boolean {
    return this.reasons.size > 0;
  }

  /** Holds every player until `release(reason)`; returns that release. */
  hold(reason: string): () => void {
    const wasHeld = this.isHeld;
    this.reasons.add(reason);
    if (!wasHeld) this.tell(true);
    return () => this.release(reason);
  }

  release(reason: string): void {
    if (!this.reasons.delete(reason)) return;
    if (!this.isHeld) this.tell(false);
  }

  /** Told true when the first hold starts and false when the last one ends. */
  listen(listener: (held: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tell(held: boolean): void {
    [...this.listeners].forEach((listener) => listener(held));
  }
}

/** The process's holds: the players follow them, whoever covers the screen sets them. */
export const playbackHolds = new PlaybackHolds();
