// `window.velkora`: the simulator's handle for people and scripts. Each facility adds its own
// members; the handle itself only collects them.

import { debugLines } from '../../core/Logger';

export interface VelkoraHandle {
  readonly log: readonly string[];
  [member: string]: unknown;
}

declare global {
  interface Window {
    velkora?: VelkoraHandle;
  }
}

export function simulatorHandle(): VelkoraHandle {
  if (typeof window === 'undefined') return { log: [] };
  if (!window.velkora) {
    const handle = {} as VelkoraHandle;
    Object.defineProperty(handle, 'log', { get: () => debugLines(), enumerable: true });
    window.velkora = handle;
  }
  return window.velkora;
}

/** Adds members to the handle, e.g. `extendHandle({ setNetwork })` or `extendHandle({ ads: {...} })`. */
export function extendHandle(members: Record<string, unknown>): void {
  Object.assign(simulatorHandle(), members);
}
