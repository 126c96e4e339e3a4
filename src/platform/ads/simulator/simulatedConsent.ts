// The simulator's stand-in for Google's User Messaging Platform: whether the user's region asks for
// consent (the `adsConsent` setting), and the answer, kept in the browser as a phone keeps it.

import type { AdsConsentInfo } from '../port';
import { CONSENT_NOT_REQUIRED } from '../scripted/ScriptedAdsSdk';

/** `notRequired`: no consent asked (the default); `required`: asked at the first start; `given` / `refused`: answered before. */
export type SimulatedConsentSetting = 'notRequired' | 'required' | 'given' | 'refused';

export type ConsentAnswer = 'personalised' | 'nonPersonalised';

const SETTINGS: readonly SimulatedConsentSetting[] = ['notRequired', 'required', 'given', 'refused'];
const ANSWER_KEY = 'velkora.adsConsent';

export function parseConsentSetting(value: string | undefined): SimulatedConsentSetting {
  return SETTINGS.find((setting) => setting === value) ?? 'notRequired';
}

/** What the SDK answers in a region that asks for consent, given the user's answer so far. */
export function consentInRegion(answer: ConsentAnswer | null): AdsConsentInfo {
  return {
    status: answer ? 'obtained' : 'required',
    canRequestAds: answer !== null,
    personalisedAds: answer === 'personalised',
    privacyOptionsRequired: true,
  };
}

export interface ConsentStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The consent of the setting and the stored answer; `record` keeps what the user chose. */
export class SimulatedConsent {
  constructor(
    readonly setting: SimulatedConsentSetting,
    private readonly storage: ConsentStorage | null,
  ) {}

  current(): AdsConsentInfo {
    if (this.setting === 'notRequired') return CONSENT_NOT_REQUIRED;
    return consentInRegion(this.storedAnswer() ?? this.earlierAnswer());
  }

  record(answer: ConsentAnswer): AdsConsentInfo {
    try {
      this.storage?.setItem(ANSWER_KEY, answer);
    } catch {
      // A browser that keeps nothing asks again at the next start, as a reinstalled phone would.
    }
    return consentInRegion(answer);
  }

  private storedAnswer(): ConsentAnswer | null {
    let stored: string | null = null;
    try {
      stored = this.storage?.getItem(ANSWER_KEY) ?? null;
    } catch {
      // Storage denied: as if nothing had been answered.
      stored = null;
    }
    return stored === 'personalised' || stored === 'nonPersonalised' ? stored : null;
  }

  private earlierAnswer(): ConsentAnswer | null {
    if (this.setting === 'given') return 'personalised';
    if (this.setting === 'refused') return 'nonPersonalised';
    return null;
  }
}
