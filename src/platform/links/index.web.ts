import { debugLog } from '../../core/Logger';
import { leaveApplication, returnToApplication } from '../webShell/lifecycle';

import { isOpenableLink, isWebAddress } from './openable';
import type { LinksPort } from './port';
import { applicationFor, showOtherApplication } from './simulator/otherApplication';

export type { LinksPort } from './port';

/**
 * In the simulator "another application" is a screen in the frame that shows where the address
 * goes; while it is shown the application is in the background, as on a phone. Every opened
 * address is also logged, so that tests and people can see what the phone would have opened.
 */
export const links: LinksPort = {
  async openExternal(url) {
    if (!isOpenableLink(url)) return false;
    debugLog(`Simulator: open ${url}`);
    const application = applicationFor(url);
    leaveApplication();
    void showOtherApplication(url, {
      title: application,
      note: `On a phone, ${application} opens this address.`,
      backLabel: 'Back to Velkora Pro',
    }).then(returnToApplication);
    return true;
  },
  async openInAppBrowser(url) {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    debugLog(`Simulator: in-app browser ${url}`);
    // The in-app browser is over the application, which stays in the foreground; it resolves once closed.
    await showOtherApplication(url, {
      title: 'In-app browser',
      note: 'On a phone, the in-app browser shows this page over the application.',
      backLabel: 'Done',
    });
  },
};
