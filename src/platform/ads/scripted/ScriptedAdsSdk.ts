// An ads SDK of our own whose loads and shows are settled by script: it records every request, and
// a driver decides when and how each turns out. The unit tests drive it step by step (no driver:
// the test completes loads and reports shows itself); the simulator's driver settles loads after a
// delay according to the fill setting and puts full-screen ads on screen (SimulatedAdsSdk).

import { adError } from '../adError';
import type {
  AdError,
  AdOrientation,
  AdSize,
  AdapterStatus,
  AdsConsentInfo,
  AppOpenAd,
  AppState,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InterstitialAd,
  LoadCallback,
  NativeAd,
  NativeAdListener,
  NativeAdOptions,
  RewardItem,
  RewardedAd,
} from '../port';

export type FullScreenFormat = 'appOpen' | 'interstitial' | 'rewarded';
export type AdFormat = FullScreenFormat | 'banner' | 'native';

export type AppStateSource = (listener: (state: AppState) => void) => () => void;
export type EarnedHandler = (ad: RewardedAd, reward: RewardItem) => void;

const CLASS_NAMES: Record<AdFormat, string> = {
  appOpen: 'AppOpenAd',
  interstitial: 'AdManagerInterstitialAd',
  rewarded: 'RewardedAd',
  banner: 'AdManagerBannerAd',
  native: 'NativeAd',
};

export interface LoadRequest {
  readonly format: FullScreenFormat;
  readonly adUnitId: string;
  /** Made after consent was refused: for non-personalised ads only. */
  readonly nonPersonalized: boolean;
  readonly orientation?: AdOrientation;
  readonly callback: LoadCallback<ScriptedFullScreenAd>;
  settled: boolean;
}

export interface LoadedAdInfo {
  readonly format: AdFormat;
  readonly adUnitId: string;
  readonly nonPersonalized: boolean;
}

/** Where no consent is needed: every ad may be requested, personalised. */
export const CONSENT_NOT_REQUIRED: AdsConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  personalisedAds: true,
  privacyOptionsRequired: false,
};

/** What settles the SDK's requests. Every hook is optional: without one, the script does it. */
export interface AdsDriver {
  initialize?(): Promise<AdapterStatus[]>;
  /** Shows the consent form (or the privacy options form, `always`) and answers once it is closed. */
  consentForm?(sdk: ScriptedAdsSdk, always: boolean): Promise<AdsConsentInfo>;
  appState?: AppStateSource;
  loadRequested?(sdk: ScriptedAdsSdk, request: LoadRequest): void;
  inlineLoadRequested?(sdk: ScriptedAdsSdk, ad: ScriptedInlineAd): void;
  showRequested?(sdk: ScriptedAdsSdk, ad: ScriptedFullScreenAd, onEarned: EarnedHandler | undefined): void;
  /** Runs an action later (the native ad's return from its landing page); at once without it. */
  later?(action: () => void, delayMs?: number): void;
  /** Drops settled loads and released ads from the records, for a long-running SDK no test reads. */
  forgetsSettled?: boolean;
}

function remove<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index !== -1) list.splice(index, 1);
}

const NO_FILL = () => adError(3, 'No fill.', 'LoadAdError');

export class ScriptedFullScreenAd implements AppOpenAd, InterstitialAd, RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback<ScriptedFullScreenAd> | null = null;
  /** loaded → showing → done; a released ad is done too. */
  state: 'loaded' | 'showing' | 'done' = 'loaded';
  disposed = false;
  showCalls = 0;
  private earnedHandler: EarnedHandler | undefined;

  constructor(
    private readonly sdk: ScriptedAdsSdk,
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
    readonly nonPersonalized: boolean,
  ) {}

  show(onUserEarnedReward?: EarnedHandler): void {
    this.showCalls += 1;
    this.earnedHandler = onUserEarnedReward;
    this.sdk.driver.showRequested?.(this.sdk, this, onUserEarnedReward);
  }

  dispose(): void {
    this.disposed = true;
    if (this.state === 'loaded') this.state = 'done';
    this.sdk.release(this);
  }

  toString(): string {
    return `${CLASS_NAMES[this.format]}(${this.adUnitId})`;
  }

  // What the SDK reports next.
  reportShowed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  reportDismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  reportFailedToShow(error: AdError = adError(1, 'The ad could not be shown.')): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  earnReward(reward: RewardItem = { type: 'coins', amount: 10 }): void {
    this.earnedHandler?.(this, reward);
  }
}

type InlineState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

export abstract class ScriptedInlineAd {
  state: InlineState = 'new';
  loadCalls = 0;
  disposed = false;
  private views = 0;
  private impressed = false;
  /** Set when the load is asked for, from the consent as it stands then. */
  nonPersonalized = false;

  constructor(
    protected readonly sdk: ScriptedAdsSdk,
    readonly format: 'banner' | 'native',
    readonly adUnitId: string,
  ) {}

  load(): void {
    this.loadCalls += 1;
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.nonPersonalized = !this.sdk.consent.personalisedAds;
    this.sdk.driver.inlineLoadRequested?.(this.sdk, this);
  }

  dispose(): void {
    this.disposed = true;
    this.state = 'disposed';
    this.sdk.release(this);
  }

  /** A view of the ad came on screen; returns its removal. The first view of a loaded ad is its impression. */
  attachView(): () => void {
    this.views += 1;
    this.maybeImpression();
    return () => {
      this.views -= 1;
    };
  }

  toString(): string {
    return `${CLASS_NAMES[this.format]}(${this.adUnitId})`;
  }

  // What the SDK reports next.
  reportLoaded(): void {
    this.state = 'loaded';
    this.notifyLoaded();
    this.maybeImpression();
    this.sdk.changed();
  }

  reportFailedToLoad(error: AdError = NO_FILL()): void {
    this.state = 'failed';
    this.notifyFailed(error);
    this.sdk.changed();
  }

  reportImpression(): void {
    this.impressed = true;
    this.notifyImpression();
  }

  protected abstract notifyLoaded(): void;
  protected abstract notifyFailed(error: AdError): void;
  protected abstract notifyImpression(): void;

  private maybeImpression(): void {
    if (this.impressed || this.state !== 'loaded' || this.views === 0) return;
    this.reportImpression();
  }
}

export class ScriptedBannerAd extends ScriptedInlineAd implements BannerAd {
  constructor(
    sdk: ScriptedAdsSdk,
    adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {
    super(sdk, 'banner', adUnitId);
  }

  protected notifyLoaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  protected notifyFailed(error: AdError): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  protected notifyImpression(): void {
    this.listener.onAdImpression?.(this);
  }
}

export class ScriptedNativeAd extends ScriptedInlineAd implements NativeAd {
  readonly factoryId: string;
  readonly listener: NativeAdListener;

  constructor(
    sdk: ScriptedAdsSdk,
    readonly options: NativeAdOptions,
  ) {
    super(sdk, 'native', options.adUnitId);
    this.factoryId = options.factoryId;
    this.listener = options.listener;
  }

  /** The user tapped the ad: it opens its landing page and the user comes back. */
  click(): void {
    if (this.state !== 'loaded') return;
    this.listener.onAdOpened?.(this);
    const close = () => this.listener.onAdClosed?.(this);
    if (this.sdk.driver.later) this.sdk.driver.later(close);
    else close();
  }

  protected notifyLoaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  protected notifyFailed(error: AdError): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  protected notifyImpression(): void {
    this.listener.onAdImpression?.(this);
  }
}

export class ScriptedAdsSdk implements AdsSdk {
  /** Every full-screen load asked for, in order. */
  readonly requests: LoadRequest[] = [];
  readonly banners: ScriptedBannerAd[] = [];
  readonly natives: ScriptedNativeAd[] = [];
  appStateListening = false;
  adapterStatuses: AdapterStatus[] = [];
  /** The consent information the SDK answers with; requests made while it refuses personalisation are non-personalised. */
  consent: AdsConsentInfo = CONSENT_NOT_REQUIRED;
  /** How many times each consent call was made. */
  readonly consentCalls = { update: 0, form: 0, privacyOptions: 0 };
  private readonly fullScreenAds = new Set<ScriptedFullScreenAd>();
  private readonly appStateListeners = new Set<(state: AppState) => void>();
  private readonly listeners = new Set<() => void>();

  constructor(readonly driver: AdsDriver = {}) {}

  // The SDK's calls.

  requestConsentInfoUpdate(): Promise<AdsConsentInfo> {
    this.consentCalls.update += 1;
    return Promise.resolve(this.consent);
  }

  showConsentFormIfRequired(): Promise<AdsConsentInfo> {
    this.consentCalls.form += 1;
    const asked = this.consent.status === 'required' && this.driver.consentForm;
    return asked ? this.driver.consentForm!(this, false) : Promise.resolve(this.consent);
  }

  consentInfo(): Promise<AdsConsentInfo> {
    return Promise.resolve(this.consent);
  }

  showPrivacyOptionsForm(): Promise<AdsConsentInfo> {
    this.consentCalls.privacyOptions += 1;
    return this.driver.consentForm ? this.driver.consentForm(this, true) : Promise.resolve(this.consent);
  }

  initialize(): Promise<AdapterStatus[]> {
    return this.driver.initialize ? this.driver.initialize() : Promise.resolve(this.adapterStatuses);
  }

  startAppStateListening(): void {
    this.appStateListening = true;
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    if (this.driver.appState) return this.driver.appState(listener);
    this.appStateListeners.add(listener);
    return () => this.appStateListeners.delete(listener);
  }

  loadAppOpenAd(adUnitId: string, orientation: AdOrientation, callback: LoadCallback<AppOpenAd>): void {
    this.request({ format: 'appOpen', adUnitId, orientation, callback });
  }

  loadInterstitialAd(adUnitId: string, callback: LoadCallback<InterstitialAd>): void {
    this.request({ format: 'interstitial', adUnitId, callback });
  }

  loadRewardedAd(adUnitId: string, callback: LoadCallback<RewardedAd>): void {
    this.request({ format: 'rewarded', adUnitId, callback });
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new ScriptedBannerAd(this, options.adUnitId, options.size, options.listener);
    this.banners.push(ad);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new ScriptedNativeAd(this, options);
    this.natives.push(ad);
    return ad;
  }

  // The script's steps.

  requestsOf(format: FullScreenFormat): LoadRequest[] {
    return this.requests.filter((request) => request.format === format);
  }

  pendingOf(format: FullScreenFormat): LoadRequest[] {
    return this.requestsOf(format).filter((request) => !request.settled);
  }

  /** Completes the oldest pending load of the format with a new ad. */
  completeLoad(format: FullScreenFormat): ScriptedFullScreenAd {
    return this.settle(this.oldestPending(format), null)!;
  }

  failLoad(format: FullScreenFormat, error: AdError = NO_FILL()): void {
    this.settle(this.oldestPending(format), error);
  }

  /** Ends a load: with a new ad, or with the error. Returns the ad. */
  settle(request: LoadRequest, error: AdError | null): ScriptedFullScreenAd | null {
    request.settled = true;
    if (this.driver.forgetsSettled) remove(this.requests, request);
    if (error) {
      request.callback.onAdFailedToLoad(error);
      return null;
    }
    const ad = new ScriptedFullScreenAd(this, request.format, request.adUnitId, request.nonPersonalized);
    this.fullScreenAds.add(ad);
    this.changed();
    request.callback.onAdLoaded(ad);
    return ad;
  }

  setAppState(state: AppState): void {
    [...this.appStateListeners].forEach((listener) => listener(state));
  }

  get appStateListenerCount(): number {
    return this.appStateListeners.size;
  }

  /** Ads loaded and neither shown nor released yet. */
  loaded(): LoadedAdInfo[] {
    const fullScreen = [...this.fullScreenAds].filter((ad) => ad.state === 'loaded');
    const inline = [...this.banners, ...this.natives].filter((ad) => ad.state === 'loaded');
    return [...fullScreen, ...inline].map((ad) => ({
      format: ad.format,
      adUnitId: ad.adUnitId,
      nonPersonalized: ad.nonPersonalized,
    }));
  }

  /** Something a viewer of the SDK shows has changed (an ad loaded, shown, released). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    [...this.listeners].forEach((listener) => listener());
  }

  release(ad: ScriptedFullScreenAd | ScriptedInlineAd): void {
    if (ad instanceof ScriptedFullScreenAd) this.fullScreenAds.delete(ad);
    else if (this.driver.forgetsSettled) remove(ad instanceof ScriptedBannerAd ? this.banners : this.natives, ad);
    this.changed();
  }

  private request(asked: Omit<LoadRequest, 'settled' | 'nonPersonalized'>): void {
    const request: LoadRequest = { ...asked, nonPersonalized: !this.consent.personalisedAds, settled: false };
    this.requests.push(request);
    this.driver.loadRequested?.(this, request);
  }

  private oldestPending(format: FullScreenFormat): LoadRequest {
    const request = this.pendingOf(format)[0];
    if (!request) throw new Error(`No pending ${format} load`);
    return request;
  }
}
