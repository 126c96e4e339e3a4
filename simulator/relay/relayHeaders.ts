// The headers segment of a relay path: base64url (no padding) of the UTF-8 JSON object of header
// names to values, e.g. {"Referer":"https://example.org/"} -> eyJSZWZlcmVyIjoiaHR0cHM6Ly9leGFtcGxlLm9yZy8ifQ.
//
// The headers belong to the link they came with: ":authority" (no header name can start with a
// colon) is that link's host:port. Playlists, redirects and dot-segments can lead the same segment
// to other hosts; those get none of the headers, and another port of the same host gets them
// without the credentials (Cookie, Authorization), so a link can never hand its secrets to another
// service of this machine.

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const MAX_ENCODED_LENGTH = 8192;

// Connection-level headers belong to each hop, not to the stream; host is set from the target.
const HOP_BY_HOP = new Set([
  'host',
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'content-length',
]);

export const AUTHORITY_KEY = ':authority';

// Sent only to the link's own host and port.
const CREDENTIALS = new Set(['cookie', 'authorization', 'proxy-authorization']);

export class RelayHeadersError extends Error {}

/** `hostname:port` in lower case, the port written out; null when `host` is not a host. */
export function normalAuthority(scheme: string, host: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(`${scheme}://${host}`);
  } catch {
    return null;
  }
  const port = parsed.port || (scheme === 'https' ? '443' : '80');
  return `${parsed.hostname.toLowerCase()}:${port}`;
}

/** The segment for `headers`, bound to the link at `scheme://host`. */
export function encodeRelayHeaders(headers: Record<string, string>, link?: { scheme: string; host: string }): string {
  const authority = link ? normalAuthority(link.scheme, link.host) : null;
  const bound = authority !== null && Object.keys(headers).length > 0 ? { [AUTHORITY_KEY]: authority, ...headers } : headers;
  return Buffer.from(JSON.stringify(bound), 'utf8').toString('base64url');
}

export interface RelayHeaders {
  headers: Record<string, string>;
  /** The link's `hostname:port` the headers belong to; null when there are none. */
  authority: string | null;
}

/**
 * The headers of a segment that may go to `hostname:port`: all of them to the link's own host and
 * port, all but the credentials to another port of that host, none to another host.
 */
export function headersForTarget(segment: string, hostname: string, port: number): Record<string, string> {
  const { headers, authority } = decodeRelaySegment(segment);
  if (authority === null) return headers;
  const separator = authority.lastIndexOf(':');
  const boundName = authority.slice(0, separator).replace(/^\[|\]$/g, '');
  const boundPort = Number(authority.slice(separator + 1));
  if (boundName !== hostname.toLowerCase().replace(/^\[|\]$/g, '')) return {};
  if (boundPort === port) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !CREDENTIALS.has(name.toLowerCase())));
}

/** The headers to add upstream, ignoring which link they belong to (see headersForTarget). */
export function decodeRelayHeaders(segment: string): Record<string, string> {
  return decodeRelaySegment(segment).headers;
}

/** Throws RelayHeadersError when the segment is not a valid map, or names headers of no link. */
export function decodeRelaySegment(segment: string): RelayHeaders {
  if (segment.length > MAX_ENCODED_LENGTH || !/^[A-Za-z0-9_-]*={0,2}$/.test(segment)) {
    throw new RelayHeadersError('The headers segment is not base64url');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    throw new RelayHeadersError('The headers segment is not a JSON object');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new RelayHeadersError('The headers segment is not a JSON object');
  }
  const headers: Record<string, string> = {};
  let authority: string | null = null;
  for (const [name, value] of Object.entries(parsed)) {
    if (name === AUTHORITY_KEY) {
      authority = typeof value === 'string' ? normalAuthority('http', value) : null;
      if (authority === null) throw new RelayHeadersError(`"${AUTHORITY_KEY}" is not a host and port`);
      continue;
    }
    if (!TOKEN.test(name)) throw new RelayHeadersError(`"${name}" is not a header name`);
    // No control characters: a CR or LF in a value would split the upstream request.
    if (typeof value !== 'string' || hasControlCharacter(value)) {
      throw new RelayHeadersError(`The value of "${name}" is not a header value`);
    }
    if (!HOP_BY_HOP.has(name.toLowerCase())) headers[name] = value;
  }
  if (authority === null && Object.keys(headers).length > 0) {
    throw new RelayHeadersError(`The headers name no link they belong to ("${AUTHORITY_KEY}")`);
  }
  return { headers, authority };
}

function hasControlCharacter(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09) || code === 0x7f) return true;
  }
  return false;
}
