import type { SimulatedClock } from './SimulatedClock';

/** `window.velkora.clock`: the simulated phone's time, which scripts move instead of waiting. */
export interface ClockHandle {
  /** Milliseconds since 1970. */
  now(): number;
  /** Moves the clock forwards; answers the new time. */
  advance(ms: number): number;
  /** Puts the clock at a time (milliseconds since 1970 or a date text); answers the new time. */
  set(time: number | string): number;
}

export function clockHandle(clock: SimulatedClock): ClockHandle {
  return {
    now: () => clock.now(),
    advance: (ms) => clock.advance(ms),
    set: (time) => clock.set(time),
  };
}
