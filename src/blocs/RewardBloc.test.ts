import type { ScriptedAdsSdk } from '../platform/ads/scripted/ScriptedAdsSdk';
import { resetAdsTestState } from './testing/adsTestState';
import { debugLines } from '../core/Logger';
import { startupValues } from '../utils/StartupValues';

import { RewardBloc } from './RewardBloc';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));

let sdk: ScriptedAdsSdk;

beforeEach(() => {
  sdk = resetAdsTestState();
});

function watched(bloc: RewardBloc) {
  const listener = jest.fn();
  bloc.addListener(listener);
  return listener;
}

it('is not ready while loading and ready, with a notification, once the ad has loaded', () => {
  const bloc = new RewardBloc();
  const listener = watched(bloc);
  expect(bloc.isReady).toBe(false);
  expect(sdk.requestsOf('rewarded')[0].adUnitId).toBe('');

  const ad = sdk.completeLoad('rewarded');

  expect(bloc.isReady).toBe(true);
  expect(bloc.rewardedAd).toBe(ad);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(debugLines()).toEqual([`${ad} loaded`]);
});

it('stays not ready for good after a failed load', () => {
  const bloc = new RewardBloc();
  const listener = watched(bloc);
  sdk.failLoad('rewarded');

  expect(bloc.isReady).toBe(false);
  expect(bloc.showRewardedAd(() => {})).toBe(false);
  expect(listener).not.toHaveBeenCalled();
  expect(sdk.pendingOf('rewarded')).toHaveLength(0);
  expect(debugLines()).toEqual(['Failed to load a rewarded ad: No fill.']);
});

it('passes the earned reward on; dismissal drops the ad, notifies and loads the next', async () => {
  await startupValues.preferences!.setString('rewarded_id_ios', '/1/rewarded');
  const bloc = new RewardBloc();
  const ad = sdk.completeLoad('rewarded');
  const listener = watched(bloc);
  const earned = jest.fn();

  expect(bloc.showRewardedAd(earned)).toBe(true);
  ad.earnReward({ type: 'coins', amount: 25 });
  ad.reportDismissed();

  expect(earned).toHaveBeenCalledWith({ type: 'coins', amount: 25 });
  expect(ad.disposed).toBe(true);
  expect(bloc.isReady).toBe(false);
  expect(bloc.rewardedAd).toBeNull();
  expect(listener).toHaveBeenCalledTimes(1);
  expect(sdk.pendingOf('rewarded').map((request) => request.adUnitId)).toEqual(['/1/rewarded']);
});

it('keeps the same ad after a failed show, so the next tap asks again', () => {
  const bloc = new RewardBloc();
  const ad = sdk.completeLoad('rewarded');
  bloc.showRewardedAd(() => {});
  ad.reportFailedToShow();
  bloc.showRewardedAd(() => {});

  expect(bloc.isReady).toBe(true);
  expect(ad.showCalls).toBe(2);
});

it('releases its ad on disposal, and one that loads afterwards', () => {
  const bloc = new RewardBloc();
  const ad = sdk.completeLoad('rewarded');
  bloc.dispose();
  expect(ad.disposed).toBe(true);

  const late = new RewardBloc();
  late.dispose();
  expect(sdk.completeLoad('rewarded').disposed).toBe(true);
});
