import { DEFAULT_TARGET_DURATION_MS, LIVE_MAX_LATENCY_TARGETS, LIVE_START_TARGETS } from '../liveEdge';

/**
 * How a phone's player counts the position of a live stream. ExoPlayer (Android) counts from the
 * start of the live window, whose length it reports as the duration and as the seekable duration:
 * the newest segment ends there, whatever the clock. AVPlayer (iOS) counts from the start of the
 * stream as it was loaded, and reports only the length of the seekable range, not where it lies:
 * it starts a live stream at the live point, which then moves on with the clock.
 */
export type LiveTimeline = 'window' | 'item';

/**
 * Where a fresh start of a live stream lies on the player's clock, from what react-native-video
 * reports (it names no live edge of its own), and when playback has fallen so far behind it (a
 * hold, a stall, a long pause) that it goes back there.
 */
export class LiveEdgeTracker {
  /** 0 while the stream is not known to be live. */
  private targetMs = 0;
  private windowMs = 0;
  private report = { positionMs: 0, at: 0 };
  /** iOS: a moment at which the position was a fresh start's. */
  private anchor: { positionMs: number; at: number } | null = null;
  private jumpedAt: number | null = null;

  constructor(
    private readonly timeline: LiveTimeline,
    private readonly now: () => number,
  ) {}

  get isLive(): boolean {
    return this.targetMs > 0;
  }

  /** A new source: nothing is known of it. */
  reset(): void {
    this.targetMs = 0;
    this.windowMs = 0;
    this.report = { positionMs: 0, at: this.now() };
    this.anchor = null;
    this.jumpedAt = null;
  }

  /** The stream's playlist or manifest says it is live; its segments aim at `targetDurationMs`. */
  setLive(targetDurationMs: number): void {
    this.targetMs = targetDurationMs > 0 ? targetDurationMs : DEFAULT_TARGET_DURATION_MS;
  }

  /**
   * The player loaded the stream: it starts a live one where a fresh start begins. Its duration is
   * ExoPlayer's live window, the first before any progress report.
   */
  loaded(positionMs: number, durationMs: number): void {
    const at = this.now();
    this.report = { positionMs, at };
    this.anchor = { positionMs, at };
    if (durationMs > 0) this.windowMs = durationMs;
  }

  /** A progress report, with the seekable duration when it carries one, or a seek the host asked for. */
  at(positionMs: number, seekableMs: number | null = null): void {
    const now = this.now();
    this.report = { positionMs, at: now };
    if (seekableMs !== null && seekableMs > 0) this.windowMs = seekableMs;
    if (this.jumpedAt !== null && now - this.jumpedAt >= this.settleMs()) {
      // Back at a fresh start after the jump (AVPlayer keeps a seek inside its seekable range, so
      // where it landed is the live point): the clock counts from here.
      this.anchor = { positionMs, at: now };
      this.jumpedAt = null;
    }
  }

  /** Where a fresh start would begin now, on the player's clock; null while unknown. */
  freshStart(): number | null {
    if (!this.isLive) return null;
    if (this.timeline === 'window') {
      return this.windowMs > 0 ? Math.max(0, this.windowMs - LIVE_START_TARGETS * this.targetMs) : null;
    }
    return this.anchor ? this.anchor.positionMs + (this.now() - this.anchor.at) : null;
  }

  /** How far behind a fresh start playback is now; null while unknown. A still picture falls behind. */
  behind(playing: boolean): number | null {
    const start = this.freshStart();
    if (start === null) return null;
    const sinceReport = this.now() - this.report.at;
    // Reports stop while the picture stands still: the window moves on under it (Android), or the
    // live point does (iOS, counted by freshStart).
    const position =
      this.timeline === 'window'
        ? this.report.positionMs - (playing ? 0 : sinceReport)
        : this.report.positionMs + (playing ? sinceReport : 0);
    return start - position;
  }

  /** A fresh start's position when playback is more than a segment behind it (a docked stream reopened). */
  edge(playing: boolean): number | null {
    const behind = this.behind(playing);
    return behind !== null && behind > this.targetMs ? this.jump() : null;
  }

  /**
   * Where to go back to when playback has fallen further behind a fresh start than the slack
   * allows; null otherwise, and for a moment after a jump (its reports may still be the old ones).
   */
  catchUp(playing: boolean): number | null {
    if (this.jumpedAt !== null && this.now() - this.jumpedAt < this.settleMs()) return null;
    const behind = this.behind(playing);
    if (behind === null || behind <= (LIVE_MAX_LATENCY_TARGETS - LIVE_START_TARGETS) * this.targetMs) return null;
    return this.jump();
  }

  private jump(): number | null {
    this.jumpedAt = this.now();
    return this.freshStart();
  }

  private settleMs(): number {
    return Math.max(3000, LIVE_START_TARGETS * this.targetMs);
  }
}
