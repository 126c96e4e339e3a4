// The clean start of an ad test, for tests that replace the ads module with the fake one.
import { clearDebugLog } from '../../core/Logger';
import type { ScriptedAdsSdk } from '../../platform/ads/scripted/ScriptedAdsSdk';
import { resetFakeAds } from '../../platform/ads/testing/fakeAdsModule';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { startupValues } from '../../utils/StartupValues';

/**
 * An empty preference store (where ad units are read), a fresh fake SDK and an empty debug log.
 * Returns the SDK.
 */
export function resetAdsTestState(): ScriptedAdsSdk {
  startupValues.preferences = new MemoryPreferenceStore();
  clearDebugLog();
  return resetFakeAds();
}
