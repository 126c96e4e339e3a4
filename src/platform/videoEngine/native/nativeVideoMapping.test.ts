import type { OnLoadData, OnProgressData, OnVideoErrorData } from 'react-native-video';

import { DEFAULT_BUFFER_SETTINGS } from '../EngineInstance';

import {
  absolutePositionFrom,
  bufferingUpdateEvent,
  errorMessageFrom,
  INITIAL_NATIVE_STATE,
  initializedEvent,
  playbackStateEvent,
  recoversByItself,
  selectedVideoTrackFor,
  videoPropsFor,
  type NativeEngineState,
} from './nativeVideoMapping';

const HLS_STATE: NativeEngineState = {
  ...INITIAL_NATIVE_STATE,
  source: { key: 'm1', uri: 'https://cdn.example/live.m3u8', headers: { Referer: 'https://a.example/' }, kind: 'hls' },
  mountSerial: 1,
  paused: false,
  volume: 0.5,
  audio: ['Burmese', 1],
};

describe('host state to props', () => {
  test('a network source with its headers, the buffering settings, playback state and selections', () => {
    expect(videoPropsFor(HLS_STATE, DEFAULT_BUFFER_SETTINGS, 'fill', [])).toEqual({
      source: {
        uri: 'https://cdn.example/live.m3u8',
        headers: { Referer: 'https://a.example/' },
        type: 'm3u8',
        bufferConfig: {
          minBufferMs: 50000,
          maxBufferMs: 13107200,
          bufferForPlaybackMs: 2500,
          bufferForPlaybackAfterRebufferMs: 5000,
        },
      },
      paused: false,
      volume: 0.5,
      repeat: false,
      resizeMode: 'stretch',
      selectedVideoTrack: { type: 'auto' },
      selectedAudioTrack: { type: 'title', value: 'Burmese' },
      selectedTextTrack: { type: 'disabled' },
      progressUpdateInterval: 250,
      enterPictureInPictureOnLeave: false,
      playInBackground: false,
    });
  });

  test.each([
    ['chosen and playing', true, false, true],
    ['chosen but paused', true, true, false],
    ['not chosen', false, false, false],
  ])('picture-in-picture on leaving the app: %s', (_case, chosen, paused, expected) => {
    const props = videoPropsFor({ ...HLS_STATE, pictureInPictureOnLeave: chosen, paused }, DEFAULT_BUFFER_SETTINGS, 'fill', []);
    expect(props?.enterPictureInPictureOnLeave).toBe(expected);
  });

  test.each([
    ['dash', 'contain', 0, { type: 'mpd', resizeMode: 'contain' }],
    ['progressive', 'contain', 42000, { type: undefined, resizeMode: 'contain', startPosition: 42000 }],
  ] as const)('a %s source fitted %s starting at %d', (kind, fit, start, expected) => {
    const state = { ...HLS_STATE, source: { ...HLS_STATE.source!, kind } };
    const props = videoPropsFor(state, DEFAULT_BUFFER_SETTINGS, fit, [], start)!;
    expect(props.source?.type).toBe(expected.type);
    expect(props.resizeMode).toBe(expected.resizeMode);
    expect(props.source?.startPosition).toBe('startPosition' in expected ? expected.startPosition : undefined);
  });

  test('no source, no player', () => {
    expect(videoPropsFor(INITIAL_NATIVE_STATE, DEFAULT_BUFFER_SETTINGS, 'fill', [])).toBeNull();
  });

  // The player lists tracks with its own indexes.
  const TRACKS = [
    { index: 7, width: 854, height: 480, bitrate: 561858 },
    { index: 3, width: 426, height: 240, bitrate: 223458 },
    { index: 5, width: 640, height: 360, bitrate: 377618 },
  ];

  test.each([
    ['all 0', [0, 0, 0], TRACKS, { track: { type: 'auto' } }],
    ['an exact variant', [640, 360, 377618], TRACKS, { track: { type: 'index', value: 5 } }],
    ['a cap between variants', [0, 0, 400000], TRACKS, { track: { type: 'index', value: 5 } }],
    ['tracks not listed yet', [854, 480, 561858], [], { track: { type: 'resolution', value: 480 }, maxBitRate: 561858 }],
    ['tracks not listed yet, a bitrate only', [0, 0, 300000], [], { track: { type: 'auto' }, maxBitRate: 300000 }],
  ] as const)('variant selection: %s', (_name, [width, height, bitrate], tracks, expected) => {
    expect(selectedVideoTrackFor(width, height, bitrate, tracks)).toEqual(expected);
  });
});

describe('callbacks to event maps', () => {
  const load = (data: Partial<OnLoadData>) => data as OnLoadData;

  const size = { width: 854, height: 480, orientation: 'landscape' } as const;
  test.each([
    [
      'a file',
      'progressive',
      { duration: 20.0054, naturalSize: size },
      { duration: 20005, width: 854, height: 480, live: false },
    ],
    // Missing or unreadable sizes count as 0 by 0.
    ['a file without its size', 'progressive', { duration: 6 }, { duration: 6000, width: 0, height: 0, live: false }],
    // A progressive stream without an end: iOS reports NaN (or the 0 it turns an empty seekable
    // range into), Android ExoPlayer's "unset" duration, a huge negative number.
    [
      'an endless progressive stream on iOS',
      'progressive',
      { duration: Number.NaN, naturalSize: { ...size, width: Number.NaN } },
      { duration: 0, width: 0, height: 480, live: true },
    ],
    [
      'an endless progressive stream on iOS, its empty range',
      'progressive',
      { duration: 0 },
      { duration: 0, width: 0, height: 0, live: true },
    ],
    ['an endless progressive stream', 'progressive', { duration: Infinity }, { duration: 0, width: 0, height: 0, live: true }],
    [
      'an endless progressive stream on Android',
      'progressive',
      { duration: -9223372036854776 },
      { duration: 0, width: 0, height: 0, live: true },
    ],
    // Live HLS as the phones report it: iOS gives the seekable range's length (its duration is
    // NaN), Android the live window's; a recorded stream its length. None of them tells, so
    // "initialized" leaves it to the stream's playlist.
    ['live HLS on iOS', 'hls', { duration: 18.02, naturalSize: size }, { duration: 18020, width: 854, height: 480 }],
    ['live HLS on Android', 'hls', { duration: 12, naturalSize: size }, { duration: 12000, width: 854, height: 480 }],
    ['recorded HLS', 'hls', { duration: 20, naturalSize: size }, { duration: 20000, width: 854, height: 480 }],
    ['live DASH on Android', 'dash', { duration: 30, naturalSize: size }, { duration: 30000, width: 854, height: 480 }],
  ] as const)('onLoad of %s (%s) %j: initialized %j', (_name, kind, data, expected) => {
    expect(initializedEvent('k', load(data as Partial<OnLoadData>), kind)).toEqual({
      event: 'initialized',
      key: 'k',
      ...expected,
    });
  });

  test.each([
    [{ currentTime: 1.5, playableDuration: 9.25, seekableDuration: 20 }, [[1500, 9250]]],
    [{ currentTime: 5, playableDuration: 5, seekableDuration: 20 }, []],
  ])('onProgress %j buffers %j', (data, values) => {
    expect(bufferingUpdateEvent('k', data)).toEqual({ event: 'bufferingUpdate', key: 'k', values });
  });

  test.each([
    [1767225600123, 1767225600123],
    [1767225600.5, 1767225600500],
    [0, 0],
    [undefined, 0],
  ])('currentPlaybackTime %s is %d ms since the epoch', (value, expected) => {
    const data = { currentTime: 1, playableDuration: 2, seekableDuration: 3, currentPlaybackTime: value } as OnProgressData;
    expect(absolutePositionFrom(data)).toBe(expected);
  });

  test.each([
    [
      {
        errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS',
        errorException: 'androidx.media3.datasource.HttpDataSource$InvalidResponseCodeException: Response code: 403',
      },
      'HTTP 403 Forbidden while loading the video',
    ],
    [
      { localizedDescription: 'The operation could not be completed', localizedFailureReason: 'HTTP status 404' },
      'HTTP 404 Not Found while loading the video',
    ],
    [{ localizedDescription: 'Cannot open https://cdn.example/a.m3u8?token=secret' }, 'Cannot open <address>'],
    [{ errorCode: '2001' }, 'Playback failed (code 2001)'],
    [{}, 'Playback failed'],
  ])('onError %j reads %j', (error, text) => {
    expect(errorMessageFrom({ error } as OnVideoErrorData)).toBe(text);
  });

  test.each([
    // ExoPlayer behind its live window: react-native-video restarts the stream at its live edge.
    [{ errorString: 'ExoPlaybackException: ERROR_CODE_BEHIND_LIVE_WINDOW', errorCode: '21002' }, true],
    [{ errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS', errorCode: '22004' }, false],
    [{ localizedDescription: 'The operation could not be completed', code: -11800 }, false],
  ])('onError %j is one the player gets over by itself: %p', (error, expected) => {
    expect(recoversByItself({ error } as OnVideoErrorData)).toBe(expected);
  });

  const facts = { requestedPlaying: true, loaded: true, buffering: false, ended: false };
  test.each([
    ['paused from outside', { isPlaying: false, isSeeking: false }, facts, 'pause'],
    ['played from outside', { isPlaying: true, isSeeking: false }, { ...facts, requestedPlaying: false }, 'play'],
    ['stopped to buffer', { isPlaying: false, isSeeking: false }, { ...facts, buffering: true }, null],
    ['stopped at the end', { isPlaying: false, isSeeking: false }, { ...facts, ended: true }, null],
    ['seeking', { isPlaying: false, isSeeking: true }, facts, null],
    ['as asked', { isPlaying: true, isSeeking: false }, facts, null],
    ['before the source is ready', { isPlaying: false, isSeeking: false }, { ...facts, loaded: false }, null],
  ])('playing changed, %s: %s', (_name, data, playback, expected) => {
    expect(playbackStateEvent('k', data, playback)?.event ?? null).toBe(expected);
  });
});
