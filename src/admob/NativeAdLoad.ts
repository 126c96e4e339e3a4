import { adsSdk, type NativeAd } from '../platform/ads';
import { debugLog } from '../core/Logger';

import { adUnit } from '../persistence/adUnit';

export interface NativeAdState {
  /** Null once a failed load has released it. */
  readonly ad: NativeAd | null;
  readonly isLoaded: boolean;
}

const FACTORY_ID = 'nativeAds';

/** One native ad, created and loaded at construction, with what its view shows. */
export class NativeAdLoad {
  private state: NativeAdState;
  private readonly listeners = new Set<() => void>();

  constructor() {
    const ad = adsSdk().createNativeAd({
      adUnitId: adUnit('native'),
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
    this.state = { ad, isLoaded: false };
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
    this.state.ad?.dispose();
    this.listeners.clear();
  }

  private set(state: NativeAdState): void {
    this.state = state;
    [...this.listeners].forEach((listener) => listener());
  }
}
