// The simulator's clock: the browser's time plus an offset that scripts move forwards or back.
// The offset is kept in the tab's session storage, so that restarting the application (a reload
// of its frame) leaves the simulated phone's time where it was, as a phone's clock would be.

import type { ClockPort } from '../port';

export interface SimulatedClockOptions {
  realNow?: () => number;
  /** Arms the one real timer that waits for the earliest due callback. */
  setTimer?: (callback: () => void, delay: number) => unknown;
  clearTimer?: (timer: unknown) => void;
  /** Where the offset survives a reload; null keeps it in memory only. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
}

const OFFSET_KEY = 'velkora.clockOffset';
const LONGEST_DELAY_MS = 2 ** 31 - 1;

interface Due {
  time: number;
  callback: () => void;
}

export class SimulatedClock implements ClockPort {
  private offset: number;
  private readonly due = new Set<Due>();
  private readonly jumpListeners = new Set<() => void>();
  private timer: unknown = null;
  private readonly realNow: () => number;
  private readonly setTimer: (callback: () => void, delay: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null;

  constructor(options: SimulatedClockOptions = {}) {
    this.realNow = options.realNow ?? (() => Date.now());
    this.setTimer = options.setTimer ?? ((callback, delay) => setTimeout(callback, delay));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
    this.storage = options.storage ?? null;
    const stored = Number(this.storage?.getItem(OFFSET_KEY) ?? 0);
    this.offset = Number.isFinite(stored) ? stored : 0;
  }

  now(): number {
    return this.realNow() + this.offset;
  }

  at(time: number, callback: () => void): () => void {
    const entry: Due = { time, callback };
    this.due.add(entry);
    // Never from inside the call, even when due already: the caller gets its cancel function first.
    this.arm();
    return () => {
      this.due.delete(entry);
      this.arm();
    };
  }

  onJump(listener: () => void): () => void {
    this.jumpListeners.add(listener);
    return () => this.jumpListeners.delete(listener);
  }

  /** Moves the clock forwards by `ms` milliseconds; what falls due on the way runs, in time order. */
  advance(ms: number): number {
    if (!Number.isFinite(ms) || ms < 0) throw new Error(`The clock only moves forwards by a number of milliseconds, not ${ms}`);
    return this.set(this.now() + ms);
  }

  /** Puts the clock at `time` (milliseconds since 1970, or a date text); it may go back. */
  set(time: number | string): number {
    const target = typeof time === 'string' ? Date.parse(time) : time;
    if (!Number.isFinite(target)) throw new Error(`Not a time: ${String(time)}`);
    this.offset = target - this.realNow();
    this.storage?.setItem(OFFSET_KEY, String(this.offset));
    this.runDue();
    [...this.jumpListeners].forEach((listener) => listener());
    return this.now();
  }

  private runDue(): void {
    const now = this.now();
    const ready = [...this.due].filter((entry) => entry.time <= now).sort((a, b) => a.time - b.time);
    for (const entry of ready) this.due.delete(entry);
    this.arm();
    for (const entry of ready) entry.callback();
  }

  /** One real timer, for the earliest callback still to come; the clock runs at real speed between jumps. */
  private arm(): void {
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
    if (this.due.size === 0) return;
    const next = Math.min(...[...this.due].map((entry) => entry.time));
    const delay = Math.max(0, Math.min(next - this.now(), LONGEST_DELAY_MS));
    this.timer = this.setTimer(() => {
      this.timer = null;
      this.runDue();
    }, delay);
  }
}
