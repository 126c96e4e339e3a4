// Stands in for the platform's ads module in unit tests:
//   jest.mock('<path>/platform/ads', () => jest.requireActual('<path>/platform/ads/testing/fakeAdsModule'));
// Its SDK is the scriptable one, driven step by step by the test. Each test starts from
// `resetFakeAds()`, which returns the fresh SDK.

import { View } from 'react-native';

import type { BannerAdViewProps, NativeAdViewProps } from '../port';
import { ScriptedAdsSdk } from '../scripted/ScriptedAdsSdk';

export * from '../port';

let current = new ScriptedAdsSdk();

export function resetFakeAds(): ScriptedAdsSdk {
  current = new ScriptedAdsSdk();
  return current;
}

export function adsSdk(): ScriptedAdsSdk {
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
