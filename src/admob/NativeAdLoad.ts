import { adsSdk, type NativeAd } from '../platform/ads';
import { debugLog } from '../core/Logger';

import { AdLoadWait } from '../blocs/adLoadGate';

export interface NativeAdState {
  /** Null once a failed load has released it. */
  readonly ad: NativeAd | null;
  readonly isLoaded: boolean;
}

const FACTORY_ID = 'nativeAds';

const NOTHING: NativeAdState = { ad: null, isLoaded: false };

/**
 * One native ad, created and loaded once its unit and the user's consent are there (at
 * construction when they are), with what its view shows.
 */
export class NativeAdLoad {
  private state: NativeAdState = NOTHING;
  private readonly listeners = new Set<() => void>();
  private readonly wait = new AdLoadWait();

  constructor() {
    this.wait.start('native', (adUnitId) => this.load(adUnitId));
  }

  private load(adUnitId: string): void {
    const ad = adsSdk().createNativeAd({
      adUnitId,
      factoryId: FACTORY_ID,
      adChoicesPlacement: 'topRight',
      listener: {
        onAdLoaded: (loaded) => this.set({ ad: loaded, isLoaded: true }),
        onAdFailedToLoad: (failed, error) => {
          failed.dispose();
          this.set({ ad: null, isLoaded: false });
          debugLog(`Ad failed to load: ${error}`);
        },
        onAdOpened: () => debugLog('Ad opened.'),
        onAdClosed: () => debugLog('Ad closed.'),
        onAdImpression: () => debugLog('Ad impression.'),
      },
    });
    this.set({ ad, isLoaded: false });
    ad.load();
  }

  get snapshot(): NativeAdState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.wait.cancel();
    this.state.ad?.dispose();
    this.listeners.clear();
  }

  private set(state: NativeAdState): void {
    this.state = state;
    [...this.listeners].forEach((listener) => listener());
  }
}
