import { errorText } from '../core/errorText';
import { debugLog } from '../core/Logger';

import type * as LaterPages from './laterPages';

// How long after the first frame the later pages' code is made ready: long enough for the first
// page's content to arrive and be drawn without competing with it, well before a user can tap.
const PRELOAD_DELAY_MS = 1000;

/**
 * The pages a user reaches beyond the first one. Their code (the video player among it) is
 * evaluated on first use rather than at start-up, so that the first page does not wait for it.
 */
export function laterPages(): typeof LaterPages {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./laterPages') as typeof LaterPages;
}

/**
 * Makes the later pages ready a moment after the first frame, the video engine's streaming library
 * with them; returns the cancellation.
 */
export function preloadLaterPages(): () => void {
  const timer = setTimeout(() => {
    // A library that fails to load here is loaded again when the first stream needs it.
    laterPages()
      .prepareVideoEngine()
      .catch((error: unknown) => debugLog(`Preparing the video engine failed: ${errorText(error)}`));
  }, PRELOAD_DELAY_MS);
  return () => clearTimeout(timer);
}
