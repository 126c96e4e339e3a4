// A fresh installation: the holders are made before start-up has stored the ad units, and no ad
// may be asked for before the user's consent is settled. Each must load once both are there.
import { AdSizes } from '../platform/ads';
import type { ScriptedAdsSdk } from '../platform/ads/scripted/ScriptedAdsSdk';
import { adsConsentSettled } from '../blocs/adLoadGate';
import { BannerAdsBloc } from '../blocs/BannerAdsBloc';
import { InterstitialBloc } from '../blocs/InterstitialBloc';
import { RewardBloc } from '../blocs/RewardBloc';
import { resetAdsTestState } from '../blocs/testing/adsTestState';
import { AdmobDAO } from '../persistence/AdmobDAO';

import { AppOpenAdsManager } from './AppOpenAdsManager';
import { BannerAdmobSlot } from './BannerAdmobSlot';
import { NativeAdLoad } from './NativeAdLoad';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/testing/fakeAdsModule'));
jest.mock('../platform/os', () => ({ appPlatform: () => 'android' }));

let sdk: ScriptedAdsSdk;

const ALLOWED = { status: 'notRequired', canRequestAds: true, personalisedAds: true, privacyOptionsRequired: false } as const;
const NOT_ALLOWED = { status: 'required', canRequestAds: false, personalisedAds: false, privacyOptionsRequired: true } as const;

/** What each holder has asked the SDK for: the units of its loads. */
const HOLDERS: [string, () => { dispose(): void }, () => string[]][] = [
  ['InterstitialBloc', () => new InterstitialBloc(), () => sdk.requestsOf('interstitial').map((r) => r.adUnitId)],
  ['RewardBloc', () => new RewardBloc(), () => sdk.requestsOf('rewarded').map((r) => r.adUnitId)],
  [
    'AppOpenAdsManager',
    () => {
      const manager = new AppOpenAdsManager();
      manager.loadAd();
      return manager;
    },
    () => sdk.requestsOf('appOpen').map((r) => r.adUnitId),
  ],
  ['BannerAdsBloc', () => new BannerAdsBloc(), () => sdk.banners.filter((b) => b.loadCalls > 0).map((b) => b.adUnitId)],
  [
    'BannerAdmob',
    () => {
      const slot = new BannerAdmobSlot();
      const stop = slot.start(AdSizes.banner);
      slot.snapshot().ad?.load();
      return { dispose: stop };
    },
    () => sdk.banners.map((b) => b.adUnitId),
  ],
  ['NativeAds', () => new NativeAdLoad(), () => sdk.natives.filter((n) => n.loadCalls > 0).map((n) => n.adUnitId)],
];

async function storeUnits() {
  const dao = AdmobDAO.instance();
  await Promise.all(
    (['banner', 'native', 'interstitial', 'open', 'rewarded'] as const).map((format) =>
      dao.setAdUnit(`${format}_id_android`, `/1/${format}`),
    ),
  );
}

const UNIT_OF: Record<string, string> = {
  InterstitialBloc: '/1/interstitial',
  RewardBloc: '/1/rewarded',
  AppOpenAdsManager: '/1/open',
  BannerAdsBloc: '/1/banner',
  BannerAdmob: '/1/banner',
  NativeAds: '/1/native',
};

describe.each(HOLDERS)('%s', (name, make, asked) => {
  beforeEach(() => {
    sdk = resetAdsTestState({ units: 'none', consent: 'pending' });
  });

  it('asks for nothing until the consent is settled and the units are stored, then for its stored unit', async () => {
    make();
    adsConsentSettled(ALLOWED);
    expect(asked()).toEqual([]);
    await storeUnits();
    expect(asked()).toEqual([UNIT_OF[name]]);
  });

  it('asks for nothing while the consent is pending, even with its unit stored', async () => {
    await storeUnits();
    make();
    expect(asked()).toEqual([]);
    adsConsentSettled(ALLOWED);
    expect(asked()).toEqual([UNIT_OF[name]]);
  });

  it('gone before then, it never asks', async () => {
    make().dispose();
    adsConsentSettled(ALLOWED);
    await storeUnits();
    expect(asked()).toEqual([]);
  });

  it('asks for nothing while the consent that requests need is not given', async () => {
    await storeUnits();
    make();
    adsConsentSettled(NOT_ALLOWED);
    expect(asked()).toEqual([]);
  });
});
