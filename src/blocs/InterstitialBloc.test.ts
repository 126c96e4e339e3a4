import { countedTap, getInterstitialTapCount } from './countedTap';
import type { ScriptedAdsSdk, ScriptedFullScreenAd } from '../platform/ads/scripted/ScriptedAdsSdk';
import { resetAdsTestState } from './testing/adsTestState';
import { debugLines } from '../core/Logger';
import { startupValues } from '../utils/StartupValues';

import { InterstitialBloc } from './InterstitialBloc';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));
jest.mock('../platform/os', () => ({ appPlatform: jest.fn(() => 'android') }));

let sdk: ScriptedAdsSdk;

beforeEach(() => {
  sdk = resetAdsTestState();
});

function readyBloc() {
  const bloc = new InterstitialBloc();
  const ad = sdk.completeLoad('interstitial');
  return { bloc, ad };
}

describe('the done-action', () => {
  it('runs at once when no ad is ready, and a load starts', () => {
    const bloc = new InterstitialBloc();
    sdk.failLoad('interstitial');
    const done = jest.fn();

    bloc.showInterstitialAd(done);

    expect(done).toHaveBeenCalledTimes(1);
    expect(sdk.pendingOf('interstitial')).toHaveLength(1);
    expect(debugLines()).toEqual(['interstitial ads bloc is called', 'interstitial adx=>ads is failed to load']);
  });

  it.each([
    ['dismissed', 'interstitial adx=>ads is dismissed full screen'],
    ['failed to show', 'interstitial adx=>ads is failed to show full screen'],
  ])('runs only once the shown ad is %s; the ad is released and the next loads', (outcome, line) => {
    const { bloc, ad } = readyBloc();
    const done = jest.fn();

    bloc.showInterstitialAd(done);
    expect(ad.showCalls).toBe(1);
    expect(done).not.toHaveBeenCalled();

    if (outcome === 'dismissed') ad.reportDismissed();
    else ad.reportFailedToShow();

    expect(done).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(bloc.interstitialAd).toBeNull();
    expect(sdk.pendingOf('interstitial')).toHaveLength(1);
    expect(debugLines()).toContain(line);
  });

  it('is the latest request’s when several are pending', () => {
    const { bloc, ad } = readyBloc();
    const first = jest.fn();
    const second = jest.fn();
    bloc.showInterstitialAd(first);
    bloc.showInterstitialAd(second);
    ad.reportDismissed();

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  it('reads the platform’s unit at each load', async () => {
    const bloc = new InterstitialBloc();
    sdk.failLoad('interstitial');
    await startupValues.preferences!.setString('interstitial_id_android', '/1/inter');
    bloc.showInterstitialAd(() => {});

    expect(sdk.requestsOf('interstitial').map((request) => request.adUnitId)).toEqual(['', '/1/inter']);
  });

  it('keeps one load in flight while requests pass straight through', () => {
    const bloc = new InterstitialBloc();
    const done = jest.fn();
    bloc.showInterstitialAd(done);
    bloc.showInterstitialAd(done);

    expect(done).toHaveBeenCalledTimes(2);
    expect(sdk.requestsOf('interstitial')).toHaveLength(1);
  });

  it('disposal releases the ready ad, and an ad arriving afterwards is released too', () => {
    const { bloc, ad } = readyBloc();
    bloc.dispose();
    expect(ad.disposed).toBe(true);
    expect(debugLines()).toContain('interstitial adx=>ads dispose');

    const late = new InterstitialBloc();
    late.dispose();
    expect(sdk.completeLoad('interstitial').disposed).toBe(true);
  });
});

describe('the every-third-tap gate', () => {
  it('sends taps 3, 6 and 9, counted across requesters, through an ad', () => {
    const throughAd: number[] = [];
    let tap = 0;
    const bloc = {
      showInterstitialAd: (done: () => void) => {
        throughAd.push(tap);
        done();
      },
    };
    const navigations: string[] = [];

    for (tap = 1; tap <= 9; tap += 1) {
      const requester = tap % 2 === 0 ? 'NewsItem' : 'DummyTVView';
      countedTap(bloc, () => navigations.push(requester));
    }

    expect(throughAd).toEqual([3, 6, 9]);
    expect(navigations).toHaveLength(9);
    expect(getInterstitialTapCount()).toBe(0);
  });

  it('navigates on the gated tap only after the ad is dismissed', () => {
    const { bloc, ad } = readyBloc();
    const navigate = jest.fn();
    countedTap(bloc, navigate);
    countedTap(bloc, navigate);
    countedTap(bloc, navigate);
    expect(navigate).toHaveBeenCalledTimes(2);

    ad.reportDismissed();
    expect(navigate).toHaveBeenCalledTimes(3);
  });
});

describe('the interval the admob document may set', () => {
  const SECOND = 1000;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2027-01-04T12:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  /** Shows the ready ad for a request and dismisses it; the next ad is then loaded. */
  function showAndDismiss(bloc: InterstitialBloc) {
    const shown = bloc.interstitialAd as ScriptedFullScreenAd;
    bloc.showInterstitialAd(() => {});
    shown.reportDismissed();
    sdk.completeLoad('interstitial');
  }

  it.each([
    ['none', null, 1],
    ['90 s', '90', 0],
  ])('with %s set, a request 30 s after an interstitial shows the next one (%s shows)', async (_case, interval, shows) => {
    if (interval) await startupValues.preferences!.setString('interstitial_interval_android', interval);
    const { bloc } = readyBloc();
    showAndDismiss(bloc);
    const next = bloc.interstitialAd as ScriptedFullScreenAd;

    jest.advanceTimersByTime(30 * SECOND);
    const done = jest.fn();
    bloc.showInterstitialAd(done);

    expect(next.showCalls).toBe(shows);
    // Held back, the request goes on at once and the ad waits for a later one.
    if (!shows) {
      expect(done).toHaveBeenCalledTimes(1);
      expect(bloc.interstitialAd).toBe(next);
    }
  });

  it('counts from the show of the last one, across a restart from the root, and lets the next through once it is over', async () => {
    await startupValues.preferences!.setString('interstitial_interval_android', '90');
    const { bloc } = readyBloc();
    showAndDismiss(bloc);
    bloc.dispose();

    const restarted = new InterstitialBloc();
    const ad = sdk.completeLoad('interstitial');
    jest.advanceTimersByTime(89 * SECOND);
    restarted.showInterstitialAd(() => {});
    expect(ad.showCalls).toBe(0);

    jest.advanceTimersByTime(1 * SECOND);
    restarted.showInterstitialAd(() => {});
    expect(ad.showCalls).toBe(1);
  });
});
