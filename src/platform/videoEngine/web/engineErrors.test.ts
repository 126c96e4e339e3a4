import { withoutAddresses } from '../errorPieces';

import { dashErrorText, hlsErrorText, mediaElementErrorText } from './engineErrors';

test.each([
  [
    { type: 'networkError', details: 'manifestLoadError', response: { code: 403 } },
    'HTTP 403 Forbidden while loading the manifest',
  ],
  [
    { type: 'networkError', details: 'levelLoadError', response: { code: 404 } },
    'HTTP 404 Not Found while loading a media playlist',
  ],
  [
    { type: 'networkError', details: 'fragLoadError', response: { code: 503 } },
    'HTTP 503 Service Unavailable while loading a segment',
  ],
  [{ type: 'networkError', details: 'audioTrackLoadError', response: { code: 418 } }, 'HTTP 418 while loading an audio playlist'],
  [
    { type: 'networkError', details: 'manifestLoadError', response: { code: 0 } },
    'No answer from the server while loading the manifest',
  ],
  [{ type: 'networkError', details: 'fragLoadTimeOut' }, 'Timed out while loading a segment'],
  [{ type: 'networkError', details: 'manifestParsingError' }, "The stream's playlist could not be read (manifestParsingError)"],
  [
    { type: 'mediaError', details: 'bufferAppendError', error: { message: 'append failed at https://x.example/a.ts' } },
    'The video could not be decoded (bufferAppendError: append failed at <address>)',
  ],
  [{ type: 'otherError', details: 'internalException' }, 'Playback failed (internalException)'],
])('hls.js %j reads %j', (data, text) => {
  expect(hlsErrorText(data)).toBe(text);
});

test.each([
  [{ code: 25, message: 'x' }, { status: 403, resource: 'manifest' as const }, 'HTTP 403 Forbidden while loading the manifest'],
  [{ code: 27, message: 'x' }, { status: 410, resource: 'segment' as const }, 'HTTP 410 Gone while loading a segment'],
  [{ code: 31, message: 'parse' }, null, 'The manifest could not be read'],
  [
    { code: 999, message: 'odd at http://127.0.0.1:1/relay/eyJ9/http/a' },
    null,
    'Playback failed (DASH error 999: odd at <address>)',
  ],
  [null, null, 'Playback failed (unknown error)'],
])('dashjs %j after %j reads %j', (error, failure, text) => {
  expect(dashErrorText(error, failure)).toBe(text);
});

test.each([
  [4, 'MEDIA_ELEMENT_ERROR: Format error', 403, 'HTTP 403 Forbidden while loading the video'],
  [
    4,
    'MEDIA_ELEMENT_ERROR: Format error',
    200,
    'The video could not be loaded or its format is not supported (MEDIA_ELEMENT_ERROR: Format error)',
  ],
  [3, '', null, 'The video could not be decoded'],
  [9, '', null, 'The video failed'],
])('element error %d %j with HTTP %s reads %j', (code, message, status, text) => {
  expect(mediaElementErrorText(code, message, status)).toBe(text);
});

test("addresses, which may carry the stream's headers, are left out", () => {
  expect(withoutAddresses('see blob:http://a/1 and "https://b/c?d=e", data:xyz')).toBe(
    'see <address> and "<address>", <address>',
  );
});
