import type { ComponentType } from 'react';

import { errorText } from './src/core/errorText';
import { loadInterfaceCode } from './src/platform/codeLoading';
import { launchScreen } from './src/platform/launchScreen';
import { registerBackgroundHandlers } from './src/platform/messaging/background';

// Expo's side effects alone (the loader of the application's bundle among them), without React:
// the web build draws nothing before the application's root.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

// Before the root starts: a notification tap or a push message may be what started the process.
registerBackgroundHandlers();

// The launch screen comes first: on a phone its native one, under the launch view this small
// first bundle draws; in the web build, the page's own markup. The application's bundle is asked
// for as this one starts, so that it arrives and is compiled by the browser alongside (off the
// page's thread); loading it evaluates nothing. Once the launch screen is there with its logo,
// start-up begins.

const RETRY_MS = 2000;
// Start-up does not wait longer than this for the logo.
const LOGO_WAIT_MS = 300;

type Application = typeof import('./src/main');

function fetchApplication(): Promise<Application> {
  return import('./src/main').catch((error: unknown) => {
    // Only a web build can miss its second bundle (the server went away): try again shortly. The
    // console, not the log: the log's destination comes with the bundle that did not load.
    console.error(`Loading the application failed, trying again: ${errorText(error)}`);
    return new Promise<Application>((resolve) => setTimeout(() => resolve(fetchApplication()), RETRY_MS));
  });
}

let bundle: Promise<Application> | null = null;
const applicationBundle = () => (bundle ??= fetchApplication());

void applicationBundle();
// The web build delivers the interface's code apart: it is compiled off the page's thread while
// start-up runs, and the application waits for it before it evaluates the interface.
void loadInterfaceCode();

let application: Promise<ComponentType> | null = null;

/** Called once the launch view's logo is there: the application follows the frame that shows it. */
function startAfterLogo(): Promise<ComponentType> {
  application ??= new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(applicationBundle().then((main) => main.startApplication())))),
  );
  return application;
}

const registerRoot = (component: ComponentType) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo') as typeof import('expo')).registerRootComponent(component);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const launchRoot = () => require('./src/startup/LaunchRoot') as typeof import('./src/startup/LaunchRoot');

if (launchScreen.isUp()) {
  // The page shows the launch screen already, so nothing needs drawing before the application's
  // root: React and the interface are evaluated while start-up waits on the network, and the
  // application's root is the first thing React draws. It takes the launch screen down.
  const logoWait = new Promise<void>((resolve) => setTimeout(resolve, LOGO_WAIT_MS));
  void Promise.race([launchScreen.shown(), logoWait]).then(startAfterLogo).then(registerRoot);
} else {
  // A launch in the background (iOS, for a push message) draws and starts nothing until it is opened.
  registerRoot(launchRoot().createLaunchRoot(startAfterLogo, LOGO_WAIT_MS));
}
