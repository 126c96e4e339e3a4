import { useEffect, useRef, type ReactNode } from 'react';

import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppOpenAdsManager } from './AppOpenAdsManager';

/**
 * Shows `child` unchanged; when first built it starts loading an app-open ad and shows it at
 * each return to the foreground.
 */
export function AppOpenAdWidget({ child }: { child: ReactNode }) {
  const reactor = useRef<AppLifecycleReactor | null>(null);

  useEffect(() => {
    const manager = new AppOpenAdsManager();
    manager.loadAd();
    const created = new AppLifecycleReactor(manager);
    created.listenToAppStateChanges();
    reactor.current = created;
    return () => {
      created.stopListening();
      manager.dispose();
      reactor.current = null;
    };
  }, []);

  return <>{child}</>;
}
