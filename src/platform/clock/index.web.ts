import { extendHandle } from '../webShell/handle';

import type { ClockPort } from './port';
import { SimulatedClock } from './simulator/SimulatedClock';
import { clockHandle } from './simulator/clockHandle';

export type { ClockPort } from './port';

let simulated: SimulatedClock | null = null;

function sessionStore(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    // A frame denied storage: the clock's moves last as long as the page.
    return null;
  }
}

/** The simulated phone's clock, movable with `window.velkora.clock`. */
export function clock(): ClockPort {
  if (!simulated) {
    simulated = new SimulatedClock({ storage: sessionStore() });
    extendHandle({ clock: clockHandle(simulated) });
  }
  return simulated;
}
