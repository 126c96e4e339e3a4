// Keeps a relayed stream inside the relay: relative references already resolve through the relay
// path, so only absolute ("http://...", "//host/...") and root-relative ("/...") references are
// rewritten to relay paths carrying the same encoded headers. Other schemes (data:, skd:) stay.

export const RELAY_PREFIX = '/relay';

export interface RelayTarget {
  /** The headers segment exactly as it appeared in the relay path. */
  encodedHeaders: string;
  scheme: 'http' | 'https';
  /** host[:port] of the resource being relayed, as written in the relay path. */
  host: string;
}

export function relayPath(encodedHeaders: string, scheme: string, host: string, rest: string): string {
  return `${RELAY_PREFIX}/${encodedHeaders}/${scheme}/${host}${rest.startsWith('/') ? rest : `/${rest}`}`;
}

/** The relay path for one reference found in a manifest, or the reference unchanged. */
export function rewriteReference(reference: string, target: RelayTarget): string {
  const absolute = /^(https?):\/\/([^/?#]+)(.*)$/i.exec(reference);
  if (absolute) {
    const host = absolute[2];
    // user:password@host cannot be expressed in a relay path; leave it for the upstream to refuse.
    if (host.includes('@')) return reference;
    return relayPath(target.encodedHeaders, absolute[1].toLowerCase(), host, absolute[3] || '/');
  }
  const schemeRelative = /^\/\/([^/?#]+)(.*)$/.exec(reference);
  if (schemeRelative) {
    if (schemeRelative[1].includes('@')) return reference;
    return relayPath(target.encodedHeaders, target.scheme, schemeRelative[1], schemeRelative[2] || '/');
  }
  if (reference.startsWith('/')) return relayPath(target.encodedHeaders, target.scheme, target.host, reference);
  return reference;
}

/** HLS (RFC 8216): URI lines and every URI="..." attribute of a tag. */
export function rewriteHlsPlaylist(text: string, target: RelayTarget): string {
  return text
    .split('\n')
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed === '') return line;
      if (trimmed.startsWith('#')) {
        return line.replace(/URI="([^"]*)"/g, (_, uri: string) => `URI="${rewriteReference(uri, target)}"`);
      }
      return rewriteReference(trimmed, target) + (line.endsWith('\r') ? '\r' : '');
    })
    .join('\n');
}

/** DASH: BaseURL and Location contents, and the segment address attributes. */
export function rewriteDashManifest(text: string, target: RelayTarget): string {
  return text
    .replace(
      /(<(BaseURL|Location|PatchLocation)(?:\s[^>]*)?>)([^<]*)(<\/\2>)/g,
      (_, open: string, _name: string, content: string, close: string) => {
        const leading = /^\s*/.exec(content)?.[0] ?? '';
        const trailing = /\s*$/.exec(content)?.[0] ?? '';
        const reference = content.trim();
        return `${open}${leading}${reference ? rewriteReference(reference, target) : ''}${trailing}${close}`;
      },
    )
    .replace(
      /(\s(?:media|initialization|sourceURL|xlink:href)=")([^"]*)(")/g,
      (_, before: string, reference: string, after: string) => `${before}${rewriteReference(reference, target)}${after}`,
    );
}

export type ManifestKind = 'hls' | 'dash' | null;

/** Which rewrite a response needs, from its content type, else from the address. */
export function manifestKind(contentType: string | undefined, upstreamPath: string): ManifestKind {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('mpegurl')) return 'hls';
  if (type.includes('dash+xml')) return 'dash';
  const pathname = upstreamPath.split('?')[0].toLowerCase();
  if (pathname.endsWith('.m3u8') || pathname.endsWith('.m3u')) return 'hls';
  if (pathname.endsWith('.mpd')) return 'dash';
  return null;
}
