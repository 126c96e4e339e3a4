import { hasBrowserRefusedHeader, relayAddress, relayOrigin } from '../../platform/videoEngine/web/relayAddress';

import { fetchHttpClient } from './HttpClient';

/**
 * In the simulator, manifests and subtitles with a header the browser refuses to send go through
 * the stream relay, the same way the web engine sends the stream itself.
 */
export const platformHttpClient = fetchHttpClient(undefined, (url, headers) => {
  const relayed = hasBrowserRefusedHeader(headers) ? relayAddress(relayOrigin(), url, headers) : null;
  return relayed ? { url: relayed, headers: {} } : { url, headers };
});
