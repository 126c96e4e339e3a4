import type { ClockPort } from './port';

export type { ClockPort } from './port';

// setTimeout keeps a delay in a signed 32-bit number; a longer wait is taken in steps.
const LONGEST_DELAY_MS = 2 ** 31 - 1;

const systemClock: ClockPort = {
  now: () => Date.now(),
  at(time, callback) {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      const delay = time - Date.now();
      if (delay <= 0) {
        timer = null;
        callback();
        return;
      }
      timer = setTimeout(arm, Math.min(delay, LONGEST_DELAY_MS));
    };
    timer = setTimeout(arm, Math.max(0, Math.min(time - Date.now(), LONGEST_DELAY_MS)));
    return () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
  },
  onJump: () => () => {},
};

/** The system clock. */
export function clock(): ClockPort {
  return systemClock;
}
