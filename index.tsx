import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { registerBackgroundHandlers } from './src/platform/messaging/background';
import { LaunchView } from './src/startup/LaunchView';

// Before the root starts: a notification tap or a push message may be what started the process.
registerBackgroundHandlers();

// The launch view is drawn from the small first bundle. The application's own bundle is asked
// for as this one starts, so that it arrives and is compiled by the browser alongside (off the
// page's thread) while the launch view is drawn; loading it evaluates nothing. Once the launch
// view is on screen with its logo, start-up begins there. The switch to the application is a
// plain state change: a suspended component would keep it behind its fallback for React's reveal
// throttle.

const RETRY_MS = 2000;
// Start-up does not wait longer than this for the logo.
const LOGO_WAIT_MS = 300;

type Application = typeof import('./src/main');

function fetchApplication(): Promise<Application> {
  return import('./src/main').catch((error: unknown) => {
    // Only a web build can miss its second bundle (the server went away): try again shortly.
    console.error(`Loading the application failed, trying again: ${error instanceof Error ? error.message : String(error)}`);
    return new Promise<Application>((resolve) => setTimeout(() => resolve(fetchApplication()), RETRY_MS));
  });
}

let bundle: Promise<Application> | null = null;
const applicationBundle = () => (bundle ??= fetchApplication());

void applicationBundle();

let application: Promise<ComponentType> | null = null;

/** Called once the launch view's logo is there: the application follows the frame that shows it. */
function startAfterLogo(): Promise<ComponentType> {
  application ??= new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(applicationBundle().then((main) => main.startApplication())))),
  );
  return application;
}

function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const onLogo = useCallback(() => void startAfterLogo().then((component) => setApp(() => component)), []);
  useEffect(() => {
    const timer = setTimeout(onLogo, LOGO_WAIT_MS);
    return () => clearTimeout(timer);
  }, [onLogo]);
  return App ? <App /> : <LaunchView onLogo={onLogo} />;
}

registerRootComponent(Root);
