import type { AppState, BannerAd, InterstitialAd, RewardedAd } from '../port';

import { ScriptedBannerAd } from '../scripted/ScriptedAdsSdk';

import { SIMULATED_REWARD, SimulatedAdsSdk } from './SimulatedAdsSdk';
import { adsHandle } from './adsHandle';
import { SimulatedConsent, type SimulatedConsentSetting } from './simulatedConsent';

const DELAY = 400;

let appStateListener: ((state: AppState) => void) | null;

function makeSdk(fill = true) {
  appStateListener = null;
  return new SimulatedAdsSdk({
    fill,
    os: 'android',
    loadDelayMs: DELAY,
    appState: (listener) => {
      appStateListener = listener;
      return () => (appStateListener = null);
    },
  });
}

function loadInterstitial(sdk: SimulatedAdsSdk, unit = '/1/inter') {
  const outcome = { ad: null as InterstitialAd | null, error: null as string | null };
  sdk.loadInterstitialAd(unit, {
    onAdLoaded: (ad) => (outcome.ad = ad),
    onAdFailedToLoad: (error) => (outcome.error = String(error)),
  });
  return outcome;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loads', () => {
  it.each([
    ['fill on, a unit', true, '/1/inter', null],
    ['fill off', false, '/1/inter', 'LoadAdError(code: 3, message: No fill.)'],
    ['the empty unit', true, '', 'LoadAdError(code: 1, message: Invalid request: the ad unit is empty.)'],
  ])('with %s: complete after the delay', (_label, fill, unit, error) => {
    const sdk = makeSdk(fill);
    const outcome = loadInterstitial(sdk, unit);
    jest.advanceTimersByTime(DELAY - 1);
    expect(outcome).toEqual({ ad: null, error: null });

    jest.advanceTimersByTime(1);
    expect(outcome.error).toBe(error);
    expect(outcome.ad !== null).toBe(error === null);
  });

  it('follow fill switched at run time through the handle', () => {
    const sdk = makeSdk(true);
    const handle = adsHandle(sdk);
    handle.setFill(false);
    const failed = loadInterstitial(sdk);
    jest.advanceTimersByTime(DELAY);
    handle.setFill(true);
    const loaded = loadInterstitial(sdk);
    jest.advanceTimersByTime(DELAY);

    expect(failed.error).toMatch(/No fill/);
    expect(loaded.ad).not.toBeNull();
    expect(handle.loaded()).toEqual([{ format: 'interstitial', adUnitId: '/1/inter', nonPersonalized: false }]);
  });
});

describe('full-screen ads', () => {
  function shownInterstitial(sdk: SimulatedAdsSdk) {
    const outcome = loadInterstitial(sdk);
    jest.advanceTimersByTime(DELAY);
    const ad = outcome.ad!;
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed: ${error.message}`),
    };
    return { ad, events };
  }

  it('are on screen from show to dismissal, and show at most once', () => {
    const sdk = makeSdk();
    const handle = adsHandle(sdk);
    const { ad, events } = shownInterstitial(sdk);
    ad.show();
    jest.runOnlyPendingTimers();

    expect(handle.onScreen()).toMatchObject({ format: 'interstitial', adUnitId: '/1/inter' });
    expect(handle.dismiss()).toBe(true);
    expect(handle.onScreen()).toBeNull();
    expect(handle.dismiss()).toBe(false);

    ad.show();
    jest.runOnlyPendingTimers();
    expect(events).toEqual(['showed', 'dismissed', 'failed: The ad has already been shown or released.']);
  });

  it('fail the next show when told to, once', () => {
    const sdk = makeSdk();
    const { ad, events } = shownInterstitial(sdk);
    adsHandle(sdk).failNextShow();
    ad.show();
    jest.runOnlyPendingTimers();
    expect(sdk.onScreen()).toBeNull();

    ad.show();
    jest.runOnlyPendingTimers();
    expect(events).toEqual(['failed: The ad failed to show (simulated).', 'showed']);
  });

  it('a rewarded ad counts down and grants its reward once; the handle can grant it at once', () => {
    const sdk = makeSdk();
    const ads: RewardedAd[] = [];
    for (let i = 0; i < 2; i += 1)
      sdk.loadRewardedAd('/1/rewarded', { onAdLoaded: (ad) => ads.push(ad), onAdFailedToLoad: () => {} });
    jest.advanceTimersByTime(DELAY);
    const earned = jest.fn();

    ads[0].show(earned);
    jest.advanceTimersByTime(4000);
    expect(sdk.onScreen()).toMatchObject({ secondsLeft: 1, rewardGranted: false });
    expect(earned).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(sdk.onScreen()).toMatchObject({ secondsLeft: 0, rewardGranted: true });
    expect(earned).toHaveBeenCalledWith(ads[0], SIMULATED_REWARD);
    jest.advanceTimersByTime(5000);
    sdk.dismiss();

    ads[1].show(earned);
    expect(adsHandle(sdk).grantReward()).toBe(true);
    expect(adsHandle(sdk).grantReward()).toBe(false);
    expect(earned).toHaveBeenCalledTimes(2);
  });

  it('closing a rewarded ad before the countdown ends grants nothing', () => {
    const sdk = makeSdk();
    let ad: RewardedAd | null = null;
    sdk.loadRewardedAd('/1/rewarded', { onAdLoaded: (loaded) => (ad = loaded), onAdFailedToLoad: () => {} });
    jest.advanceTimersByTime(DELAY);
    const earned = jest.fn();
    ad!.show(earned);
    jest.advanceTimersByTime(2000);
    sdk.dismiss();
    jest.advanceTimersByTime(10000);
    expect(earned).not.toHaveBeenCalled();
  });
});

it('a banner counts its impression once it has loaded and a view of it is on screen', () => {
  const sdk = makeSdk();
  const events: string[] = [];
  const banner: BannerAd = sdk.createBannerAd({
    adUnitId: '/1/banner',
    size: { width: 320, height: 50 },
    listener: { onAdLoaded: () => events.push('loaded'), onAdImpression: () => events.push('impression') },
  });
  banner.load();
  jest.advanceTimersByTime(DELAY);
  expect(events).toEqual(['loaded']);

  (banner as ScriptedBannerAd).attachView();
  (banner as ScriptedBannerAd).attachView();
  expect(events).toEqual(['loaded', 'impression']);
});

it('reports the page’s app-state changes', () => {
  const sdk = makeSdk();
  const states: AppState[] = [];
  const unsubscribe = sdk.onAppStateChange((state) => states.push(state));
  appStateListener?.('background');
  appStateListener?.('foreground');
  unsubscribe();

  expect(states).toEqual(['background', 'foreground']);
  expect(appStateListener).toBeNull();
});

describe('the consent', () => {
  class Storage {
    readonly items = new Map<string, string>();
    getItem = (key: string) => this.items.get(key) ?? null;
    setItem = (key: string, value: string) => void this.items.set(key, value);
  }

  function sdkIn(setting: SimulatedConsentSetting, storage = new Storage()) {
    return new SimulatedAdsSdk({
      fill: true,
      os: 'android',
      appState: () => () => {},
      consent: new SimulatedConsent(setting, storage),
    });
  }

  it.each([
    ['notRequired', { status: 'notRequired', canRequestAds: true, personalisedAds: true, privacyOptionsRequired: false }],
    ['required', { status: 'required', canRequestAds: false, personalisedAds: false, privacyOptionsRequired: true }],
    ['given', { status: 'obtained', canRequestAds: true, personalisedAds: true, privacyOptionsRequired: true }],
    ['refused', { status: 'obtained', canRequestAds: true, personalisedAds: false, privacyOptionsRequired: true }],
  ] as const)('%s: the SDK answers as its region and earlier answer say, with no form to answer', async (setting, info) => {
    const sdk = sdkIn(setting);
    expect(await sdk.requestConsentInfoUpdate()).toEqual(info);
    if (setting !== 'required') {
      expect(await sdk.showConsentFormIfRequired()).toEqual(info);
      expect(sdk.consentFormOnScreen()).toBeNull();
    }
  });

  it('where required, the form stays until answered; the answer sets the requests and is kept for the next start', async () => {
    const storage = new Storage();
    const sdk = sdkIn('required', storage);
    const answered = sdk.showConsentFormIfRequired();
    expect(sdk.consentFormOnScreen()).toEqual({ privacyOptions: false });

    expect(sdk.answerConsent(false)).toBe(true);
    expect(await answered).toMatchObject({ status: 'obtained', canRequestAds: true, personalisedAds: false });
    expect(sdk.consentFormOnScreen()).toBeNull();
    loadInterstitial(sdk);
    expect(sdk.requestsAsked()).toEqual([{ format: 'interstitial', adUnitId: '/1/inter', nonPersonalized: true }]);

    const nextStart = sdkIn('required', storage);
    expect(await nextStart.requestConsentInfoUpdate()).toMatchObject({ status: 'obtained', personalisedAds: false });

    const changed = nextStart.showPrivacyOptionsForm();
    expect(nextStart.consentFormOnScreen()).toEqual({ privacyOptions: true });
    nextStart.answerConsent(true);
    expect(await changed).toMatchObject({ personalisedAds: true });
    expect(sdkIn('refused', storage).consent).toMatchObject({ personalisedAds: true });
  });
});
