import { manifestWarmCache } from '../videoEngine/web/ManifestWarmCache';

import { fetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './port';
import { hasBrowserRefusedHeader, relayAddress, relayOrigin } from './relayAddress';

export type { HttpClient } from './port';

/**
 * In the simulator, requests with a header the browser refuses to send go through the stream
 * relay, the same way the web video engine sends the stream itself.
 */
const rewrite = (url: string, headers: Record<string, string>) => {
  const relayed = hasBrowserRefusedHeader(headers) ? relayAddress(relayOrigin(), url, headers) : null;
  return relayed ? { url: relayed, headers: {} } : { url, headers };
};

const direct = fetchHttpClient(undefined, rewrite);

/**
 * A master playlist warmed ahead of a switch answers the player's own read of it (its quality
 * list) too, so that a switch reads it from the network not even once; a warmed fetch that failed
 * leaves the read to the network.
 */
export const http: HttpClient = {
  getText(url, headers, timeoutMs) {
    const request = rewrite(url, headers ?? {});
    const warmed = manifestWarmCache.take(request.url, request.headers);
    if (!warmed) return direct.getText(url, headers, timeoutMs);
    return warmed.then(
      (answer) => answer.text,
      () => direct.getText(url, headers, timeoutMs),
    );
  },
};
