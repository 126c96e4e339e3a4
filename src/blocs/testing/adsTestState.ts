// The clean start of an ad test, for tests that replace the ads module with the fake one.
import { clearDebugLog } from '../../core/Logger';
import type { ScriptedAdsSdk } from '../../platform/ads/scripted/ScriptedAdsSdk';
import { resetFakeAds } from '../../platform/ads/testing/fakeAdsModule';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { startupValues } from '../../utils/StartupValues';
import { resetAdLoadGate } from '../adLoadGate';
import { resetInterstitialPacing } from '../interstitialPacing';

const UNIT_KEYS = ['banner', 'native', 'interstitial', 'open', 'rewarded'].flatMap((format) => [
  `${format}_id_android`,
  `${format}_id_ios`,
]);

export interface AdsTestStart {
  /** `stored` (the default): every unit stored, empty; `none`: a first run before the units are fetched. */
  units?: 'stored' | 'none';
  /** `settled` (the default): ads may be requested; `pending`: the user's consent is not yet known. */
  consent?: 'settled' | 'pending';
}

/**
 * A fresh preference store (where ad units are read), a fresh fake SDK, an empty debug log, and
 * the process's ad gate and interstitial interval as a process starts them. Returns the SDK.
 */
export function resetAdsTestState({ units = 'stored', consent = 'settled' }: AdsTestStart = {}): ScriptedAdsSdk {
  const store = new MemoryPreferenceStore();
  if (units === 'stored') UNIT_KEYS.forEach((key) => void store.setString(key, ''));
  startupValues.preferences = store;
  resetAdLoadGate(consent === 'settled' ? 'consentSettled' : 'pending');
  resetInterstitialPacing();
  clearDebugLog();
  return resetFakeAds();
}
