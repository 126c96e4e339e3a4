import type { AdsConsentInfo } from '../platform/ads';
import { ScriptedAdsSdk } from '../platform/ads/scripted/ScriptedAdsSdk';
import { clearDebugLog, debugLines } from '../core/Logger';
import { resetAdsTestState } from '../blocs/testing/adsTestState';
import { InterstitialBloc } from '../blocs/InterstitialBloc';

import { initializeAds } from './initializeAds';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));
jest.mock('../platform/os', () => ({ appPlatform: () => 'android' }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearDebugLog();
});

const REQUIRED: AdsConsentInfo = {
  status: 'required',
  canRequestAds: false,
  personalisedAds: false,
  privacyOptionsRequired: true,
};
const REFUSED: AdsConsentInfo = { status: 'obtained', canRequestAds: true, personalisedAds: false, privacyOptionsRequired: true };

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

describe('the consent comes first', () => {
  function answeringForm(sdk: ScriptedAdsSdk, answer: AdsConsentInfo) {
    let close: () => void = () => {};
    sdk.driver.consentForm = () =>
      new Promise((resolve) => {
        close = () => {
          sdk.consent = answer;
          resolve(answer);
        };
      });
    return () => close();
  }

  it('where required, the form waits for the first page, no ad is requested before its answer, and a refusal asks for non-personalised ads', async () => {
    const sdk = resetAdsTestState({ consent: 'pending' });
    sdk.consent = REQUIRED;
    const answer = answeringForm(sdk, REFUSED);
    const initialise = jest.spyOn(sdk, 'initialize');
    let drawn: () => void = () => {};
    const started = initializeAds(sdk, new Promise((resolve) => (drawn = resolve)));
    new InterstitialBloc(sdk);
    await Promise.resolve();
    expect(sdk.consentCalls).toMatchObject({ update: 1, form: 0 });

    drawn();
    await new Promise((resolve) => setTimeout(resolve));
    expect(sdk.consentCalls.form).toBe(1);
    expect(sdk.requests).toHaveLength(0);
    expect(initialise).not.toHaveBeenCalled();

    answer();
    await started;
    expect(sdk.requests.map(({ format, nonPersonalized }) => ({ format, nonPersonalized }))).toEqual([
      { format: 'interstitial', nonPersonalized: true },
    ]);
    expect(initialise).toHaveBeenCalled();
  });

  it('not required: no form, and ads follow at once', async () => {
    const sdk = resetAdsTestState({ consent: 'pending' });
    new InterstitialBloc(sdk);
    await initializeAds(sdk, new Promise(() => {}));
    expect(sdk.consentCalls).toMatchObject({ update: 1, form: 0 });
    expect(sdk.requests.map(({ nonPersonalized }) => nonPersonalized)).toEqual([false]);
  });

  it.each([
    ['the answer stored before', REFUSED, 1],
    ['no answer at all', REQUIRED, 0],
  ])('when the question cannot be asked, %s stands', async (_case, stored, requests) => {
    const sdk = resetAdsTestState({ consent: 'pending' });
    sdk.consent = stored;
    sdk.requestConsentInfoUpdate = () => Promise.reject(new Error('offline'));
    new InterstitialBloc(sdk);
    await initializeAds(sdk);
    expect(sdk.requests).toHaveLength(requests);
    expect(debugLines()).toContain('Ads consent could not be asked: offline');
  });
});
