// Readable texts for the web engine's failures; they become the player's errorDescription.
// Addresses are left out: relay addresses carry the stream's headers (cookies, keys) in the path.

import { httpStatusText, withoutAddresses } from '../errorPieces';

const HLS_RESOURCES: Record<string, string> = {
  manifest: 'the manifest',
  level: 'a media playlist',
  audioTrack: 'an audio playlist',
  subtitleTrack: 'a subtitle playlist',
  frag: 'a segment',
  key: 'a decryption key',
};

/** The parts of hls.js's error data that the text uses. */
export interface HlsErrorLike {
  type: string;
  details: string;
  response?: { code?: number } | null;
  error?: { message?: string } | null;
}

export function hlsErrorText(data: HlsErrorLike): string {
  const resourceKey = /^(manifest|level|audioTrack|subtitleTrack|frag|key)Load(Error|TimeOut)$/.exec(data.details);
  if (resourceKey) {
    const resource = HLS_RESOURCES[resourceKey[1]];
    if (resourceKey[2] === 'TimeOut') return `Timed out while loading ${resource}`;
    const code = data.response?.code ?? 0;
    if (code >= 400) return `${httpStatusText(code)} while loading ${resource}`;
    return `No answer from the server while loading ${resource}`;
  }
  if (data.details === 'manifestParsingError' || data.details === 'levelParsingError' || data.details === 'levelEmptyError') {
    return `The stream's playlist could not be read (${data.details})`;
  }
  if (data.details === 'manifestIncompatibleCodecsError') return 'This browser cannot play any variant of the stream';
  const cause = data.error?.message ? `: ${withoutAddresses(data.error.message)}` : '';
  if (data.type === 'mediaError') return `The video could not be decoded (${data.details}${cause})`;
  return `Playback failed (${data.details}${cause})`;
}

/** What the last failed HTTP answer of a DASH stream was for. */
export interface HttpFailure {
  status: number;
  resource: 'manifest' | 'segment';
}

const DASH_CODE_TEXTS: Record<number, string> = {
  10: 'The manifest could not be read',
  11: 'The manifest could not be loaded',
  17: 'A segment could not be loaded',
  20: 'The video could not be decoded',
  23: 'This browser cannot play DASH streams',
  25: 'The manifest could not be loaded',
  27: 'A segment could not be loaded',
  28: 'An initialization segment could not be loaded',
  31: 'The manifest could not be read',
  32: 'The manifest has no playable streams',
  35: "This browser cannot play the stream's media type",
};

export function dashErrorText(
  error: { code?: number | null; message?: string | null } | null | undefined,
  lastFailure: HttpFailure | null,
): string {
  if (lastFailure) {
    return `${httpStatusText(lastFailure.status)} while loading ${lastFailure.resource === 'manifest' ? 'the manifest' : 'a segment'}`;
  }
  const code = error?.code ?? null;
  if (code !== null && DASH_CODE_TEXTS[code]) return DASH_CODE_TEXTS[code];
  const message = error?.message ? withoutAddresses(error.message) : 'unknown error';
  return code !== null ? `Playback failed (DASH error ${code}: ${message})` : `Playback failed (${message})`;
}

const MEDIA_ERROR_TEXTS: Record<number, string> = {
  1: 'Loading the video was aborted',
  2: 'A network error stopped the video from loading',
  3: 'The video could not be decoded',
  4: 'The video could not be loaded or its format is not supported',
};

export function mediaElementErrorText(code: number, message: string, httpStatus: number | null = null): string {
  if (httpStatus !== null && httpStatus >= 400) return `${httpStatusText(httpStatus)} while loading the video`;
  const text = MEDIA_ERROR_TEXTS[code] ?? 'The video failed';
  return message ? `${text} (${withoutAddresses(message)})` : text;
}
