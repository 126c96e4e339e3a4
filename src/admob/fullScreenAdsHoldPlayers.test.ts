// Every full-screen ad format holds the players from its show until it has gone.
import { InterstitialBloc } from '../blocs/InterstitialBloc';
import { RewardBloc } from '../blocs/RewardBloc';
import { resetAdsTestState } from '../blocs/testing/adsTestState';
import type { ScriptedAdsSdk } from '../platform/ads/scripted/ScriptedAdsSdk';
import { playbackHolds } from '../player/controller/PlaybackHolds';

import { AppOpenAdsManager } from './AppOpenAdsManager';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));
jest.mock('../platform/os', () => ({ appPlatform: jest.fn(() => 'android') }));

let sdk: ScriptedAdsSdk;

beforeEach(() => {
  sdk = resetAdsTestState();
});

type Format = 'interstitial' | 'rewarded' | 'appOpen';

/** Loads one ad of the format and returns it with the way the application shows it. */
function ready(format: Format) {
  if (format === 'interstitial') {
    const bloc = new InterstitialBloc();
    return { ad: sdk.completeLoad('interstitial'), show: () => bloc.showInterstitialAd(() => {}) };
  }
  if (format === 'rewarded') {
    const bloc = new RewardBloc();
    return { ad: sdk.completeLoad('rewarded'), show: () => void bloc.showRewardedAd(() => {}) };
  }
  const manager = new AppOpenAdsManager();
  manager.loadAd();
  return { ad: sdk.completeLoad('appOpen'), show: () => manager.showAdIfAvailable() };
}

describe.each<Format>(['interstitial', 'rewarded', 'appOpen'])('a %s ad', (format) => {
  it.each(['dismissed', 'failed to show'])('holds the players while on screen, until it is %s', (outcome) => {
    const { ad, show } = ready(format);
    expect(playbackHolds.isHeld).toBe(false);
    show();
    expect(playbackHolds.isHeld).toBe(true);
    if (outcome === 'dismissed') ad.reportDismissed();
    else ad.reportFailedToShow();
    expect(playbackHolds.isHeld).toBe(false);
  });
});

it('holds nothing when no ad is ready to show', () => {
  const bloc = new InterstitialBloc();
  sdk.failLoad('interstitial');
  bloc.showInterstitialAd(() => {});
  expect(playbackHolds.isHeld).toBe(false);
});
