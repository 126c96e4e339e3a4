import { adsSdk, type AdsSdk } from '../platform/ads';
import { logger } from '../core/Logger';

import { adsConsentSettled } from '../blocs/adLoadGate';
import { adsConsentState } from '../blocs/adsConsentState';

/** "Privacy options": the ads SDK's form for changing the answer; the ads from then on follow it. */
export async function changeAdsConsent(sdk: AdsSdk = adsSdk()): Promise<void> {
  try {
    adsConsentSettled(await adsConsentState.whileFormShows(() => sdk.showPrivacyOptionsForm()));
  } catch (error) {
    logger.error(error, 'The privacy options could not be shown');
  }
}
