// The simulator's ads SDK: loads succeed after a short delay (or fail while fill is off), and
// full-screen ads are "on screen" until dismissed, which the host draws over the whole frame.

import { adError } from '../adError';
import type {
  AdError,
  AdOrientation,
  AdSize,
  AdapterStatus,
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
export type SimulatedFormat = FullScreenFormat | 'banner' | 'native';

export type AppStateSource = (listener: (state: AppState) => void) => () => void;

export interface SimulatedAdsOptions {
  fill: boolean;
  os: 'android' | 'ios';
  appState: AppStateSource;
  loadDelayMs?: number;
  rewardSeconds?: number;
}

/** What the handle and the host see of the ad on screen. */
export interface OnScreenAd {
  readonly format: FullScreenFormat;
  readonly adUnitId: string;
  /** Rewarded ads only: seconds until the reward; 0 once granted. */
  readonly secondsLeft: number | null;
  readonly rewardGranted: boolean;
}

export interface LoadedAdInfo {
  readonly format: SimulatedFormat;
  readonly adUnitId: string;
}

const CLASS_NAMES: Record<SimulatedFormat, string> = {
  appOpen: 'AppOpenAd',
  interstitial: 'AdManagerInterstitialAd',
  rewarded: 'RewardedAd',
  banner: 'AdManagerBannerAd',
  native: 'NativeAd',
};

/** The reward a simulated rewarded ad reports; the application counts every reward as one point. */
export const SIMULATED_REWARD: RewardItem = { type: 'coins', amount: 10 };

type EarnedHandler = (ad: RewardedAd, reward: RewardItem) => void;

export class SimulatedFullScreenAd implements AppOpenAd, InterstitialAd, RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback<SimulatedFullScreenAd> | null = null;
  /** loaded → showing → done; a released ad is done too. */
  state: 'loaded' | 'showing' | 'done' = 'loaded';

  constructor(
    private readonly sdk: SimulatedAdsSdk,
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
  ) {}

  show(onUserEarnedReward?: EarnedHandler): void {
    this.sdk.present(this, onUserEarnedReward);
  }

  dispose(): void {
    if (this.state === 'loaded') this.state = 'done';
    this.sdk.release(this);
  }

  toString(): string {
    return `${CLASS_NAMES[this.format]}(${this.adUnitId})`;
  }
}

type InlineState = 'new' | 'loading' | 'loaded' | 'failed' | 'disposed';

abstract class SimulatedInlineAd {
  state: InlineState = 'new';
  private views = 0;
  private impressed = false;

  constructor(
    protected readonly sdk: SimulatedAdsSdk,
    readonly format: 'banner' | 'native',
    readonly adUnitId: string,
  ) {}

  load(): void {
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.sdk.scheduleLoad(this.adUnitId, (error) => {
      if (this.state !== 'loading') return;
      if (error) {
        this.state = 'failed';
        this.reportFailed(error);
      } else {
        this.state = 'loaded';
        this.reportLoaded();
        this.maybeImpression();
      }
      this.sdk.changed();
    });
  }

  dispose(): void {
    this.state = 'disposed';
    this.sdk.release(this);
  }

  /** A view of the ad came on screen; returns its removal. */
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

  protected abstract reportLoaded(): void;
  protected abstract reportFailed(error: AdError): void;
  protected abstract reportImpression(): void;

  private maybeImpression(): void {
    if (this.impressed || this.state !== 'loaded' || this.views === 0) return;
    this.impressed = true;
    this.reportImpression();
  }
}

export class SimulatedBannerAd extends SimulatedInlineAd implements BannerAd {
  constructor(
    sdk: SimulatedAdsSdk,
    adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    super(sdk, 'banner', adUnitId);
  }

  protected reportLoaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  protected reportFailed(error: AdError): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  protected reportImpression(): void {
    this.listener.onAdImpression?.(this);
  }
}

export class SimulatedNativeAd extends SimulatedInlineAd implements NativeAd {
  readonly factoryId: string;
  private readonly listener: NativeAdListener;

  constructor(sdk: SimulatedAdsSdk, options: NativeAdOptions) {
    super(sdk, 'native', options.adUnitId);
    this.factoryId = options.factoryId;
    this.listener = options.listener;
  }

  /** The user tapped the ad: it opens its landing page and the user comes back. */
  click(): void {
    if (this.state !== 'loaded') return;
    this.listener.onAdOpened?.(this);
    this.sdk.later(() => this.listener.onAdClosed?.(this));
  }

  protected reportLoaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  protected reportFailed(error: AdError): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  protected reportImpression(): void {
    this.listener.onAdImpression?.(this);
  }
}

interface Presentation {
  ad: SimulatedFullScreenAd;
  onEarned: EarnedHandler | undefined;
  secondsLeft: number | null;
  rewardGranted: boolean;
  countdown: ReturnType<typeof setInterval> | null;
}

export class SimulatedAdsSdk implements AdsSdk {
  private fillOn: boolean;
  private failNext = false;
  private current: Presentation | null = null;
  private readonly fullScreenAds = new Set<SimulatedFullScreenAd>();
  private readonly inlineAds = new Set<SimulatedInlineAd>();
  private readonly listeners = new Set<() => void>();
  private readonly loadDelayMs: number;
  private readonly rewardSeconds: number;

  constructor(private readonly options: SimulatedAdsOptions) {
    this.fillOn = options.fill;
    this.loadDelayMs = options.loadDelayMs ?? 400;
    this.rewardSeconds = options.rewardSeconds ?? 5;
  }

  // The SDK's calls.

  initialize(): Promise<AdapterStatus[]> {
    const name = this.options.os === 'ios' ? 'GADMobileAds' : 'com.google.android.gms.ads.MobileAds';
    return new Promise((resolve) => this.later(() => resolve([{ name, state: 'ready' }]), this.loadDelayMs));
  }

  startAppStateListening(): void {}

  onAppStateChange(listener: (state: AppState) => void): () => void {
    return this.options.appState(listener);
  }

  loadAppOpenAd(adUnitId: string, _orientation: AdOrientation, callback: LoadCallback<AppOpenAd>): void {
    this.loadFullScreen('appOpen', adUnitId, callback);
  }

  loadInterstitialAd(adUnitId: string, callback: LoadCallback<InterstitialAd>): void {
    this.loadFullScreen('interstitial', adUnitId, callback);
  }

  loadRewardedAd(adUnitId: string, callback: LoadCallback<RewardedAd>): void {
    this.loadFullScreen('rewarded', adUnitId, callback);
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new SimulatedBannerAd(this, options.adUnitId, options.size, options.listener);
    this.inlineAds.add(ad);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new SimulatedNativeAd(this, options);
    this.inlineAds.add(ad);
    return ad;
  }

  // What people and scripts do through the handle.

  onScreen(): OnScreenAd | null {
    const shown = this.current;
    if (!shown) return null;
    return {
      format: shown.ad.format,
      adUnitId: shown.ad.adUnitId,
      secondsLeft: shown.secondsLeft,
      rewardGranted: shown.rewardGranted,
    };
  }

  /** Ads loaded and neither shown nor released yet. */
  loaded(): LoadedAdInfo[] {
    const fullScreen = [...this.fullScreenAds].filter((ad) => ad.state === 'loaded');
    const inline = [...this.inlineAds].filter((ad) => ad.state === 'loaded');
    return [...fullScreen, ...inline].map((ad) => ({ format: ad.format, adUnitId: ad.adUnitId }));
  }

  /** Closes the ad on screen; false when there is none. */
  dismiss(): boolean {
    const shown = this.current;
    if (!shown) return false;
    this.stopCountdown(shown);
    this.current = null;
    shown.ad.state = 'done';
    this.fullScreenAds.delete(shown.ad);
    this.changed();
    shown.ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(shown.ad);
    return true;
  }

  /** Grants the on-screen rewarded ad's reward at once; false when there is nothing to grant. */
  grantReward(): boolean {
    const shown = this.current;
    if (!shown || shown.ad.format !== 'rewarded' || shown.rewardGranted) return false;
    this.stopCountdown(shown);
    shown.rewardGranted = true;
    shown.secondsLeft = 0;
    this.changed();
    shown.onEarned?.(shown.ad, SIMULATED_REWARD);
    return true;
  }

  failNextShow(): void {
    this.failNext = true;
  }

  setFill(fill: boolean): void {
    this.fillOn = fill;
  }

  get fill(): boolean {
    return this.fillOn;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // Used by the ads of this SDK.

  present(ad: SimulatedFullScreenAd, onEarned: EarnedHandler | undefined): void {
    const refusal =
      ad.state !== 'loaded'
        ? 'The ad has already been shown or released.'
        : this.current
          ? 'Another ad is already on screen.'
          : this.failNext
            ? 'The ad failed to show (simulated).'
            : null;
    if (refusal) {
      if (ad.state === 'loaded' && !this.current) this.failNext = false;
      this.later(() => ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, adError(0, refusal)));
      return;
    }
    const rewarded = ad.format === 'rewarded';
    const shown: Presentation = {
      ad,
      onEarned,
      secondsLeft: rewarded ? this.rewardSeconds : null,
      rewardGranted: false,
      countdown: null,
    };
    ad.state = 'showing';
    this.current = shown;
    if (rewarded) shown.countdown = setInterval(() => this.tick(shown), 1000);
    this.changed();
    this.later(() => {
      if (this.current === shown) ad.fullScreenContentCallback?.onAdShowedFullScreenContent?.(ad);
    });
  }

  scheduleLoad(adUnitId: string, done: (error: AdError | null) => void): void {
    this.later(() => done(this.loadError(adUnitId)), this.loadDelayMs);
  }

  later(action: () => void, delayMs = 0): void {
    setTimeout(action, delayMs);
  }

  release(ad: SimulatedFullScreenAd | SimulatedInlineAd): void {
    if (ad instanceof SimulatedFullScreenAd) this.fullScreenAds.delete(ad);
    else this.inlineAds.delete(ad);
    this.changed();
  }

  changed(): void {
    [...this.listeners].forEach((listener) => listener());
  }

  private loadFullScreen<A>(format: FullScreenFormat, adUnitId: string, callback: LoadCallback<A>): void {
    this.scheduleLoad(adUnitId, (error) => {
      if (error) {
        callback.onAdFailedToLoad(error);
        return;
      }
      const ad = new SimulatedFullScreenAd(this, format, adUnitId);
      this.fullScreenAds.add(ad);
      this.changed();
      callback.onAdLoaded(ad as unknown as A);
    });
  }

  private loadError(adUnitId: string): AdError | null {
    if (adUnitId === '') return adError(1, 'Invalid request: the ad unit is empty.', 'LoadAdError');
    if (!this.fillOn) return adError(3, 'No fill.', 'LoadAdError');
    return null;
  }

  private tick(shown: Presentation): void {
    if (shown.secondsLeft === null || shown.rewardGranted) return;
    shown.secondsLeft -= 1;
    if (shown.secondsLeft <= 0) this.grantReward();
    else this.changed();
  }

  private stopCountdown(shown: Presentation): void {
    if (shown.countdown !== null) clearInterval(shown.countdown);
    shown.countdown = null;
  }
}
