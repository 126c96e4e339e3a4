/** Milliseconds since the epoch. */
export type Clock = () => number;

const RUN_GAP_MS = 1000;

/**
 * The hidden switch's tap counting: the action runs on the third tap of a run in which each tap
 * follows the previous one within 999 ms. The first run starts when the counter is created.
 */
export class TripleTapCounter {
  private lastTapTime: number;
  private tapCount = 0;

  constructor(private readonly clock: Clock = Date.now) {
    this.lastTapTime = Math.floor(clock());
  }

  onTripleTab(action: () => void): void {
    const now = Math.floor(this.clock());
    if (now - this.lastTapTime >= RUN_GAP_MS) {
      this.tapCount = 0;
    } else {
      this.tapCount += 1;
      if (this.tapCount === 2) action();
    }
    this.lastTapTime = now;
  }
}
