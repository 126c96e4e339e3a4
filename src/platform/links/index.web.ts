import { debugLog } from '../../core/Logger';

import { isOpenableLink, isWebAddress } from './openable';
import type { LinksPort } from './port';

export type { LinksPort } from './port';

/**
 * In the simulator "another application" is a new browser tab; every opened address is also logged
 * so that tests and people can see what the phone would have opened.
 */
export const links: LinksPort = {
  async openExternal(url) {
    if (!isOpenableLink(url)) return false;
    debugLog(`Simulator: open ${url}`);
    window.open(url, '_blank', 'noopener');
    return true;
  },
  async openInAppBrowser(url) {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    debugLog(`Simulator: in-app browser ${url}`);
    window.open(url, '_blank', 'noopener');
  },
};
