import { AdSizes, adsSdk, type AdsSdk, type BannerAd } from '../platform/ads';
import { debugLog } from '../core/Logger';

import { ChangeNotifier } from '../core/ChangeNotifier';

import { AdLoadWait } from './adLoadGate';

/**
 * Loads one medium rectangle banner in its life, for the TV channel grid, once its unit and the
 * user's consent are there. Consumers place `bannerAd`'s view at one place at a time, and only
 * while `isLoaded` is true.
 */
export class BannerAdsBloc extends ChangeNotifier {
  bannerAd: BannerAd | null = null;
  isLoaded = false;
  private readonly wait = new AdLoadWait();

  constructor(private readonly sdk: AdsSdk = adsSdk()) {
    super();
    this.wait.start('banner', (adUnitId) => this.load(adUnitId));
  }

  private load(adUnitId: string): void {
    this.bannerAd = this.sdk.createBannerAd({
      adUnitId,
      size: AdSizes.mediumRectangle,
      listener: {
        onAdLoaded: (ad) => {
          debugLog(`${ad} loaded`);
          this.isLoaded = true;
          this.notifyListeners();
        },
        onAdFailedToLoad: (ad, error) => {
          debugLog(`Failed to load a banner ad: ${error.message}`);
          ad.dispose();
          // A released banner must never be placed.
          if (this.bannerAd === ad) this.bannerAd = null;
        },
        onAdImpression: (ad) => {
          debugLog(`${ad} Impression`);
        },
      },
    });
    // The grid places the banner's view while it loads (on phones it loads in its view).
    this.notifyListeners();
    this.bannerAd.load();
  }

  dispose(): void {
    super.dispose();
    this.wait.cancel();
    this.bannerAd?.dispose();
    this.bannerAd = null;
    this.isLoaded = false;
  }
}
