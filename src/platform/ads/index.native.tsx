import type { AdsSdk } from './port';
import { PhoneAdsHost } from './phone/PhoneAdsHost';
import { PhoneAdsSdk } from './phone/PhoneAdsSdk';
import { PhoneBannerAdView } from './phone/PhoneBannerAdView';
import { PhoneNativeAdView } from './phone/PhoneNativeAdView';

export * from './port';

let sdk: PhoneAdsSdk | null = null;

export function adsSdk(): AdsSdk {
  sdk ??= new PhoneAdsSdk();
  return sdk;
}

/** Mounted once at the root; on phones it draws nothing (see PhoneAdsHost). */
export const AdsHost = PhoneAdsHost;
export const BannerAdView = PhoneBannerAdView;
export const NativeAdView = PhoneNativeAdView;
