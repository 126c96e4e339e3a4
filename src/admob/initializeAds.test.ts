import { ScriptedAdsSdk } from '../platform/ads/scripted/ScriptedAdsSdk';
import { clearDebugLog, debugLines } from '../core/Logger';

import { initializeAds } from './initializeAds';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearDebugLog();
});

it('logs one line per mediation adapter once the SDK reports', async () => {
  const sdk = new ScriptedAdsSdk();
  sdk.adapterStatuses = [
    { name: 'com.google.android.gms.ads.MobileAds', state: 'ready' },
    { name: 'com.example.Mediation', state: 'notReady' },
  ];
  await initializeAds(sdk);

  expect(debugLines()).toEqual([
    'Adapter status for com.google.android.gms.ads.MobileAds: ready',
    'Adapter status for com.example.Mediation: notReady',
  ]);
});

it('a failed initialisation fails with the SDK’s error and logs no adapter line', async () => {
  const sdk = new ScriptedAdsSdk();
  sdk.initialize = () => Promise.reject(new Error('no network'));
  await expect(initializeAds(sdk)).rejects.toThrow('no network');
  expect(debugLines()).toEqual([]);
});
