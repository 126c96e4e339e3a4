import { NativeAd as LibraryNativeAd, NativeAdChoicesPlacement, NativeAdEventType } from 'react-native-google-mobile-ads';

import type { AdChoicesPlacement, NativeAd, NativeAdOptions } from '../port';

import { emptyUnitError, libraryError } from './libraryError';

const PLACEMENTS: Record<AdChoicesPlacement, NativeAdChoicesPlacement> = {
  topLeft: NativeAdChoicesPlacement.TOP_LEFT,
  topRight: NativeAdChoicesPlacement.TOP_RIGHT,
  bottomRight: NativeAdChoicesPlacement.BOTTOM_RIGHT,
  bottomLeft: NativeAdChoicesPlacement.BOTTOM_LEFT,
};

/**
 * A native ad of the phone's SDK. The library loads it without a view; the application draws it
 * in its own look (the factory id names that look).
 */
export class PhoneNativeAd implements NativeAd {
  library: LibraryNativeAd | null = null;
  private loading = false;
  private disposed = false;

  constructor(
    private readonly options: NativeAdOptions,
    /** The request's options, as the consent stood when the ad was made. */
    private readonly requestOptions: { requestNonPersonalizedAdsOnly?: true } = {},
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get factoryId(): string {
    return this.options.factoryId;
  }

  load(): void {
    if (this.loading || this.library || this.disposed) return;
    const { listener } = this.options;
    if (this.adUnitId === '') {
      setTimeout(() => {
        if (!this.disposed) listener.onAdFailedToLoad?.(this, emptyUnitError());
      }, 0);
      return;
    }
    this.loading = true;
    LibraryNativeAd.createForAdRequest(this.adUnitId, {
      ...this.requestOptions,
      adChoicesPlacement: PLACEMENTS[this.options.adChoicesPlacement],
    }).then(
      (loaded) => {
        this.loading = false;
        if (this.disposed) {
          loaded.destroy();
          return;
        }
        this.library = loaded;
        loaded.addAdEventListener(NativeAdEventType.OPENED, () => listener.onAdOpened?.(this));
        loaded.addAdEventListener(NativeAdEventType.CLOSED, () => listener.onAdClosed?.(this));
        loaded.addAdEventListener(NativeAdEventType.IMPRESSION, () => listener.onAdImpression?.(this));
        listener.onAdLoaded?.(this);
      },
      (error: unknown) => {
        this.loading = false;
        if (!this.disposed) listener.onAdFailedToLoad?.(this, libraryError(error, 'LoadAdError'));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.library?.destroy();
    this.library = null;
  }

  toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}
