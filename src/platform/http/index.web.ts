import { fetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './port';
import { hasBrowserRefusedHeader, relayAddress, relayOrigin } from './relayAddress';

export type { HttpClient } from './port';

/**
 * In the simulator, requests with a header the browser refuses to send go through the stream
 * relay, the same way the web video engine sends the stream itself.
 */
export const http: HttpClient = fetchHttpClient(undefined, (url, headers) => {
  const relayed = hasBrowserRefusedHeader(headers) ? relayAddress(relayOrigin(), url, headers) : null;
  return relayed ? { url: relayed, headers: {} } : { url, headers };
});
