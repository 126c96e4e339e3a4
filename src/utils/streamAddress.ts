// A stream link from the database names a web address. Any other scheme (file:, content:, asset:,
// a data: or blob: address) would have the phone's player read whatever it names on the device,
// so such a link plays an address that can never answer instead, and the player shows its error
// view as for a stream that is down. The sample video is no link: it plays as a file source.

const STREAM_SCHEME = /^https?:\/\/[^/?#]/i;

/** Reserved never to resolve (RFC 6761), so the engines fail it at once and read nothing. */
export const REFUSED_STREAM_ADDRESS = 'http://refused-stream-address.invalid/';

export function isStreamAddress(url: string): boolean {
  return STREAM_SCHEME.test(url.trim());
}

/** The address a player may be given for a link's `url`. */
export function playableStreamAddress(url: string): string {
  return isStreamAddress(url) ? url : REFUSED_STREAM_ADDRESS;
}
