import { debugLog } from '../../core/Logger';

import type { LinksPort } from './port';

export type { LinksPort } from './port';

/** Schemes a browser tab can show; anything else has no application to open it in the simulator. */
const OPENABLE = /^(https?|mailto|tel|sms):/i;

/**
 * In the simulator "another application" is a new browser tab; every opened address is also logged
 * so that tests and people can see what the phone would have opened.
 */
export const links: LinksPort = {
  async openExternal(url) {
    if (!OPENABLE.test(url)) return false;
    debugLog(`Simulator: open ${url}`);
    window.open(url, '_blank', 'noopener');
    return true;
  },
  async openInAppBrowser(url) {
    debugLog(`Simulator: in-app browser ${url}`);
    window.open(url, '_blank', 'noopener');
  },
};
