// An ads SDK for unit tests: it records every request and lets the test decide, one step at a
// time, how loads and shows turn out.

import { adError } from './adError';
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
} from './port';

export type FullScreenFormat = 'appOpen' | 'interstitial' | 'rewarded';

const CLASS_NAMES: Record<FullScreenFormat, string> = {
  appOpen: 'AppOpenAd',
  interstitial: 'InterstitialAd',
  rewarded: 'RewardedAd',
};

export class FakeFullScreenAd implements AppOpenAd, InterstitialAd, RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback<FakeFullScreenAd> | null = null;
  disposed = false;
  showCalls = 0;
  private earnedHandler: ((ad: RewardedAd, reward: RewardItem) => void) | undefined;

  constructor(
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
  ) {}

  show(onUserEarnedReward?: (ad: RewardedAd, reward: RewardItem) => void): void {
    this.showCalls += 1;
    this.earnedHandler = onUserEarnedReward;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `${CLASS_NAMES[this.format]}(${this.adUnitId})`;
  }

  // Test drivers: what the SDK would report next.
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

interface FullScreenRequest {
  format: FullScreenFormat;
  adUnitId: string;
  orientation?: AdOrientation;
  callback: LoadCallback<FakeFullScreenAd>;
  settled: boolean;
}

class FakeInlineAd<L> {
  loadCalls = 0;
  disposed = false;

  constructor(
    readonly className: string,
    readonly adUnitId: string,
    readonly listener: L,
  ) {}

  load(): void {
    this.loadCalls += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `${this.className}(${this.adUnitId})`;
  }
}

export class FakeBannerAd extends FakeInlineAd<BannerAdListener> implements BannerAd {
  constructor(
    adUnitId: string,
    readonly size: AdSize,
    listener: BannerAdListener,
  ) {
    super('BannerAd', adUnitId, listener);
  }

  reportLoaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  reportFailedToLoad(error: AdError = adError(3, 'No fill.', 'LoadAdError')): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  reportImpression(): void {
    this.listener.onAdImpression?.(this);
  }
}

export class FakeNativeAd extends FakeInlineAd<NativeAdListener> implements NativeAd {
  constructor(
    adUnitId: string,
    readonly factoryId: string,
    readonly options: NativeAdOptions,
  ) {
    super('NativeAd', adUnitId, options.listener);
  }

  reportLoaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  reportFailedToLoad(error: AdError = adError(3, 'No fill.', 'LoadAdError')): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }
}

export class FakeAdsSdk implements AdsSdk {
  readonly requests: FullScreenRequest[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  appStateListening = false;
  adapterStatuses: AdapterStatus[] = [];
  private readonly appStateListeners = new Set<(state: AppState) => void>();

  initialize(): Promise<AdapterStatus[]> {
    return Promise.resolve(this.adapterStatuses);
  }

  startAppStateListening(): void {
    this.appStateListening = true;
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    this.appStateListeners.add(listener);
    return () => this.appStateListeners.delete(listener);
  }

  loadAppOpenAd(adUnitId: string, orientation: AdOrientation, callback: LoadCallback<AppOpenAd>): void {
    this.requests.push({ format: 'appOpen', adUnitId, orientation, callback, settled: false });
  }

  loadInterstitialAd(adUnitId: string, callback: LoadCallback<InterstitialAd>): void {
    this.requests.push({ format: 'interstitial', adUnitId, callback, settled: false });
  }

  loadRewardedAd(adUnitId: string, callback: LoadCallback<RewardedAd>): void {
    this.requests.push({ format: 'rewarded', adUnitId, callback, settled: false });
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options.adUnitId, options.size, options.listener);
    this.banners.push(ad);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(options.adUnitId, options.factoryId, options);
    this.natives.push(ad);
    return ad;
  }

  // Test drivers.
  requestsOf(format: FullScreenFormat): FullScreenRequest[] {
    return this.requests.filter((request) => request.format === format);
  }

  pendingOf(format: FullScreenFormat): FullScreenRequest[] {
    return this.requestsOf(format).filter((request) => !request.settled);
  }

  /** Completes the oldest pending load of the format with a new ad. */
  completeLoad(format: FullScreenFormat): FakeFullScreenAd {
    const request = this.oldestPending(format);
    const ad = new FakeFullScreenAd(format, request.adUnitId);
    request.settled = true;
    request.callback.onAdLoaded(ad);
    return ad;
  }

  failLoad(format: FullScreenFormat, error: AdError = adError(3, 'No fill.', 'LoadAdError')): void {
    const request = this.oldestPending(format);
    request.settled = true;
    request.callback.onAdFailedToLoad(error);
  }

  setAppState(state: AppState): void {
    [...this.appStateListeners].forEach((listener) => listener(state));
  }

  get appStateListenerCount(): number {
    return this.appStateListeners.size;
  }

  private oldestPending(format: FullScreenFormat): FullScreenRequest {
    const request = this.pendingOf(format)[0];
    if (!request) throw new Error(`No pending ${format} load`);
    return request;
  }
}
