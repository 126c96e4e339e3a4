// The simulated phone's safe area, as the application reads it through react-native-safe-area-context.
// On the web that library measures the insets as the padding of an element of its own styled with
// env(safe-area-inset-*), which a desktop browser gives as 0; the simulator gives that element the
// room the phone's bars, notch and home indicator take (phoneChrome.ts), and the library's
// transition on that padding reports every change.
import { phoneChrome, type ChromeOrientation, type Insets } from './phoneChrome';
import { simulatorSettings } from './settings';

const STYLE_ID = 'velkora-safe-area';

const state: { orientation: ChromeOrientation; immersive: boolean } = { orientation: 'portrait', immersive: false };

/** The room the phone's parts take now (none outside the shell). */
export function simulatedInsets(): Insets {
  if (typeof window === 'undefined' || window.parent === window) return { top: 0, right: 0, bottom: 0, left: 0 };
  return phoneChrome(simulatorSettings().os, state.orientation, state.immersive).insets;
}

/** Takes up a change of the screen's orientation or of full screen. */
export function updateSafeArea(change: Partial<typeof state>): void {
  Object.assign(state, change);
  // Only the shell draws the phone's parts: the page on its own has none.
  if (typeof document === 'undefined' || window.parent === window) return;
  const { top, right, bottom, left } = simulatedInsets();
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = `[style*="safe-area-inset-top"] { padding: ${top}px ${right}px ${bottom}px ${left}px !important; }`;
}
