/**
 * Ends a stream whose server has gone quiet: once the player has had nothing to play for the
 * limit and no request has been answered in that time. Library time-outs alone cannot promise
 * that bound: each request times out on its own and the libraries then try other variants.
 */
export class NoAnswerWatchdog {
  private lastAnswerAt = 0;
  private starvedSince: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly limitMs: number,
    private readonly onSilence: () => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Something arrived from the server. */
  answered(): void {
    this.lastAnswerAt = this.now();
    this.schedule();
  }

  /** Whether the player waits for data (opening, or stalled with nothing buffered ahead). */
  setStarved(starved: boolean): void {
    if (starved === (this.starvedSince !== null)) return;
    this.starvedSince = starved ? this.now() : null;
    this.schedule();
  }

  stop(): void {
    this.starvedSince = null;
    this.clearTimer();
  }

  private schedule(): void {
    this.clearTimer();
    if (this.starvedSince === null) return;
    const quietSince = Math.max(this.starvedSince, this.lastAnswerAt);
    const wait = Math.max(0, quietSince + this.limitMs - this.now());
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.starvedSince === null) return;
      // An answer after the timer was set moved the deadline.
      if (this.now() - Math.max(this.starvedSince, this.lastAnswerAt) < this.limitMs) this.schedule();
      else this.onSilence();
    }, wait);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
