import { AdmobDAO, type AdUnitKey, type InterstitialIntervalKey } from './AdmobDAO';
import { appPlatform } from '../platform/os';

export type AdUnitFormat = 'banner' | 'native' | 'interstitial' | 'open' | 'rewarded';

function platformSuffix(): 'android' | 'ios' {
  return appPlatform() === 'android' ? 'android' : 'ios';
}

function unitKey(format: AdUnitFormat): AdUnitKey {
  return `${format}_id_${platformSuffix()}` as AdUnitKey;
}

/**
 * The stored unit of the format for this platform ("…_android" on Android, "…_ios" everywhere
 * else), read afresh at each load; the empty text while none is stored.
 */
export function adUnit(format: AdUnitFormat): string {
  return AdmobDAO.instance().getAdUnit(unitKey(format)) ?? '';
}

/** Whether a unit of the format has been stored: by this run's fetch, or an earlier run's. */
export function isAdUnitStored(format: AdUnitFormat): boolean {
  return AdmobDAO.instance().getAdUnit(unitKey(format)) !== undefined;
}

/** The least seconds between two interstitials on this platform; null when the database sets none. */
export function interstitialInterval(): number | null {
  return AdmobDAO.instance().getInterstitialInterval(`interstitial_interval_${platformSuffix()}` as InterstitialIntervalKey);
}
