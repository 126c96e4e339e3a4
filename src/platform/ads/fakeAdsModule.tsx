// Stands in for the platform's ads module in unit tests:
//   jest.mock('<path>/platform/ads', () => jest.requireActual('<path>/platform/ads/fakeAdsModule'));
// Each test starts from `resetFakeAds()`, which returns the fresh fake SDK.

import { View } from 'react-native';


import { FakeAdsSdk } from './FakeAdsSdk';
import type { BannerAdViewProps, NativeAdViewProps } from './port';

export * from './port';

let current = new FakeAdsSdk();

export function resetFakeAds(): FakeAdsSdk {
  current = new FakeAdsSdk();
  return current;
}

export function adsSdk(): FakeAdsSdk {
  return current;
}

export function AdsHost() {
  return null;
}

export function BannerAdView({ ad }: BannerAdViewProps) {
  return <View testID="banner-ad-view" accessibilityLabel={String(ad)} />;
}

export function NativeAdView({ ad }: NativeAdViewProps) {
  return <View testID="native-ad-view" accessibilityLabel={String(ad)} />;
}
