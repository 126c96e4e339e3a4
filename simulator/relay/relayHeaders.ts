// The headers segment of a relay path: base64url (no padding) of the UTF-8 JSON object of header
// names to values, e.g. {"Referer":"https://example.org/"} -> eyJSZWZlcmVyIjoiaHR0cHM6Ly9leGFtcGxlLm9yZy8ifQ.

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

export class RelayHeadersError extends Error {}

export function encodeRelayHeaders(headers: Record<string, string>): string {
  return Buffer.from(JSON.stringify(headers), 'utf8').toString('base64url');
}

/** The headers to add upstream; throws RelayHeadersError when the segment is not a valid map. */
export function decodeRelayHeaders(segment: string): Record<string, string> {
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
  for (const [name, value] of Object.entries(parsed)) {
    if (!TOKEN.test(name)) throw new RelayHeadersError(`"${name}" is not a header name`);
    // No control characters: a CR or LF in a value would split the upstream request.
    if (typeof value !== 'string' || hasControlCharacter(value)) {
      throw new RelayHeadersError(`The value of "${name}" is not a header value`);
    }
    if (!HOP_BY_HOP.has(name.toLowerCase())) headers[name] = value;
  }
  return headers;
}

function hasControlCharacter(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09) || code === 0x7f) return true;
  }
  return false;
}
