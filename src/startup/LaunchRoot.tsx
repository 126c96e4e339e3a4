import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { backgroundLaunch } from '../platform/backgroundLaunch';

import { LaunchView } from './LaunchView';

/** What the platform passes the root component: on iOS, React Native Firebase's `isHeadless`. */
export interface LaunchProps {
  isHeadless?: boolean;
}

/**
 * Whether there is a screen to draw on. A launch in the background (iOS, for a push message) has
 * none; it gets one when the user opens the application, which makes the application active and
 * turns `isHeadless` off.
 */
function useHasScreen(isHeadless: boolean | undefined): boolean {
  const [waiting, setWaiting] = useState(() => isHeadless === true || backgroundLaunch.startedInBackground());
  const [wasHeadless, setWasHeadless] = useState(isHeadless === true);
  if (wasHeadless && isHeadless === false) {
    setWasHeadless(false);
    setWaiting(false);
  }
  useEffect(() => (waiting ? backgroundLaunch.onComingOnScreen(() => setWaiting(false)) : undefined), [waiting]);
  return !waiting;
}

/**
 * The root where the application draws its launch view itself (a phone, under its native launch
 * screen, or a page without one of its own): `start` is called once the logo is there (or after
 * `logoWaitMs` without it), and the component it yields replaces the launch view in one step. The
 * switch is a plain state change: a suspended component would keep it behind its fallback for
 * React's reveal throttle. A launch without a screen draws nothing and starts nothing (no sign-in,
 * no user document, no ads) until it has one.
 */
export function createLaunchRoot(start: () => Promise<ComponentType>, logoWaitMs: number): ComponentType<LaunchProps> {
  function ShownLaunch() {
    const [App, setApp] = useState<ComponentType | null>(null);
    const onLogo = useCallback(() => void start().then((component) => setApp(() => component)), []);
    useEffect(() => {
      const timer = setTimeout(onLogo, logoWaitMs);
      return () => clearTimeout(timer);
    }, [onLogo]);
    return App ? <App /> : <LaunchView onLogo={onLogo} />;
  }

  return function LaunchRoot({ isHeadless }: LaunchProps) {
    return useHasScreen(isHeadless) ? <ShownLaunch /> : null;
  };
}
