import { adUnit } from '../persistence/adUnit';
import { AdSizes, adsSdk, type AdsSdk, type BannerAd } from '../platform/ads';
import { debugLog } from '../core/Logger';

import { ChangeNotifier } from '../core/ChangeNotifier';

/**
 * Loads one medium rectangle banner in its life, for the TV channel grid. Consumers place
 * `bannerAd`'s view at one place at a time, and only while `isLoaded` is true.
 */
export class BannerAdsBloc extends ChangeNotifier {
  bannerAd: BannerAd | null;
  isLoaded = false;

  constructor(sdk: AdsSdk = adsSdk()) {
    super();
    this.bannerAd = sdk.createBannerAd({
      adUnitId: adUnit('banner'),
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
    this.bannerAd.load();
  }

  dispose(): void {
    super.dispose();
    this.bannerAd?.dispose();
    this.bannerAd = null;
    this.isLoaded = false;
  }
}
