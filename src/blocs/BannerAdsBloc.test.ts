import type { ScriptedAdsSdk } from '../platform/ads/scripted/ScriptedAdsSdk';
import { resetAdsTestState } from './testing/adsTestState';
import { debugLines } from '../core/Logger';
import { startupValues } from '../utils/StartupValues';

import { BannerAdsBloc } from './BannerAdsBloc';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));
jest.mock('../platform/os', () => ({ appPlatform: jest.fn(() => 'android') }));

let sdk: ScriptedAdsSdk;

beforeEach(async () => {
  sdk = resetAdsTestState();
  await startupValues.preferences!.setString('banner_id_android', '/1/banner');
});

it('loads one 300 x 250 banner of the stored unit and notifies once it has loaded', () => {
  const bloc = new BannerAdsBloc();
  const listener = jest.fn();
  bloc.addListener(listener);
  const [banner] = sdk.banners;

  expect(banner).toMatchObject({ adUnitId: '/1/banner', size: { width: 300, height: 250 }, loadCalls: 1 });
  expect(bloc.isLoaded).toBe(false);

  banner.reportLoaded();
  banner.reportImpression();

  expect(bloc.isLoaded).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(debugLines()).toEqual([`${banner} loaded`, `${banner} Impression`]);
});

it('after a failed load releases the banner, never shows it and makes no new attempt', () => {
  const bloc = new BannerAdsBloc();
  const [banner] = sdk.banners;
  banner.reportFailedToLoad();

  expect(bloc.isLoaded).toBe(false);
  expect(bloc.bannerAd).toBeNull();
  expect(banner.disposed).toBe(true);
  expect(sdk.banners).toHaveLength(1);
  expect(debugLines()).toEqual(['Failed to load a banner ad: No fill.']);
});

it('releases its banner on disposal', () => {
  const bloc = new BannerAdsBloc();
  bloc.dispose();
  expect(sdk.banners[0].disposed).toBe(true);
});
