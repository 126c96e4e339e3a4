import { NativeAdLoad, type NativeAdState } from './NativeAdLoad';
import type { NativeAdKeepAliveStore } from './NativeAdKeepAlive';

const NOTHING: NativeAdState = { ad: null, isLoaded: false };

/** The state of one `NativeAds` view: the native ad of its current appearance. */
export class NativeAdsSlot {
  private state: NativeAdState = NOTHING;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): NativeAdState => this.state;

  /**
   * Takes the ad kept for `key`, else loads a new one; the returned stop hands it back to the
   * keep-alive scope (when there is one and a key) or releases it.
   */
  start(keepAlive: NativeAdKeepAliveStore | null, key: string | undefined): () => void {
    const kept = keepAlive && key ? keepAlive.take(key) : undefined;
    const load = kept ?? new NativeAdLoad();
    const unsubscribe = load.subscribe(() => this.set(load.snapshot));
    this.set(load.snapshot);
    return () => {
      unsubscribe();
      if (keepAlive && key && load.snapshot.ad) keepAlive.keep(key, load);
      else load.dispose();
      this.set(NOTHING);
    };
  }

  private set(state: NativeAdState): void {
    this.state = state;
    [...this.listeners].forEach((listener) => listener());
  }
}
