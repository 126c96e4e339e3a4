// One controller's visibility, gathered from every place that shows its player (the page and the
// full-screen page): the controller is told the largest visible fraction. A fall is told only
// after a short settle time, so that handing the picture between the two places (one page covers
// the other for a moment) does not pause playback.

import type { LumivoController } from '../../controller/LumivoController';

export const VISIBILITY_SETTLE_MS = 250;

export class VisibilityTracker {
  private readonly fractions = new Map<string, number>();
  private reported: number | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly controller: LumivoController) {}

  report(slot: string, fraction: number): void {
    this.fractions.set(slot, Math.min(1, Math.max(0, fraction)));
    this.update();
  }

  forget(slot: string): void {
    this.fractions.delete(slot);
    if (this.fractions.size > 0) this.update();
    else this.clearSettleTimer();
  }

  private largest(): number {
    return Math.max(0, ...this.fractions.values());
  }

  private update(): void {
    const fraction = this.largest();
    if (this.reported === null || fraction >= this.reported) {
      this.clearSettleTimer();
      this.tell(fraction);
      return;
    }
    if (this.settleTimer !== null) return;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.fractions.size > 0) this.tell(this.largest());
    }, VISIBILITY_SETTLE_MS);
  }

  private tell(fraction: number): void {
    if (fraction === this.reported) return;
    this.reported = fraction;
    this.controller.onPlayerVisibilityChanged(fraction);
  }

  private clearSettleTimer(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }
}

const trackers = new WeakMap<LumivoController, VisibilityTracker>();

export function visibilityTrackerOf(controller: LumivoController): VisibilityTracker {
  let tracker = trackers.get(controller);
  if (!tracker) {
    tracker = new VisibilityTracker(controller);
    trackers.set(controller, tracker);
  }
  return tracker;
}
