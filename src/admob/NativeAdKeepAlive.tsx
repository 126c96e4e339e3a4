import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { NativeAdLoad } from './NativeAdLoad';

/** Native ads of rows scrolled out of view, by row, until the rows return or the scope goes. */
export class NativeAdKeepAliveStore {
  private readonly loads = new Map<string, NativeAdLoad>();
  private disposed = false;

  take(key: string): NativeAdLoad | undefined {
    const load = this.loads.get(key);
    this.loads.delete(key);
    return load;
  }

  keep(key: string, load: NativeAdLoad): void {
    // Rows may let go of their ads after the scope itself has gone.
    if (this.disposed) {
      load.dispose();
      return;
    }
    const previous = this.loads.get(key);
    if (previous && previous !== load) previous.dispose();
    this.loads.set(key, load);
  }

  dispose(): void {
    this.disposed = true;
    this.loads.forEach((load) => load.dispose());
    this.loads.clear();
  }
}

const KeepAliveContext = createContext<NativeAdKeepAliveStore | null>(null);

/**
 * Wraps a virtualised list whose rows hold `NativeAds`: a row scrolled out of view hands its ad
 * here and gets it back when it returns; the ads are released with the scope.
 */
export function NativeAdKeepAlive({ children }: { children: ReactNode }) {
  const [store] = useState(() => new NativeAdKeepAliveStore());
  useEffect(() => () => store.dispose(), [store]);
  return <KeepAliveContext.Provider value={store}>{children}</KeepAliveContext.Provider>;
}

export function useNativeAdKeepAlive(): NativeAdKeepAliveStore | null {
  return useContext(KeepAliveContext);
}
