import { adsSdk, type AdsSdk, type AppOpenAd } from '../platform/ads';
import { debugLog } from '../core/Logger';

import { AdLoadWait } from '../blocs/adLoadGate';
import { fullScreenAdGone, fullScreenAdShowing } from '../blocs/fullScreenAdHold';

const FOUR_HOURS_MS = 14400 * 1000;

/** Loads, ages and shows one app-open ad at a time. */
export class AppOpenAdsManager {
  waitingAd: AppOpenAd | null = null;
  adOnScreen = false;
  readonly maxAdAge = FOUR_HOURS_MS;
  adLoadedTime: number | null = null;
  private disposed = false;
  private readonly wait = new AdLoadWait();

  constructor(
    private readonly sdk: AdsSdk = adsSdk(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Loads once the unit and the user's consent are there; a load asked for while one waits is that one. */
  loadAd(): void {
    if (this.disposed) return;
    this.wait.start('open', (unit) => this.request(unit));
  }

  private request(unit: string): void {
    this.sdk.loadAppOpenAd(unit, 'portrait', {
      onAdLoaded: (ad) => {
        debugLog(`${ad} loaded`);
        if (this.disposed) {
          ad.dispose();
          return;
        }
        // Two loads in flight can both complete; the earlier ad is released rather than leaked.
        if (this.waitingAd && this.waitingAd !== ad && !this.adOnScreen) this.waitingAd.dispose();
        this.adLoadedTime = this.now();
        this.waitingAd = ad;
      },
      onAdFailedToLoad: (error) => {
        debugLog(`AppOpenAd failed to load: ${error}`);
      },
    });
  }

  showAdIfAvailable(): void {
    const ad = this.waitingAd;
    if (!ad) {
      debugLog('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.adOnScreen) {
      debugLog('Tried to show ad while already showing an ad.');
      return;
    }
    // Exactly four hours old still counts as fresh.
    if (this.adLoadedTime !== null && this.now() - this.maxAdAge > this.adLoadedTime) {
      debugLog('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.waitingAd = null;
      this.loadAd();
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        this.adOnScreen = true;
        debugLog(`${shown} onAdShowedFullScreenContent`);
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        debugLog(`${failed} onAdFailedToShowFullScreenContent: ${error}`);
        fullScreenAdGone('appOpen');
        this.adOnScreen = false;
        failed.dispose();
        if (this.waitingAd === failed) this.waitingAd = null;
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        debugLog(`${dismissed} onAdDismissedFullScreenContent`);
        fullScreenAdGone('appOpen');
        this.adOnScreen = false;
        dismissed.dispose();
        if (this.waitingAd === dismissed) this.waitingAd = null;
        this.loadAd();
      },
    };
    fullScreenAdShowing('appOpen');
    ad.show();
  }

  /** Releases the waiting ad; the manager is not used afterwards. */
  dispose(): void {
    this.disposed = true;
    this.wait.cancel();
    if (!this.adOnScreen) this.waitingAd?.dispose();
    this.waitingAd = null;
  }
}
