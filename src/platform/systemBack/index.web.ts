// The simulated phone's Back: the Android frame's Back key (or `velkora.back()`) sends it. As on
// Android, the system's own screens take it first (another application, the home screen), then a
// dialog window (react-native-web's Modal closes the top one on Escape, as Android calls its
// onRequestClose), then the application's listeners, newest first; when none takes it, the
// application leaves for the home screen.
import { debugLog } from '../../core/Logger';
import { extendHandle } from '../webShell/handle';
import { goToHomeScreen } from '../webShell/lifecycle';
import { onShellControl } from '../webShell/shellMessages';
import { systemScreenBack } from '../webShell/systemScreens';

import type { SystemBackPort } from './port';

export type { SystemBackPort } from './port';

const listeners: (() => boolean)[] = [];

export const systemBack: SystemBackPort = {
  addListener(handler) {
    listeners.push(handler);
    return () => {
      const at = listeners.lastIndexOf(handler);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
};

// A dialog's window takes Back from the moment it opens; react-native-web's top modal closes on Escape
// (one still fading in is not its top one yet, and then Back does nothing, as on a phone).
function closeTopDialog(): boolean {
  if (!document.querySelector('[aria-modal="true"]')) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

/** Android's Back, as the frame's key sends it. */
export function pressBack(): void {
  debugLog('Simulator: Back');
  if (systemScreenBack() || closeTopDialog()) return;
  for (const handler of [...listeners].reverse()) if (handler()) return;
  debugLog('Simulator: Back left the application');
  goToHomeScreen();
}

if (typeof window !== 'undefined') {
  extendHandle({ back: pressBack });
  onShellControl('back', pressBack);
  onShellControl('home', goToHomeScreen);
}
