import { interstitialInterval } from '../persistence/adUnit';
import { adsSdk, type AdsSdk, type InterstitialAd } from '../platform/ads';
import { debugLog } from '../core/Logger';

import { ChangeNotifier } from '../core/ChangeNotifier';

import { AdLoadWait } from './adLoadGate';
import { fullScreenAdGone, fullScreenAdShowing } from './fullScreenAdHold';
import { interstitialShowing, interstitialTooSoon } from './interstitialPacing';

/**
 * Keeps one Ad Manager interstitial loaded and shows it on request; the requester's done-action
 * runs when the ad has gone, or at once when none is ready. Where the `admob` document sets an
 * interval, a request within it of the last interstitial shown passes through and keeps the ad
 * for a later one. It never notifies.
 */
export class InterstitialBloc extends ChangeNotifier {
  interstitialAd: InterstitialAd | null = null;
  private _doneCallback: () => void = () => {};
  private loading = false;
  private readonly wait = new AdLoadWait();

  constructor(private readonly sdk: AdsSdk = adsSdk()) {
    super();
    debugLog('interstitial ads bloc is called');
    this._loadInterstitialAd();
  }

  showInterstitialAd(done: () => void): void {
    this._doneCallback = done;
    const ad = this.interstitialAd;
    if (!ad) {
      done();
      this._loadInterstitialAd();
      return;
    }
    if (interstitialTooSoon(interstitialInterval())) {
      debugLog('interstitial adx=>ads is held back: the last one was shown too recently');
      done();
      return;
    }
    interstitialShowing();
    fullScreenAdShowing('interstitial');
    ad.show();
  }

  dispose(): void {
    super.dispose();
    this.wait.cancel();
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
    debugLog('interstitial adx=>ads dispose');
  }

  // One load at a time: requests arriving while it runs (or waits for the units and the user's
  // consent) pass through without starting another.
  private _loadInterstitialAd(): void {
    if (this.loading || this.isDisposed) return;
    this.loading = true;
    this.wait.start('interstitial', (unit) => this.request(unit));
  }

  private request(unit: string): void {
    this.sdk.loadInterstitialAd(unit, {
      onAdLoaded: (ad) => {
        this.loading = false;
        if (this.isDisposed) {
          ad.dispose();
          return;
        }
        this.interstitialAd = ad;
        debugLog('interstitial adx=>ads is loaded');
        this._adCallBack();
      },
      onAdFailedToLoad: () => {
        this.loading = false;
        this.interstitialAd = null;
        debugLog('interstitial adx=>ads is failed to load');
      },
    });
  }

  private _adCallBack(): void {
    const ad = this.interstitialAd;
    if (!ad) return;
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (dismissed) => {
        fullScreenAdGone('interstitial');
        this.release(dismissed);
        debugLog('interstitial adx=>ads is dismissed full screen');
        this._doneCallback();
        this._loadInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (failed) => {
        debugLog('interstitial adx=>ads is failed to show full screen');
        fullScreenAdGone('interstitial');
        this.release(failed);
        // The user's navigation is never lost: a failed show counts as a dismissal.
        this._doneCallback();
        this._loadInterstitialAd();
      },
    };
  }

  private release(ad: InterstitialAd): void {
    ad.dispose();
    if (this.interstitialAd === ad) this.interstitialAd = null;
  }
}
