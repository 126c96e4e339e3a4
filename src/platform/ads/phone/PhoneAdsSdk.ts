// The ads SDK on phones: react-native-google-mobile-ads with Ad Manager requests.

import { AppState as ProcessState, type AppStateStatus } from 'react-native';
import {
  AdEventType,
  AppOpenAd as LibraryAppOpenAd,
  GAMInterstitialAd,
  MobileAds,
  RewardedAd as LibraryRewardedAd,
  RewardedAdEventType,
  TestIds,
} from 'react-native-google-mobile-ads';

import { adError } from '../adError';
import type {
  AdError,
  AdOrientation,
  AdapterStatus,
  AdsConsentInfo,
  AppOpenAd,
  AppState,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InterstitialAd,
  LoadCallback,
  NativeAd,
  NativeAdOptions,
  RewardItem,
  RewardedAd,
} from '../port';

import { PhoneBannerAd } from './PhoneBannerAd';
import { PhoneConsent } from './PhoneConsent';
import { emptyUnitError, libraryError } from './libraryError';
import { PhoneNativeAd } from './PhoneNativeAd';

export type FullScreenFormat = 'appOpen' | 'interstitial' | 'rewarded';
type InlineFormat = 'banner' | 'native';

/** Google's Ad Manager test units, used by development builds while no unit is stored. */
const TEST_UNITS: Record<FullScreenFormat | InlineFormat, string> = {
  appOpen: TestIds.GAM_APP_OPEN,
  interstitial: TestIds.GAM_INTERSTITIAL,
  rewarded: TestIds.GAM_REWARDED,
  banner: TestIds.GAM_BANNER,
  native: TestIds.GAM_NATIVE,
};

const CLASS_NAMES: Record<FullScreenFormat, string> = {
  appOpen: 'AppOpenAd',
  interstitial: 'AdManagerInterstitialAd',
  rewarded: 'RewardedAd',
};

export function effectiveUnit(format: FullScreenFormat | InlineFormat, adUnitId: string, development: boolean): string {
  return adUnitId === '' && development ? TEST_UNITS[format] : adUnitId;
}

type LibraryFullScreenAd = LibraryAppOpenAd | GAMInterstitialAd | LibraryRewardedAd;
type EarnedHandler = (ad: RewardedAd, reward: RewardItem) => void;

class PhoneFullScreenAd implements AppOpenAd, InterstitialAd, RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback<PhoneFullScreenAd> | null = null;
  phase: 'loading' | 'loaded' | 'showing' | 'done' = 'loading';
  private earned: EarnedHandler | undefined;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(
    private readonly sdk: PhoneAdsSdk,
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
    readonly library: LibraryFullScreenAd,
    callback: LoadCallback<PhoneFullScreenAd>,
  ) {
    const on = (type: string, handler: (payload: unknown) => void) => {
      const add = library.addAdEventListener as (t: string, h: (p: unknown) => void) => () => void;
      this.unsubscribers.push(add.call(library, type, handler));
    };
    on(format === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED, () => {
      if (this.phase !== 'loading') return;
      this.phase = 'loaded';
      callback.onAdLoaded(this);
    });
    on(AdEventType.ERROR, (error) => {
      if (this.phase === 'loading') {
        this.phase = 'done';
        this.release();
        callback.onAdFailedToLoad(libraryError(error, 'LoadAdError'));
      } else if (this.phase === 'showing') {
        this.failedToShow(libraryError(error, 'AdError'));
      }
    });
    on(AdEventType.OPENED, () => {
      if (this.phase === 'showing') this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    });
    on(AdEventType.CLOSED, () => {
      if (this.phase !== 'showing') return;
      this.phase = 'done';
      this.sdk.fullScreenEnded();
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
    if (format === 'rewarded') {
      on(RewardedAdEventType.EARNED_REWARD, (reward) => {
        const { type = '', amount = 0 } = (reward ?? {}) as Partial<RewardItem>;
        this.earned?.(this, { type, amount });
      });
    }
  }

  show(onUserEarnedReward?: EarnedHandler): void {
    // The ad object survives a failed show, so the same ad may be asked again.
    if (this.phase !== 'loaded' && this.phase !== 'showing') {
      this.sdk.later(() =>
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
          this,
          adError('ad-already-used', 'The ad has already been shown or released.'),
        ),
      );
      return;
    }
    if (this.phase === 'showing') return;
    this.earned = onUserEarnedReward;
    this.phase = 'showing';
    this.sdk.fullScreenStarted();
    const failed = (error: unknown) => {
      if (this.phase === 'showing') this.failedToShow(libraryError(error, 'AdError'));
    };
    try {
      this.library.show().catch(failed);
    } catch (error) {
      // The library refuses synchronously an ad it no longer considers loaded.
      this.sdk.later(() => failed(error));
    }
  }

  dispose(): void {
    if (this.phase === 'showing') this.sdk.fullScreenEnded();
    this.phase = 'done';
    this.release();
  }

  toString(): string {
    return `${CLASS_NAMES[this.format]}(${this.adUnitId})`;
  }

  private failedToShow(error: AdError): void {
    this.phase = 'loaded';
    this.sdk.fullScreenEnded();
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  private release(): void {
    this.unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
    this.library.destroy();
  }
}

function adapterState(state: unknown): AdapterStatus['state'] {
  return state === 1 ? 'ready' : 'notReady';
}

export class PhoneAdsSdk implements AdsSdk {
  private readonly appStateListeners = new Set<(state: AppState) => void>();
  private processSubscription: { remove(): void } | null = null;
  private fullScreenOnScreen = 0;
  private foregroundFromOwnAd = false;
  private readonly consent = new PhoneConsent();

  constructor(private readonly development: boolean = __DEV__) {}

  requestConsentInfoUpdate(): Promise<AdsConsentInfo> {
    return this.consent.requestInfoUpdate();
  }

  showConsentFormIfRequired(): Promise<AdsConsentInfo> {
    return this.consent.showFormIfRequired();
  }

  consentInfo(): Promise<AdsConsentInfo> {
    return this.consent.info();
  }

  showPrivacyOptionsForm(): Promise<AdsConsentInfo> {
    return this.consent.showPrivacyOptionsForm();
  }

  /** A default Ad Manager request without targeting; non-personalised unless the user agreed. */
  requestOptions(): { requestNonPersonalizedAdsOnly?: true } {
    return this.consent.personalisedAds ? {} : { requestNonPersonalizedAdsOnly: true };
  }

  async initialize(): Promise<AdapterStatus[]> {
    const statuses = await MobileAds().initialize();
    return statuses.map((status) => ({ name: status.name, state: adapterState(status.state) }));
  }

  startAppStateListening(): void {
    this.processSubscription ??= ProcessState.addEventListener('change', (state) => this.onProcessState(state));
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    this.appStateListeners.add(listener);
    return () => this.appStateListeners.delete(listener);
  }

  loadAppOpenAd(adUnitId: string, _orientation: AdOrientation, callback: LoadCallback<AppOpenAd>): void {
    // The library takes the orientation from the screen, which the application locks to portrait.
    this.loadFullScreen('appOpen', adUnitId, callback, (unit) =>
      LibraryAppOpenAd.createForAdRequest(unit, this.requestOptions()),
    );
  }

  loadInterstitialAd(adUnitId: string, callback: LoadCallback<InterstitialAd>): void {
    this.loadFullScreen('interstitial', adUnitId, callback, (unit) =>
      GAMInterstitialAd.createForAdRequest(unit, this.requestOptions()),
    );
  }

  loadRewardedAd(adUnitId: string, callback: LoadCallback<RewardedAd>): void {
    this.loadFullScreen('rewarded', adUnitId, callback, (unit) =>
      LibraryRewardedAd.createForAdRequest(unit, this.requestOptions()),
    );
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new PhoneBannerAd(
      { ...options, adUnitId: effectiveUnit('banner', options.adUnitId, this.development) },
      this.requestOptions(),
    );
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new PhoneNativeAd(
      { ...options, adUnitId: effectiveUnit('native', options.adUnitId, this.development) },
      this.requestOptions(),
    );
  }

  fullScreenStarted(): void {
    this.fullScreenOnScreen += 1;
  }

  fullScreenEnded(): void {
    this.fullScreenOnScreen = Math.max(0, this.fullScreenOnScreen - 1);
  }

  later(action: () => void): void {
    setTimeout(action, 0);
  }

  /**
   * On Android a full-screen ad is its own activity, so the application seems to go to the
   * background and back while it shows; those transitions are not the user's and are not reported.
   */
  onProcessState(state: AppStateStatus): void {
    if (state === 'background') {
      if (this.fullScreenOnScreen > 0) {
        this.foregroundFromOwnAd = true;
        return;
      }
      this.emit('background');
    } else if (state === 'active') {
      if (this.foregroundFromOwnAd) {
        this.foregroundFromOwnAd = false;
        return;
      }
      this.emit('foreground');
    }
  }

  private emit(state: AppState): void {
    [...this.appStateListeners].forEach((listener) => listener(state));
  }

  private loadFullScreen<A>(
    format: FullScreenFormat,
    adUnitId: string,
    callback: LoadCallback<A>,
    create: (unit: string) => LibraryFullScreenAd,
  ): void {
    const unit = effectiveUnit(format, adUnitId, this.development);
    if (unit === '') {
      this.later(() => callback.onAdFailedToLoad(emptyUnitError()));
      return;
    }
    let library: LibraryFullScreenAd;
    try {
      library = create(unit);
    } catch (error) {
      this.later(() => callback.onAdFailedToLoad(libraryError(error, 'LoadAdError')));
      return;
    }
    new PhoneFullScreenAd(this, format, unit, library, callback as unknown as LoadCallback<PhoneFullScreenAd>);
    library.load();
  }
}
