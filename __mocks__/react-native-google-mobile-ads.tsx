// Stands in for react-native-google-mobile-ads, whose native SDK exists only in a phone build (see
// jest/setup.js), in the library's shapes: a full-screen ad loads, shows (a promise) and reports its
// events to its listeners; a native ad's request is a promise of the loaded ad, with its assets; a
// banner is a view that reports its load. Behind it is a small ad network. Until `adNetwork.fill()`
// nothing answers by itself, and a test emits each event (the adapters' tests check how the adapter
// drives the library); with fill, every request is answered with an ad a moment later, as the SDK
// answers, and a full-screen ad then stays on screen until the user (the test) acts on it.

import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
export const RewardedAdEventType = { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' };
export const NativeAdEventType = { OPENED: 'opened', CLOSED: 'closed', IMPRESSION: 'impression' };
export const NativeAdChoicesPlacement = { TOP_LEFT: 0, TOP_RIGHT: 1, BOTTOM_RIGHT: 2, BOTTOM_LEFT: 3 };
export const NativeAssetType = { HEADLINE: 'headline', BODY: 'body', CALL_TO_ACTION: 'callToAction' };
export const BannerAdSize = { BANNER: 'BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' };
export const TestIds = {
  GAM_APP_OPEN: '/test/app-open',
  GAM_INTERSTITIAL: '/test/interstitial',
  GAM_REWARDED: '/test/rewarded',
  GAM_BANNER: '/test/banner',
  GAM_NATIVE: '/test/native',
};

// The SDK answers on a later turn, never inside the call.
const later = (action: () => void) => setTimeout(action, 0);

export class LibraryAd {
  static made: LibraryAd[] = [];
  readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  destroyed = false;
  loaded = false;
  /** Shown and not yet closed: what the user sees over the application. */
  onScreen = false;

  readonly load = jest.fn(() => {
    if (adNetwork.filling && !this.destroyed) later(() => this.emit(this.loadedEvent));
  });

  readonly show = jest.fn((): Promise<void> => {
    if (!adNetwork.filling) return Promise.resolve();
    // As the library refuses it: synchronously.
    if (this.destroyed || !this.loaded) throw new Error(`${this.className}.show() The requested ad has not loaded.`);
    later(() => this.emit(AdEventType.OPENED));
    return Promise.resolve();
  });

  constructor(
    readonly className: string,
    readonly unit: string,
    readonly options: unknown,
  ) {
    LibraryAd.made.push(this);
  }

  private get loadedEvent(): string {
    return this.className === 'RewardedAd' ? RewardedAdEventType.LOADED : AdEventType.LOADED;
  }

  addAdEventListener(type: string, listener: (payload: unknown) => void) {
    if (this.destroyed) throw new Error(`${this.className}.addAdEventListener(*) ad has been destroyed.`);
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  /** The network's or the user's doing: the library reports it to the listeners. */
  emit(type: string, payload?: unknown) {
    if (this.destroyed) return;
    if (type === this.loadedEvent) this.loaded = true;
    if (type === AdEventType.OPENED) this.onScreen = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.onScreen = false;
    }
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  destroy() {
    this.destroyed = true;
    this.onScreen = false;
    this.listeners.clear();
  }
}

/** A loaded native ad: its assets, and the listeners the library offers. */
export class LibraryNativeAd {
  readonly headline = 'Test native ad';
  readonly body = 'A test advertisement.';
  readonly callToAction = 'Open';
  readonly listeners = new Map<string, Set<() => void>>();
  destroyed = false;

  constructor(readonly adUnitId: string) {}

  addAdEventListener(type: string, listener: () => void) {
    if (this.destroyed) throw new Error('NativeAd.addAdEventListener(*) ad has been destroyed.');
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return { remove: () => set.delete(listener) };
  }

  removeAllAdEventListeners() {
    this.listeners.clear();
  }

  destroy() {
    this.destroyed = true;
    this.listeners.clear();
  }
}

export const adNetwork = {
  filling: false,
  /** From now on every request is answered with an ad. */
  fill() {
    this.filling = true;
  },
  /** The full-screen ads on screen now. */
  onScreen(): LibraryAd[] {
    return LibraryAd.made.filter((ad) => ad.onScreen);
  },
};

const kind = (className: string) => ({
  createForAdRequest: (unit: string, options: unknown) => new LibraryAd(className, unit, options),
});

export const AppOpenAd = kind('AppOpenAd');
export const GAMInterstitialAd = kind('GAMInterstitialAd');
export const RewardedAd = kind('RewardedAd');
export const NativeAd = {
  // Without fill the request never answers; with fill it brings an ad.
  createForAdRequest: jest.fn(
    (unit: string): Promise<LibraryNativeAd> =>
      new Promise((resolve) => {
        if (adNetwork.filling) later(() => resolve(new LibraryNativeAd(unit)));
      }),
  ),
};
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

interface BannerProps {
  unitId: string;
  sizes: string[];
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  [prop: string]: unknown;
}

const BANNER_SIZES: Record<string, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
};

/** The banner's native view: with fill it reports its ad loaded, with the ad's size. */
export function GAMBannerAd(props: BannerProps) {
  const { onAdLoaded, sizes } = props;
  useEffect(() => {
    if (!adNetwork.filling) return;
    const timer = setTimeout(() => onAdLoaded?.(BANNER_SIZES[sizes[0]] ?? { width: 320, height: 50 }), 0);
    return () => clearTimeout(timer);
    // The native view loads once, when it is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="gam-banner" {...props} />;
}

export function NativeAdView({ children, ...props }: { nativeAd: LibraryNativeAd; children?: ReactNode }) {
  return <View {...props}>{children}</View>;
}

export function NativeAsset({ children }: { assetType: string; children: ReactNode }) {
  return <>{children}</>;
}

export function NativeMediaView(props: Record<string, unknown>) {
  return <View {...props} />;
}
