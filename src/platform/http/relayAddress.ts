// Browsers will not send some request headers from script (the Fetch standard's forbidden names;
// Chromium also drops user-agent), and a <video> element sends none at all. Such sources go
// through the local runtime's stream relay, which adds the headers itself:
//   <origin>/relay/<base64url of the JSON header map>/<scheme>/<host>/<path>[?query]
// Relative addresses inside the stream's playlists then resolve through the relay as well. The
// map names the link's own host:port under ":authority": the relay sends the headers there only.

const FORBIDDEN = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

export function isBrowserRefusedHeader(name: string): boolean {
  const lower = name.trim().toLowerCase();
  return FORBIDDEN.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

export function hasBrowserRefusedHeader(headers: Record<string, string>): boolean {
  return Object.keys(headers).some(isBrowserRefusedHeader);
}

/** `hostname:port` of an http(s) host, the port written out; null when it is not a host. */
function authorityOf(scheme: string, host: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(`${scheme}://${host}`);
  } catch {
    return null;
  }
  return `${parsed.hostname.toLowerCase()}:${parsed.port || (scheme === 'https' ? '443' : '80')}`;
}

/** base64url without padding of the UTF-8 JSON of the header map, bound to `authority` when given. */
export function encodeRelayHeaders(headers: Record<string, string>, authority: string | null = null): string {
  const bound = authority !== null && Object.keys(headers).length > 0 ? { ':authority': authority, ...headers } : headers;
  const bytes = new TextEncoder().encode(JSON.stringify(bound));
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The relay address for an http(s) address, or null for anything else. */
export function relayAddress(origin: string, uri: string, headers: Record<string, string>): string | null {
  const match = /^(https?):\/\/([^/?#]+)([^#]*)/i.exec(uri.trim());
  if (!match || match[2].includes('@')) return null;
  const scheme = match[1].toLowerCase();
  const authority = authorityOf(scheme, match[2]);
  if (authority === null) return null;
  const rest = match[3] === '' ? '/' : match[3].startsWith('/') ? match[3] : `/${match[3]}`;
  return `${origin.replace(/\/+$/, '')}/relay/${encodeRelayHeaders(headers, authority)}/${scheme}/${match[2]}${rest}`;
}

/** The runtime that serves the relay: the injected configuration's origin, else this page's. */
export function relayOrigin(): string {
  const injected = (globalThis as { __VELKORA_CONFIG__?: { origin?: unknown } }).__VELKORA_CONFIG__;
  if (typeof injected?.origin === 'string' && injected.origin !== '') return injected.origin;
  return typeof window !== 'undefined' ? window.location.origin : '';
}
