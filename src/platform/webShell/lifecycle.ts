import { debugLog } from '../../core/Logger';

import { extendHandle } from './handle';

// react-native-web's AppState follows the page's visibility; the simulator sends the application
// to the background and back by overriding that visibility and announcing the change.
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

export function installLifecycleHandle(): void {
  extendHandle({
    background() {
      debugLog('Simulator: application sent to the background');
      setVisibility('hidden');
    },
    foreground() {
      debugLog('Simulator: application brought to the foreground');
      setVisibility('visible');
    },
  });
}
