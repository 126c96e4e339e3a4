import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { LaunchView } from './LaunchView';

/**
 * The root where the application draws its launch view itself (a phone, under its native launch
 * screen, or a page without one of its own): `start` is called once the logo is there (or after
 * `logoWaitMs` without it), and the
 * component it yields replaces the launch view in one step. The switch is a plain state change:
 * a suspended component would keep it behind its fallback for React's reveal throttle.
 */
export function createLaunchRoot(start: () => Promise<ComponentType>, logoWaitMs: number): ComponentType {
  return function LaunchRoot() {
    const [App, setApp] = useState<ComponentType | null>(null);
    const onLogo = useCallback(() => void start().then((component) => setApp(() => component)), []);
    useEffect(() => {
      const timer = setTimeout(onLogo, logoWaitMs);
      return () => clearTimeout(timer);
    }, [onLogo]);
    return App ? <App /> : <LaunchView onLogo={onLogo} />;
  };
}
