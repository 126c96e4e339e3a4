import type { ComponentType } from 'react';

// Nothing is imported above: the bundle is fetched while the launch view is being drawn, and
// loading it must not evaluate anything yet.

type AppModule = typeof import('./startup/App');

/**
 * The user interface's code in pieces, the parts deep in the first page first, each evaluated in
 * a task of its own: evaluated in one go it would keep the page busy for longer than a round trip
 * to the database takes, and a reply that arrives meanwhile is taken up between two pieces. The
 * catalogue is the placeholder one that a first start shows; the live catalogue, chosen by a flag
 * read only once the settings store is open, is evaluated by the home page that shows it.
 */
const UI_PIECES: readonly (() => unknown)[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./view/news/NewsView'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./view/tabs/DummyTabBarView'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./pages/HomePage'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./startup/MyApp'),
];

const TRANSACTION_HOPS = 3;

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The application's second bundle begins here: start-up's first run starts at once, and the
 * user interface's code is evaluated once that run has signed in, piece by piece while it waits
 * on the database for the user's document, so that its work does not hold up the requests before.
 */
export async function startApplication(): Promise<ComponentType> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { loadInterfaceCode } = require('./platform/codeLoading') as typeof import('./platform/codeLoading');
  const interfaceCode = loadInterfaceCode();
  // Warnings and errors reach the console and the device's record, release builds included, once
  // the destination's code is there: at once on a phone; in the web build it comes with the
  // interface's file, which start-up's file does not hold. Those written before wait for it.
  void interfaceCode.then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { setLogDestination } = require('./core/Logger') as typeof import('./core/Logger');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    setLogDestination((require('./platform/logDestination') as typeof import('./platform/logDestination')).logDestination);
  });
  // The root waits for this same run and shows its outcome.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const startup = require('./startup/firstStartup') as typeof import('./startup/firstStartup');
  startup.firstStartup().catch(() => undefined);
  await startup.firstStartupSignedIn();
  await interfaceCode;
  // The user document's transaction takes a few tasks to send its first read.
  for (let hop = 0; hop < TRANSACTION_HOPS; hop++) await nextTask();
  for (const piece of UI_PIECES) {
    await nextTask();
    piece();
  }
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./startup/App') as AppModule).App;
}
