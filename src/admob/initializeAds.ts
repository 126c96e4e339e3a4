import { adsSdk, type AdsSdk } from '../platform/ads';
import { debugLog } from '../core/Logger';

/**
 * Start-up's ads step, started without waiting: initialises the SDK and logs one line per
 * mediation adapter when it reports. Nothing depends on it.
 */
export async function initializeAds(sdk: AdsSdk = adsSdk()): Promise<void> {
  const statuses = await sdk.initialize();
  statuses.forEach((status) => debugLog(`Adapter status for ${status.name}: ${status.state}`));
}
