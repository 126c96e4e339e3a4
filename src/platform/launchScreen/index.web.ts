import type { LaunchScreen } from './port';

export type { LaunchScreen } from './port';

// The exported page draws the launch screen in its markup (see the export's launch screen step),
// so that it is on screen before the first bundle has arrived. The development server's page has
// none, and the application draws its launch view itself.
const ELEMENT_ID = 'velkora-launch-screen';

const element = () => document.getElementById(ELEMENT_ID);

export const launchScreen: LaunchScreen = {
  isUp: () => element() !== null,
  shown: () => {
    const logo = element()?.querySelector('img');
    if (!logo || logo.complete) return Promise.resolve();
    return new Promise((resolve) => {
      logo.addEventListener('load', () => resolve(), { once: true });
      logo.addEventListener('error', () => resolve(), { once: true });
    });
  },
  dismiss: () => element()?.remove(),
};
