import { adsSdk, type AdSize, type BannerAd } from '../platform/ads';
import { debugLog } from '../core/Logger';

import { AdLoadWait } from '../blocs/adLoadGate';

export interface BannerAdmobView {
  /** The ad being loaded or loaded; null before the start and after a failed load. */
  readonly ad: BannerAd | null;
  readonly loaded: boolean;
}

const NOTHING: BannerAdmobView = { ad: null, loaded: false };

/** The state of one `BannerAdmob`: the one banner it loads per appearance. */
export class BannerAdmobSlot {
  private view: BannerAdmobView = NOTHING;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): BannerAdmobView => this.view;

  /**
   * Creates the banner once its unit and the user's consent are there (the unit read then);
   * returns the stop, which releases it.
   */
  start(size: AdSize): () => void {
    let stopped = false;
    let created: BannerAd | null = null;
    const wait = new AdLoadWait();
    wait.start('banner', (adUnitId) => {
      created = this.create(adUnitId, size, () => stopped);
      this.set({ ad: created, loaded: false });
    });
    return () => {
      stopped = true;
      wait.cancel();
      created?.dispose();
      this.set(NOTHING);
    };
  }

  private create(adUnitId: string, size: AdSize, stopped: () => boolean): BannerAd {
    return adsSdk().createBannerAd({
      adUnitId,
      size,
      listener: {
        onAdLoaded: (loaded) => {
          debugLog(`${loaded} loaded`);
          // A load that completes after the view has gone must not rebuild it.
          if (!stopped()) this.set({ ad: loaded, loaded: true });
        },
        onAdFailedToLoad: (failed, error) => {
          debugLog(`Failed to load a banner ad: ${error.message}`);
          failed.dispose();
          if (!stopped()) this.set(NOTHING);
        },
        onAdImpression: (shown) => debugLog(`${shown} Impression`),
      },
    });
  }

  private set(view: BannerAdmobView): void {
    this.view = view;
    [...this.listeners].forEach((listener) => listener());
  }
}
