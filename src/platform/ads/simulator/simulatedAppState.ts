import { AppState as PageState } from 'react-native';

import type { AppState } from '../port';

/**
 * The page's visibility is the application's state: hiding the tab, or the simulator handle's
 * `background()` / `foreground()`, sends the application to the background and back.
 */
export function simulatedAppStateSource(listener: (state: AppState) => void): () => void {
  const subscription = PageState.addEventListener('change', (state) => {
    if (state === 'active') listener('foreground');
    else if (state === 'background') listener('background');
  });
  return () => subscription?.remove();
}
