import { preferenceStore } from '../utils/StartupValues';

/** The preference keys of the ad unit identifiers, per platform. */
export type AdUnitKey =
  | 'banner_id_android'
  | 'native_id_android'
  | 'interstitial_id_android'
  | 'open_id_android'
  | 'rewarded_id_android'
  | 'banner_id_ios'
  | 'native_id_ios'
  | 'interstitial_id_ios'
  | 'open_id_ios'
  | 'rewarded_id_ios';

/** The least time between two interstitials, in seconds, copied with the units; empty text for none. */
export type InterstitialIntervalKey = 'interstitial_interval_android' | 'interstitial_interval_ios';

/** Ad unit identifiers copied from the database; they survive restarts until the next fetch. */
export class AdmobDAO {
  private static single: AdmobDAO | null = null;
  private readonly storedListeners = new Set<() => void>();

  static instance(): AdmobDAO {
    AdmobDAO.single ??= new AdmobDAO();
    return AdmobDAO.single;
  }

  getAdUnit(key: AdUnitKey): string | undefined {
    return preferenceStore().getString(key);
  }

  /** Stores the unit; once it is written, those waiting for units are told. */
  async setAdUnit(key: AdUnitKey, value: string): Promise<void> {
    await preferenceStore().setString(key, value);
    [...this.storedListeners].forEach((listener) => listener());
  }

  /** Told after each unit is stored; returns the unsubscriber. */
  onAdUnitStored(listener: () => void): () => void {
    this.storedListeners.add(listener);
    return () => this.storedListeners.delete(listener);
  }

  /** Whole seconds above 0, or null: no interval (every request may show an interstitial). */
  getInterstitialInterval(key: InterstitialIntervalKey): number | null {
    const seconds = Number(preferenceStore().getString(key) ?? '');
    return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
  }

  setInterstitialInterval(key: InterstitialIntervalKey, seconds: number | null): Promise<void> {
    return preferenceStore().setString(key, seconds === null ? '' : String(seconds));
  }
}
