// Stands in for react-native-google-mobile-ads in the unit tests (see jest/setup.js): the phone
// adapter's tests check how the adapter drives the library, what it creates, loads and shows.

import { View } from 'react-native';

export class LibraryAd {
  static made: LibraryAd[] = [];
  readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  destroyed = false;
  load = jest.fn();
  show = jest.fn(() => Promise.resolve());

  constructor(
    readonly className: string,
    readonly unit: string,
    readonly options: unknown,
  ) {
    LibraryAd.made.push(this);
  }

  addAdEventListener(type: string, listener: (payload: unknown) => void) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  emit(type: string, payload?: unknown) {
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  destroy() {
    this.destroyed = true;
    this.listeners.clear();
  }
}

const kind = (className: string) => ({
  createForAdRequest: (unit: string, options: unknown) => new LibraryAd(className, unit, options),
});

export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
export const RewardedAdEventType = { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' };
export const NativeAdEventType = { OPENED: 'opened', CLOSED: 'closed', IMPRESSION: 'impression' };
export const NativeAdChoicesPlacement = { TOP_LEFT: 0, TOP_RIGHT: 1, BOTTOM_RIGHT: 2, BOTTOM_LEFT: 3 };
export const BannerAdSize = { BANNER: 'BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' };
export const TestIds = {
  GAM_APP_OPEN: '/test/app-open',
  GAM_INTERSTITIAL: '/test/interstitial',
  GAM_REWARDED: '/test/rewarded',
  GAM_BANNER: '/test/banner',
  GAM_NATIVE: '/test/native',
};
export const AppOpenAd = kind('AppOpenAd');
export const GAMInterstitialAd = kind('GAMInterstitialAd');
export const RewardedAd = kind('RewardedAd');
export const NativeAd = { createForAdRequest: jest.fn() };
export const MobileAds = () => ({
  initialize: async () => [
    { name: 'GADMobileAds', state: 1, description: '' },
    { name: 'Mediation', state: 0, description: '' },
  ],
});
export const AdsConsentStatus = { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' };
export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
};
interface ConsentInfoDouble {
  status: string;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
  isConsentFormAvailable: boolean;
}
const notRequired: ConsentInfoDouble = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};
/** The User Messaging Platform where no consent is asked; a test sets `info` and `choices` for other regions. */
export const AdsConsent: {
  info: ConsentInfoDouble;
  choices: Record<'storeAndAccessInformationOnDevice' | 'createAPersonalisedAdsProfile' | 'selectPersonalisedAds', boolean>;
  reset(): void;
  [call: string]: unknown;
} = {
  info: { ...notRequired },
  choices: { storeAndAccessInformationOnDevice: false, createAPersonalisedAdsProfile: false, selectPersonalisedAds: false },
  reset() {
    AdsConsent.info = { ...notRequired };
  },
  requestInfoUpdate: jest.fn(async () => ({ ...AdsConsent.info })),
  loadAndShowConsentFormIfRequired: jest.fn(async () => ({ ...AdsConsent.info })),
  showPrivacyOptionsForm: jest.fn(async () => ({ ...AdsConsent.info })),
  getConsentInfo: jest.fn(async () => ({ ...AdsConsent.info })),
  getUserChoices: jest.fn(async () => ({ ...AdsConsent.choices })),
};
export function GAMBannerAd(props: Record<string, unknown>) {
  return <View testID="gam-banner" {...props} />;
}
