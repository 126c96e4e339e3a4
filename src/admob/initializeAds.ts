import { adsSdk, type AdsSdk } from '../platform/ads';
import { debugLog } from '../core/Logger';

import { adsConsentSettled } from '../blocs/adLoadGate';

import { gatherAdsConsent } from './gatherAdsConsent';

/**
 * Start-up's ads step, started without waiting: the user's consent first (no ad is requested
 * before it is settled), then, where ads may be requested, the SDK's initialisation, which logs
 * one line per mediation adapter when it reports. On iOS the SDK's measurement waits for this
 * initialisation (GADDelayAppMeasurementInit), so it too follows the consent.
 */
export async function initializeAds(sdk: AdsSdk = adsSdk(), screenShown: Promise<void> = Promise.resolve()): Promise<void> {
  const consent = await gatherAdsConsent(sdk, screenShown);
  adsConsentSettled(consent);
  if (!consent.canRequestAds) return;
  const statuses = await sdk.initialize();
  statuses.forEach((status) => debugLog(`Adapter status for ${status.name}: ${status.state}`));
}
