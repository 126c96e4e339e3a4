// The ads SDK as the ad formats use it: Ad Manager requests without targeting, full-screen ads
// with their callbacks, banners that load in their placed view and native ads that load before
// they are placed.

/** A failure reported by the SDK; its text form is what the debug log shows. */
export interface AdError {
  readonly code: number | string;
  readonly message: string;
  toString(): string;
}

export type AdapterInitializationState = 'ready' | 'notReady';

export interface AdapterStatus {
  readonly name: string;
  readonly state: AdapterInitializationState;
}

/** The application's own state as the SDK's app-state notifier reports it. */
export type AppState = 'foreground' | 'background';

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

/** A loaded full-screen ad; it can be shown once and is released with `dispose`. */
export interface FullScreenAd<A> {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback<A> | null;
  dispose(): void;
  /** e.g. "InterstitialAd(/6499/example/interstitial)" */
  toString(): string;
}

export interface AppOpenAd extends FullScreenAd<AppOpenAd> {
  show(): void;
}

export interface InterstitialAd extends FullScreenAd<InterstitialAd> {
  show(): void;
}

export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

export interface RewardedAd extends FullScreenAd<RewardedAd> {
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void;
}

export interface LoadCallback<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: AdError): void;
}

/** Sizes in the SDK's logical pixels, never scaled. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AdSizes = {
  banner: { width: 320, height: 50 },
  mediumRectangle: { width: 300, height: 250 },
} as const satisfies Record<string, AdSize>;

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

/**
 * An Ad Manager banner of one fixed size. `load()` asks for its ad; on phones the ad loads only
 * inside a `BannerAdView` of it that is on screen, so a place shows the view while the ad loads
 * (the view takes no space until its ad has arrived) rather than waiting for `onAdLoaded` first.
 */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  load(): void;
  dispose(): void;
  toString(): string;
}

export interface BannerAdOptions {
  adUnitId: string;
  size: AdSize;
  listener: BannerAdListener;
}

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: AdError): void;
  onAdOpened?(ad: NativeAd): void;
  onAdClosed?(ad: NativeAd): void;
  onAdImpression?(ad: NativeAd): void;
}

export type AdChoicesPlacement = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';

export interface NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  load(): void;
  dispose(): void;
  toString(): string;
}

export interface NativeAdOptions {
  adUnitId: string;
  /** The look registered for the ad; "nativeAds" is the application's only one. */
  factoryId: string;
  adChoicesPlacement: AdChoicesPlacement;
  listener: NativeAdListener;
}

export type AdOrientation = 'portrait' | 'landscape';

/** Where the user's answer on personal data stands (Google's User Messaging Platform). */
export type AdsConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface AdsConsentInfo {
  readonly status: AdsConsentStatus;
  /** Ads may be requested: the region asks for no consent, or the user has answered. */
  readonly canRequestAds: boolean;
  /** Ads may be personalised: no consent is needed, or the user agreed to personalised ads. */
  readonly personalisedAds: boolean;
  /** The user must be offered a way to change the answer (`showPrivacyOptionsForm`). */
  readonly privacyOptionsRequired: boolean;
}

/**
 * The ads SDK. Requests follow the consent information it last answered with: after a refusal
 * every request is for non-personalised ads. No request should be made before the consent is
 * settled where the region requires it.
 */
export interface AdsSdk {
  /** Asks whether the user's region requires consent, and what the user answered before. */
  requestConsentInfoUpdate(): Promise<AdsConsentInfo>;
  /** Shows the consent form where consent is required and not yet given; answers once it is closed. */
  showConsentFormIfRequired(): Promise<AdsConsentInfo>;
  /** The consent information as it stands, from an earlier session when the update failed. */
  consentInfo(): Promise<AdsConsentInfo>;
  /** Shows the form in which the user changes the answer. */
  showPrivacyOptionsForm(): Promise<AdsConsentInfo>;
  /** Starts the SDK; answers with the mediation adapters' states. */
  initialize(): Promise<AdapterStatus[]>;
  /** Tells the app-state notifier to start listening. */
  startAppStateListening(): void;
  /** Every foreground and background transition from now on; returns the unsubscriber. */
  onAppStateChange(listener: (state: AppState) => void): () => void;
  loadAppOpenAd(adUnitId: string, orientation: AdOrientation, callback: LoadCallback<AppOpenAd>): void;
  loadInterstitialAd(adUnitId: string, callback: LoadCallback<InterstitialAd>): void;
  loadRewardedAd(adUnitId: string, callback: LoadCallback<RewardedAd>): void;
  createBannerAd(options: BannerAdOptions): BannerAd;
  createNativeAd(options: NativeAdOptions): NativeAd;
}

/** Props of the views that draw a banner or native ad at one place of the screen. */
export interface BannerAdViewProps {
  ad: BannerAd;
}

/** The native ad's view fills the box its host gives it. */
export interface NativeAdViewProps {
  ad: NativeAd;
}
