import { debugLog } from '../../core/Logger';

import { extendHandle } from './handle';
import { showSystemScreen, systemElement } from './systemScreens';

// react-native-web's AppState follows the page's visibility; the simulator sends the application
// to the background and back by overriding that visibility and announcing the change.
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The application goes to the background (another application or the home screen in front). */
export function leaveApplication(): void {
  debugLog('Simulator: application sent to the background');
  setVisibility('hidden');
}

/** The application comes back to the foreground. */
export function returnToApplication(): void {
  closeHomeScreen?.();
  closeHomeScreen = null;
  debugLog('Simulator: application brought to the foreground');
  setVisibility('visible');
}

let closeHomeScreen: (() => void) | null = null;

/** The phone's home screen, with the application's icon, which brings it back. */
function homeScreen(): HTMLElement {
  const root = systemElement('div', {
    background: 'linear-gradient(160deg, #2b3a55 0%, #151b26 100%)',
    display: 'flex',
    alignItems: 'flex-start',
  });
  root.dataset.testid = 'simulated-home-screen';
  const icon = systemElement('button', {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '6px',
    background: 'none',
    border: '0',
    color: '#ffffff',
    fontFamily: 'system-ui, sans-serif',
    fontSize: '12px',
    cursor: 'pointer',
    margin: '24px',
  });
  icon.type = 'button';
  icon.setAttribute('aria-label', 'Open Velkora Pro');
  const tile = systemElement('span', { width: '60px', height: '60px', borderRadius: '14px', background: '#004fac' });
  icon.append(tile, systemElement('span', {}, 'Velkora Pro'));
  icon.addEventListener('click', returnToApplication);
  root.appendChild(icon);
  return root;
}

/** The application leaves for the home screen: Back from its first page, or the handle. */
export function goToHomeScreen(): void {
  if (!closeHomeScreen) closeHomeScreen = showSystemScreen(homeScreen(), () => {});
  leaveApplication();
}

export function installLifecycleHandle(): void {
  extendHandle({ background: goToHomeScreen, foreground: returnToApplication });
}
