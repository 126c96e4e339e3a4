import type { ComponentType } from 'react';

// Nothing is imported above: the bundle is fetched while the launch view is being drawn, and
// loading it must not evaluate anything yet.

/**
 * The application's second bundle begins here: start-up's first run starts at once, and the
 * user interface's code is evaluated a few tasks later, once the cloud SDK has sent start-up's
 * first requests (its credentials are settled behind a timer), so that the requests are on their
 * way while the pages are being made ready.
 */
export async function startApplication(): Promise<ComponentType> {
  // The root waits for this same run and shows its outcome.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { firstStartup } = require('./startup/firstStartup') as typeof import('./startup/firstStartup');
  firstStartup().catch(() => undefined);
  for (let hop = 0; hop < 3; hop++) await new Promise((resolve) => setTimeout(resolve));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./startup/App') as typeof import('./startup/App')).App;
}
