import { debugLog } from '../../core/Logger';
import { argb } from '../../core/palette';
import { extendHandle, type SystemUiState } from '../webShell/handle';
import { updateSafeArea } from '../webShell/safeArea';
import { tellShell } from '../webShell/shellMessages';

import type { SystemUiPort } from './port';

export type { Orientation, SystemUiPort } from './port';

/** What the simulated phone's system UI is doing, readable from `window.velkora.systemUi`. */
const state: SystemUiState = {
  statusBarColor: null,
  orientation: 'portrait',
  immersive: false,
  keepAwake: false,
  pictureInPicture: false,
};
let wakeLock: { release(): Promise<void> } | null = null;

if (typeof window !== 'undefined') {
  extendHandle({ systemUi: state });
  updateSafeArea({});
}

export const systemUi: SystemUiPort = {
  setStatusBarColor(value) {
    state.statusBarColor = argb(value);
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', state.statusBarColor);
    tellShell('statusBar', state.statusBarColor);
  },
  async lockOrientation(orientation) {
    state.orientation = orientation;
    debugLog(`Simulator: orientation ${orientation}`);
    updateSafeArea({ orientation });
    // The simulator shell turns its phone frame; outside the shell nothing turns.
    if (window.parent !== window) {
      window.parent.postMessage({ type: 'velkora:orientation', orientation }, window.location.origin);
    }
    // Browsers allow a lock only in full screen; elsewhere the request simply has no effect.
    const lockable = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await lockable.lock?.(orientation).catch(() => undefined);
  },
  async setImmersive(immersive) {
    state.immersive = immersive;
    updateSafeArea({ immersive });
    tellShell('immersive', immersive);
    // In the simulator shell the phone frame is the screen: it turns to landscape for full screen
    // (lockOrientation) and must not give way to the browser's own full screen, which fills the
    // window whatever its proportions.
    if (window.parent !== window) return;
    try {
      if (immersive && !document.fullscreenElement) await document.documentElement.requestFullscreen();
      if (!immersive && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Full screen needs a user gesture in a browser; the player still lays itself out full screen.
    }
  },
  setKeepAwake(awake) {
    state.keepAwake = awake;
    const wakeLocks = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } })
      .wakeLock;
    if (awake && !wakeLock && wakeLocks) {
      wakeLocks.request('screen').then(
        (lock) => (wakeLock = lock),
        () => undefined,
      );
    } else if (!awake && wakeLock) {
      void wakeLock.release();
      wakeLock = null;
    }
  },
};

/** The simulated system's picture-in-picture window opened or closed (the web engine shows it). */
export function setPictureInPictureShown(shown: boolean): void {
  if (state.pictureInPicture === shown) return;
  state.pictureInPicture = shown;
  debugLog(`Simulator: picture-in-picture ${shown ? 'shown' : 'closed'}`);
}
