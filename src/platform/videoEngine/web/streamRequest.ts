import { hasBrowserRefusedHeader, relayAddress } from '../../http/relayAddress';
import { streamKind } from '../engineArguments';
import type { EngineSource } from '../EngineInstance';

import { mediaSourcePlayable } from './mediaSourceSupport';

/** Where the web engine sends a network source's requests, and with which headers. */
export interface StreamRequest {
  address: string;
  headers: Record<string, string>;
}

/**
 * The element itself sends no headers, and script may not send the refused ones: such a source
 * goes through the relay, which adds them. Warming a playlist asks the same, so that it fetches
 * exactly what the engine will ask for.
 */
export function streamRequest(source: Extract<EngineSource, { kind: 'network' }>, relayOrigin: string): StreamRequest {
  const { headers } = source;
  const withHeaders = Object.keys(headers).length > 0;
  if (withHeaders && (hasBrowserRefusedHeader(headers) || streamKind(source) === 'progressive' || !mediaSourcePlayable())) {
    const relayed = relayAddress(relayOrigin, source.uri, headers);
    if (!relayed) throw new Error('Request headers can only be sent to http and https addresses');
    return { address: relayed, headers: {} };
  }
  return { address: source.uri, headers };
}
