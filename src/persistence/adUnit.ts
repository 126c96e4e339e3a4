import { AdmobDAO, type AdUnitKey } from './AdmobDAO';
import { appPlatform } from '../platform/os';

export type AdUnitFormat = 'banner' | 'native' | 'interstitial' | 'open' | 'rewarded';

/**
 * The stored unit of the format for this platform ("…_android" on Android, "…_ios" everywhere
 * else), read afresh at each load; the empty text while none is stored.
 */
export function adUnit(format: AdUnitFormat): string {
  const suffix = appPlatform() === 'android' ? 'android' : 'ios';
  return AdmobDAO.instance().getAdUnit(`${format}_id_${suffix}` as AdUnitKey) ?? '';
}
