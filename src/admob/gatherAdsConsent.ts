import type { AdsConsentInfo, AdsSdk } from '../platform/ads';
import { logger } from '../core/Logger';

import { adsConsentState } from '../blocs/adsConsentState';

/** What may be done when not even the stored consent can be read: no ad at all. */
const UNKNOWN: AdsConsentInfo = {
  status: 'unknown',
  canRequestAds: false,
  personalisedAds: false,
  privacyOptionsRequired: false,
};

/**
 * The user's consent, asked of the ads SDK (Google's User Messaging Platform) before any ad is
 * requested: where the region requires it and no answer is stored, the consent form is shown once
 * `screenShown` has settled (the first page drawn, so that the form covers it rather than the
 * launch screen). When the question cannot be asked (no connection), the answer stored by an
 * earlier session stands.
 */
export async function gatherAdsConsent(sdk: AdsSdk, screenShown: Promise<void>): Promise<AdsConsentInfo> {
  try {
    const info = await sdk.requestConsentInfoUpdate();
    if (info.status !== 'required') return info;
    await screenShown;
    return await adsConsentState.whileFormShows(() => sdk.showConsentFormIfRequired());
  } catch (error) {
    logger.warn(error, 'Ads consent could not be asked');
    // Not even the stored answer can be read: ads wait as for an unknown answer.
    return sdk.consentInfo().catch(() => UNKNOWN);
  }
}
