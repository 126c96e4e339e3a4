// Ad requests wait for two things that start-up settles while the first pages show: the user's
// answer on personal data, where the region asks for one (no ad may be requested before it), and
// the ad units, which a first run stores only once its first frame is drawn. Every ad holder
// loads through `whenAdsMayLoad`, which calls back at once when both are there. Process-wide: a
// restart from the root keeps what is settled.

import { debugLog } from '../core/Logger';
import type { AdsConsentInfo } from '../platform/ads';
import { AdmobDAO } from '../persistence/AdmobDAO';
import { adUnit, isAdUnitStored, type AdUnitFormat } from '../persistence/adUnit';

import { adsConsentState } from './adsConsentState';

type Consent = 'pending' | 'allowed' | 'refused';

interface Waiter {
  readonly format: AdUnitFormat;
  readonly load: (adUnitId: string) => void;
}

let consent: Consent = 'pending';
const waiters = new Set<Waiter>();
let stopHearing: (() => void) | null = null;

function mayLoad(format: AdUnitFormat): boolean {
  return consent === 'allowed' && isAdUnitStored(format);
}

function releaseReady(): void {
  for (const waiter of [...waiters]) {
    if (!waiters.has(waiter) || !mayLoad(waiter.format)) continue;
    waiters.delete(waiter);
    waiter.load(adUnit(waiter.format));
  }
  if (waiters.size === 0) {
    stopHearing?.();
    stopHearing = null;
  }
}

/**
 * Calls `load` with the format's unit, read at that moment, as soon as ads may be requested: at
 * once when they may. Returns the cancellation, for a holder that goes before then.
 */
export function whenAdsMayLoad(format: AdUnitFormat, load: (adUnitId: string) => void): () => void {
  if (mayLoad(format)) {
    load(adUnit(format));
    return () => {};
  }
  const waiter: Waiter = { format, load };
  waiters.add(waiter);
  stopHearing ??= AdmobDAO.instance().onAdUnitStored(releaseReady);
  return () => {
    waiters.delete(waiter);
  };
}

/** One holder's wait for the gate: one at a time, and cancelled when the holder goes. */
export class AdLoadWait {
  private stop: (() => void) | null = null;

  get waiting(): boolean {
    return this.stop !== null;
  }

  /** As `whenAdsMayLoad`; does nothing while a wait is on. */
  start(format: AdUnitFormat, load: (adUnitId: string) => void): void {
    if (this.stop) return;
    let loaded = false;
    const stop = whenAdsMayLoad(format, (adUnitId) => {
      loaded = true;
      this.stop = null;
      load(adUnitId);
    });
    if (!loaded) this.stop = stop;
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}

/** The consent is known: ads may be requested, or (until the user answers otherwise) not at all. */
export function adsConsentSettled(info: AdsConsentInfo): void {
  consent = info.canRequestAds ? 'allowed' : 'refused';
  if (!info.canRequestAds) debugLog('Ads are not requested: the consent they need is not given');
  adsConsentState.setPrivacyOptionsRequired(info.privacyOptionsRequired);
  releaseReady();
}

/** For tests: the gate as a process starts it (`pending`), or with the consent settled. */
export function resetAdLoadGate(state: 'pending' | 'consentSettled'): void {
  consent = state === 'pending' ? 'pending' : 'allowed';
  waiters.clear();
  stopHearing?.();
  stopHearing = null;
}
