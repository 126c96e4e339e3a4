import { act, render } from '@testing-library/react-native';

import type { AdError, AppState, FullScreenContentCallback, LoadCallback, RewardItem } from '../port';

import { PhoneAdsHost } from './PhoneAdsHost';
import { PhoneAdsSdk } from './PhoneAdsSdk';
import type { PhoneBannerAd } from './PhoneBannerAd';
import { PhoneBannerAdView } from './PhoneBannerAdView';

interface LibraryAdDouble {
  className: string;
  unit: string;
  options: unknown;
  destroyed: boolean;
  load: jest.Mock;
  show: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

const library = jest.requireMock('react-native-google-mobile-ads') as {
  LibraryAd: { made: LibraryAdDouble[] };
  NativeAd: { createForAdRequest: jest.Mock };
  AdsConsent: unknown;
};

beforeEach(() => {
  jest.useFakeTimers();
  library.LibraryAd.made.length = 0;
});
afterEach(() => jest.useRealTimers());

type Format = 'appOpen' | 'interstitial' | 'rewarded';

function load(sdk: PhoneAdsSdk, format: Format, unit: string) {
  const events: string[] = [];
  const outcome: {
    ad: { show(handler?: unknown): void; toString(): string; fullScreenContentCallback: unknown } | null;
    error: AdError | null;
  } = {
    ad: null,
    error: null,
  };
  const callback: LoadCallback<never> = {
    onAdLoaded: (ad) => {
      outcome.ad = ad;
      const callbacks: FullScreenContentCallback<unknown> = {
        onAdShowedFullScreenContent: () => events.push('showed'),
        onAdDismissedFullScreenContent: () => events.push('dismissed'),
        onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed to show: ${error}`),
      };
      (ad as { fullScreenContentCallback: unknown }).fullScreenContentCallback = callbacks;
    },
    onAdFailedToLoad: (error) => (outcome.error = error),
  };
  if (format === 'appOpen') sdk.loadAppOpenAd(unit, 'portrait', callback);
  else if (format === 'interstitial') sdk.loadInterstitialAd(unit, callback);
  else sdk.loadRewardedAd(unit, callback);
  return { outcome, events, made: library.LibraryAd.made.at(-1) };
}

describe('full-screen ads', () => {
  it.each([
    ['appOpen', 'AppOpenAd', 'loaded', 'AppOpenAd(/1/unit)'],
    ['interstitial', 'GAMInterstitialAd', 'loaded', 'AdManagerInterstitialAd(/1/unit)'],
    ['rewarded', 'RewardedAd', 'rewarded_loaded', 'RewardedAd(/1/unit)'],
  ] as const)(
    '%s: an Ad Manager %s request without targeting, loaded, shown and dismissed',
    (format, className, loadedEvent, text) => {
      const sdk = new PhoneAdsSdk(false);
      const { outcome, events, made } = load(sdk, format, '/1/unit');

      expect(made).toMatchObject({ className, unit: '/1/unit', options: {} });
      expect(made!.load).toHaveBeenCalledTimes(1);
      made!.emit(loadedEvent);
      expect(String(outcome.ad)).toBe(text);

      outcome.ad!.show(() => {});
      expect(made!.show).toHaveBeenCalledTimes(1);
      made!.emit('opened');
      made!.emit('closed');
      expect(events).toEqual(['showed', 'dismissed']);
    },
  );

  it('an error before loading is a failed load, with the library ad released', () => {
    const { outcome, made } = load(new PhoneAdsSdk(false), 'interstitial', '/1/unit');
    made!.emit('error', { code: 'googleMobileAds/no-fill', message: 'No fill.' });

    expect(String(outcome.error)).toBe('LoadAdError(code: googleMobileAds/no-fill, message: No fill.)');
    expect(made!.destroyed).toBe(true);
  });

  it.each([
    ['an error event while showing', (made: LibraryAdDouble) => made.emit('error', { code: 'internal-error', message: 'Boom' })],
    [
      'a rejected show',
      (made: LibraryAdDouble) => made.show.mockReturnValueOnce(Promise.reject({ code: 'not-ready', message: 'Boom' })),
    ],
    [
      'a refused show',
      (made: LibraryAdDouble) =>
        made.show.mockImplementationOnce(() => {
          throw Object.assign(new Error('Boom'), { code: 'refused' });
        }),
    ],
  ])('%s is a failed show', async (_label, fail) => {
    const { outcome, events, made } = load(new PhoneAdsSdk(false), 'interstitial', '/1/unit');
    made!.emit('loaded');
    const showsFirst = _label !== 'an error event while showing';
    if (showsFirst) fail(made!);
    outcome.ad!.show();
    if (!showsFirst) fail(made!);
    await Promise.resolve();
    jest.runOnlyPendingTimers();

    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^failed to show: AdError\(code: .+, message: Boom\)$/);
  });

  it('a rewarded ad passes the earned reward to the show handler', () => {
    const { outcome, made } = load(new PhoneAdsSdk(false), 'rewarded', '/1/unit');
    made!.emit('rewarded_loaded');
    const earned: RewardItem[] = [];
    outcome.ad!.show((_ad: unknown, reward: RewardItem) => earned.push(reward));
    made!.emit('rewarded_earned_reward', { type: 'coins', amount: 5 });

    expect(earned).toEqual([{ type: 'coins', amount: 5 }]);
  });

  it.each([
    ['a development build loads the test unit', true, '/test/rewarded'],
    ['a release build fails without asking the library', false, null],
  ])('with no unit stored, %s', (_label, development, unit) => {
    const { outcome, made } = load(new PhoneAdsSdk(development), 'rewarded', '');
    jest.runOnlyPendingTimers();

    expect(made?.unit ?? null).toBe(unit);
    expect(outcome.error === null).toBe(development);
  });
});

it('does not report the background and foreground that its own full-screen ad causes', () => {
  const sdk = new PhoneAdsSdk(false);
  const states: AppState[] = [];
  sdk.onAppStateChange((state) => states.push(state));
  const { outcome, made } = load(sdk, 'appOpen', '/1/unit');
  made!.emit('loaded');

  sdk.onProcessState('background');
  sdk.onProcessState('active');
  outcome.ad!.show();
  sdk.onProcessState('background');
  made!.emit('opened');
  made!.emit('closed');
  sdk.onProcessState('active');
  sdk.onProcessState('inactive');
  sdk.onProcessState('background');

  expect(states).toEqual(['background', 'foreground', 'background']);
});

it('maps the adapters’ initialisation states', async () => {
  await expect(new PhoneAdsSdk(false).initialize()).resolves.toEqual([
    { name: 'GADMobileAds', state: 'ready' },
    { name: 'Mediation', state: 'notReady' },
  ]);
});

describe('banners', () => {
  function banner(sdk: PhoneAdsSdk, unit: string, events: string[] = []) {
    return sdk.createBannerAd({
      adUnitId: unit,
      size: { width: 300, height: 250 },
      listener: {
        onAdLoaded: (ad) => events.push(`loaded ${ad}`),
        onAdFailedToLoad: (_ad, error) => events.push(`failed ${error.message}`),
        onAdImpression: () => events.push('impression'),
      },
    }) as PhoneBannerAd;
  }

  it('load inside their placed view, as an Ad Manager banner of their one size', async () => {
    const events: string[] = [];
    const ad = banner(new PhoneAdsSdk(false), '/1/banner', events);
    const view = await render(<PhoneBannerAdView ad={ad} />);
    expect(view.queryByTestId('gam-banner')).toBeNull();

    await act(() => ad.load());
    const gam = view.getByTestId('gam-banner');
    expect(gam.props).toMatchObject({ unitId: '/1/banner', sizes: ['MEDIUM_RECTANGLE'], requestOptions: {} });

    await act(() => {
      gam.props.onAdLoaded({ width: 300, height: 250 });
      gam.props.onAdImpression();
      gam.props.onAdFailedToLoad({ code: 'x', message: 'late' });
    });
    expect(events).toEqual(['loaded AdManagerBannerAd(/1/banner)', 'impression']);
    await act(() => ad.dispose());
  });

  it('asked to load with no view placed, load nothing until a view is placed, never in a hidden view', async () => {
    const ad = banner(new PhoneAdsSdk(false), '/1/banner');
    const host = await render(<PhoneAdsHost />);
    await act(() => ad.load());
    expect(host.toJSON()).toBeNull();
    expect(host.queryAllByTestId('gam-banner')).toHaveLength(0);

    const placed = await render(<PhoneBannerAdView ad={ad} />);
    expect(placed.getAllByTestId('gam-banner')).toHaveLength(1);
    await act(() => ad.dispose());
    expect(placed.queryAllByTestId('gam-banner')).toHaveLength(0);
  });

  it('draw in their first placed view only (a second would request a second ad), then in the next', async () => {
    const ad = banner(new PhoneAdsSdk(false), '/1/banner');
    await act(() => ad.load());
    const first = await render(<PhoneBannerAdView ad={ad} />);
    const second = await render(<PhoneBannerAdView ad={ad} />);
    expect(first.getAllByTestId('gam-banner')).toHaveLength(1);
    expect(second.queryAllByTestId('gam-banner')).toHaveLength(0);

    await first.unmount();
    expect(second.getAllByTestId('gam-banner')).toHaveLength(1);
    await act(() => ad.dispose());
  });

  it('with the empty unit fail in a release build and use the test unit in development', () => {
    const events: string[] = [];
    banner(new PhoneAdsSdk(false), '', events).load();
    jest.runOnlyPendingTimers();

    expect(events).toEqual(['failed The ad unit is empty.']);
    expect(banner(new PhoneAdsSdk(true), '').adUnitId).toBe('/test/banner');
  });
});

describe('native ads', () => {
  it('load with the ad-choices mark top right and report their events', async () => {
    const events: string[] = [];
    const handlers = new Map<string, () => void>();
    const loaded = { destroy: jest.fn(), addAdEventListener: (type: string, handler: () => void) => handlers.set(type, handler) };
    library.NativeAd.createForAdRequest.mockResolvedValueOnce(loaded);
    const sdk = new PhoneAdsSdk(false);
    await sdk.requestConsentInfoUpdate();
    const ad = sdk.createNativeAd({
      adUnitId: '/1/native',
      factoryId: 'nativeAds',
      adChoicesPlacement: 'topRight',
      listener: {
        onAdLoaded: () => events.push('loaded'),
        onAdOpened: () => events.push('opened'),
        onAdClosed: () => events.push('closed'),
        onAdImpression: () => events.push('impression'),
      },
    });
    ad.load();
    await act(async () => {});
    ['opened', 'closed', 'impression'].forEach((type) => handlers.get(type)?.());

    expect(library.NativeAd.createForAdRequest).toHaveBeenCalledWith('/1/native', { adChoicesPlacement: 1 });
    expect(events).toEqual(['loaded', 'opened', 'closed', 'impression']);
    await act(() => ad.dispose());
    expect(loaded.destroy).toHaveBeenCalled();
  });

  it('a rejected load is a failed load; an ad arriving after disposal is released', async () => {
    const failures: string[] = [];
    library.NativeAd.createForAdRequest.mockRejectedValueOnce({ code: 'no-fill', message: 'No fill.' });
    const options = {
      adUnitId: '/1/native',
      factoryId: 'nativeAds',
      adChoicesPlacement: 'topRight' as const,
      listener: { onAdFailedToLoad: (_ad: unknown, error: AdError) => failures.push(String(error)) },
    };
    new PhoneAdsSdk(false).createNativeAd(options).load();
    await act(async () => {});
    expect(failures).toEqual(['LoadAdError(code: no-fill, message: No fill.)']);

    const late = { destroy: jest.fn(), addAdEventListener: jest.fn() };
    library.NativeAd.createForAdRequest.mockResolvedValueOnce(late);
    const ad = new PhoneAdsSdk(false).createNativeAd(options);
    ad.load();
    await act(() => ad.dispose());
    await act(async () => {});
    expect(late.destroy).toHaveBeenCalled();
  });
});

describe('consent', () => {
  const consent = library.AdsConsent as unknown as {
    info: Record<string, unknown>;
    choices: Record<string, boolean>;
    reset(): void;
    loadAndShowConsentFormIfRequired: jest.Mock;
  };
  afterEach(() => consent.reset());

  const refused = { storeAndAccessInformationOnDevice: true, createAPersonalisedAdsProfile: false, selectPersonalisedAds: false };
  const agreed = { storeAndAccessInformationOnDevice: true, createAPersonalisedAdsProfile: true, selectPersonalisedAds: true };

  it.each([
    [
      'not required',
      { status: 'NOT_REQUIRED', canRequestAds: true },
      refused,
      { status: 'notRequired', personalisedAds: true },
      {},
    ],
    [
      'obtained, personalised ads agreed',
      { status: 'OBTAINED', canRequestAds: true },
      agreed,
      { status: 'obtained', personalisedAds: true },
      {},
    ],
    [
      'obtained, personalised ads refused',
      { status: 'OBTAINED', canRequestAds: true },
      refused,
      { status: 'obtained', personalisedAds: false },
      { requestNonPersonalizedAdsOnly: true },
    ],
  ])('%s: every later request follows it', async (_case, info, choices, answer, options) => {
    consent.info = { ...consent.info, ...info, privacyOptionsRequirementStatus: 'REQUIRED' };
    consent.choices = choices;
    const sdk = new PhoneAdsSdk(false);
    expect(await sdk.showConsentFormIfRequired()).toEqual({ ...answer, canRequestAds: true, privacyOptionsRequired: true });
    expect(consent.loadAndShowConsentFormIfRequired).toHaveBeenCalled();

    const { made } = load(sdk, 'interstitial', '/1/unit');
    expect(made!.options).toEqual(options);
    const banner = sdk.createBannerAd({ adUnitId: '/1/banner', size: { width: 320, height: 50 }, listener: {} });
    expect((banner as PhoneBannerAd).requestOptions).toEqual(options);
  });

  it('a region that asks for consent, before the answer, may not request ads; until asked nothing is personalised', async () => {
    const sdk = new PhoneAdsSdk(false);
    expect(load(sdk, 'rewarded', '/1/unit').made!.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    consent.info = { ...consent.info, status: 'REQUIRED', canRequestAds: false };
    expect(await sdk.requestConsentInfoUpdate()).toMatchObject({
      status: 'required',
      canRequestAds: false,
      personalisedAds: false,
    });
  });
});
