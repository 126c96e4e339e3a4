import { streamKind } from '../engineArguments';
import type { EngineSource } from '../EngineInstance';

import type { ManifestWarmCache } from './ManifestWarmCache';
import { mediaSourcePlayable } from './mediaSourceSupport';
import { streamRequest } from './streamRequest';

/**
 * Warms what hls.js would fetch first for the source: its master playlist, at the address and with
 * the headers the engine will use. Only HLS through hls.js reads the cache; a DASH manifest, a
 * progressive file or a file of the device is left alone.
 */
export function warmWebSource(source: EngineSource, cache: ManifestWarmCache, relayOrigin: string): void {
  if (source.kind !== 'network' || streamKind(source) !== 'hls' || !mediaSourcePlayable()) return;
  let request;
  try {
    request = streamRequest(source, relayOrigin);
  } catch {
    // Opening it fails the same way, and tells the user.
    return;
  }
  cache.warm(request.address, request.headers);
}
