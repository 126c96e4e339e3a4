import { BannerAdSize, GAMBannerAd } from 'react-native-google-mobile-ads';

import type { AdSize } from '../port';

import { libraryError } from './libraryError';
import type { PhoneBannerAd } from './PhoneBannerAd';

export function librarySize(size: AdSize): string {
  if (size.width === 320 && size.height === 50) return BannerAdSize.BANNER;
  if (size.width === 300 && size.height === 250) return BannerAdSize.MEDIUM_RECTANGLE;
  return `${size.width}x${size.height}`;
}

/** The library's Ad Manager banner view for one of our banners, reporting back to it. */
export function LibraryBanner({ banner }: { banner: PhoneBannerAd }) {
  return (
    <GAMBannerAd
      unitId={banner.adUnitId}
      sizes={[librarySize(banner.size)]}
      requestOptions={banner.requestOptions}
      onAdLoaded={() => banner.reportLoaded()}
      onAdFailedToLoad={(error) => banner.reportFailed(libraryError(error, 'LoadAdError'))}
      onAdImpression={() => banner.reportImpression()}
    />
  );
}
