// Installs `window.velkora` (see VelkoraHandle) and lets each facility add its own members.

import { debugLines } from '../../core/Logger';

import type { VelkoraHandle } from './VelkoraHandle';

export type * from './VelkoraHandle';

/** The members a facility installs: every one but the log, which the handle itself keeps. */
export type HandleMembers = Partial<Omit<VelkoraHandle, 'log'>>;

declare global {
  interface Window {
    velkora?: VelkoraHandle;
  }
}

/** The handle as far as it has been installed: each member appears when its facility starts. */
export function simulatorHandle(): Pick<VelkoraHandle, 'log'> & HandleMembers {
  if (typeof window === 'undefined') return { log: [] };
  if (!window.velkora) {
    const handle: Pick<VelkoraHandle, 'log'> & HandleMembers = {} as Pick<VelkoraHandle, 'log'>;
    Object.defineProperty(handle, 'log', { get: () => debugLines(), enumerable: true });
    // The members come in as their facilities start; scripts read the handle once the application runs.
    window.velkora = handle as VelkoraHandle;
  }
  return window.velkora;
}

/** Adds members to the handle, e.g. `extendHandle({ setNetwork })` or `extendHandle({ ads: {...} })`. */
export function extendHandle(members: HandleMembers): void {
  Object.assign(simulatorHandle(), members);
}
