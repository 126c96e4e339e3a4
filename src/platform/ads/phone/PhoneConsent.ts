// The user's consent on phones: Google's User Messaging Platform through the library's AdsConsent.

import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo as LibraryConsentInfo,
} from 'react-native-google-mobile-ads';

import { errorText } from '../../../core/errorText';
import { debugLog } from '../../../core/Logger';

import type { AdsConsentInfo, AdsConsentStatus as ConsentStatus } from '../port';

const STATUSES: Record<string, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/**
 * Personalised ads need the user's consent to three of the framework's purposes: storing and
 * reading information on the device, building an ads profile, and choosing ads from it.
 */
async function personalisationChosen(): Promise<boolean> {
  try {
    const choices = await AdsConsent.getUserChoices();
    return choices.storeAndAccessInformationOnDevice && choices.createAPersonalisedAdsProfile && choices.selectPersonalisedAds;
  } catch (error) {
    // Choices that cannot be read grant nothing.
    debugLog(`The consent choices could not be read: ${errorText(error)}`);
    return false;
  }
}

async function fromLibrary(info: LibraryConsentInfo): Promise<AdsConsentInfo> {
  const status = STATUSES[info.status] ?? 'unknown';
  return {
    status,
    canRequestAds: info.canRequestAds,
    personalisedAds: status === 'notRequired' || (status === 'obtained' && (await personalisationChosen())),
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** The consent calls of the ads SDK on phones; each answer also says how later requests are made. */
export class PhoneConsent {
  /** Until consent is known, nothing may be personalised. */
  personalisedAds = false;

  requestInfoUpdate(): Promise<AdsConsentInfo> {
    return this.settle(AdsConsent.requestInfoUpdate());
  }

  showFormIfRequired(): Promise<AdsConsentInfo> {
    return this.settle(AdsConsent.loadAndShowConsentFormIfRequired());
  }

  info(): Promise<AdsConsentInfo> {
    return this.settle(AdsConsent.getConsentInfo());
  }

  showPrivacyOptionsForm(): Promise<AdsConsentInfo> {
    return this.settle(AdsConsent.showPrivacyOptionsForm());
  }

  private async settle(asked: Promise<LibraryConsentInfo>): Promise<AdsConsentInfo> {
    const info = await fromLibrary(await asked);
    this.personalisedAds = info.personalisedAds;
    return info;
  }
}
