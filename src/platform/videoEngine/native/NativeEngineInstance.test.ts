import type { OnLoadData } from 'react-native-video';

import { EngineHost } from '../EngineHost';
import type { EngineEvent } from '../port';

import type { LiveTimeline } from './LiveEdgeTracker';
import { NativeEngineInstance } from './NativeEngineInstance';

const LOADED = {
  duration: 20,
  naturalSize: { width: 854, height: 480, orientation: 'landscape' },
  videoTracks: [],
} as unknown as OnLoadData;

async function setUp(liveTimeline: LiveTimeline = 'window') {
  let instance: NativeEngineInstance | undefined;
  const clock = { now: 1_000_000 };
  const host = new EngineHost((textureId, sink, buffering) => {
    instance = new NativeEngineInstance(textureId, sink, buffering, {
      playableUri: async (path) => `file://${path}`,
      liveTimeline,
      now: () => clock.now,
    });
    return instance;
  });
  const { textureId } = (await host.invokeMethod('create', {})) as { textureId: number };
  const events: (EngineEvent | string)[] = [];
  host.receiveEvents(
    `lumivo_channel/videoEvents${textureId}`,
    (e) => events.push(e),
    (e) => events.push(`error: ${e.message}`),
  );
  const call = (method: string, args: Record<string, unknown> = {}) => host.invokeMethod(method, { textureId, ...args });
  return { host, call, events, engine: instance!, textureId, clock };
}

test("the host's calls shape the state the player is rendered from", async () => {
  const { call, engine } = await setUp();
  await call('setDataSource', { dataSource: { key: 'a', uri: 'https://cdn.example/a.mpd', headers: { 'X-Key': '1' } } });
  await call('setLooping', { looping: true });
  await call('setVolume', { volume: 0.3 });
  await call('play');
  await call('setTrackParameters', { width: 640, height: 360, bitrate: 1 });
  await call('setAudioTrack', { name: 'English', index: 0 });
  await call('seekTo', { location: 4000 });
  await call('seekTo', { location: 4000 });
  expect(engine.snapshot()).toMatchObject({
    source: { key: 'a', uri: 'https://cdn.example/a.mpd', headers: { 'X-Key': '1' }, kind: 'dash' },
    repeat: true,
    volume: 0.3,
    paused: false,
    variant: [640, 360, 1],
    audio: ['English', 0],
    seek: { positionMs: 4000, serial: 2 },
  });
  expect(await call('position')).toBe(4000);

  // A file plays from the address the files port gives; a new source starts paused on a new player.
  const before = engine.snapshot().mountSerial;
  await call('setDataSource', { dataSource: { key: 'f', uri: 'file:///tmp/lumivo_1.mp4' } });
  expect(engine.snapshot()).toMatchObject({
    source: { uri: 'file:///tmp/lumivo_1.mp4', headers: {}, kind: 'progressive' },
    paused: true,
    seek: null,
  });
  expect(engine.snapshot().mountSerial).toBe(before + 1);
});

test('callbacks become events with the source key; a reload of the same source is not a second "initialized"', async () => {
  const { call, engine, events } = await setUp();
  await call('setDataSource', { dataSource: { key: 'k1', uri: 'https://cdn.example/a.m3u8' } });
  engine.onBuffer({ isBuffering: true });
  engine.onBuffer({ isBuffering: true });
  engine.onAspectRatio({ width: 1, height: 1 }); // before the load: the load gives the size
  engine.onLoad(LOADED);
  engine.onLoad(LOADED);
  engine.onBuffer({ isBuffering: false });
  engine.onProgress({ currentTime: 2, playableDuration: 12, seekableDuration: 20 });
  engine.onAspectRatio({ width: 640, height: 360 });
  engine.onPictureInPictureStatusChanged({ isActive: true });
  engine.onEnd();
  expect(events).toEqual([
    { event: 'bufferingStart', key: 'k1' },
    { event: 'initialized', key: 'k1', duration: 20000, width: 854, height: 480 },
    { event: 'bufferingEnd', key: 'k1' },
    { event: 'bufferingUpdate', key: 'k1', values: [[2000, 12000]] },
    { event: 'sizeChanged', key: 'k1', width: 640, height: 360 },
    { event: 'pipStart', key: 'k1' },
    { event: 'completed', key: 'k1' },
  ]);
  expect(await call('position')).toBe(2000);
});

test('a loop has no end; a pause from outside is reported once and kept; errors go to the error side once', async () => {
  const { call, engine, events } = await setUp();
  await call('setDataSource', { dataSource: { key: 'k', uri: 'https://cdn.example/a.mp4' } });
  await call('setLooping', { looping: true });
  engine.onLoad(LOADED);
  await call('play');
  engine.onEnd();
  engine.onPlaybackStateChanged({ isPlaying: false, isSeeking: false });
  engine.onPlaybackStateChanged({ isPlaying: false, isSeeking: false });
  expect(engine.snapshot().paused).toBe(true);
  const error = { error: { errorException: 'InvalidResponseCodeException: Response code: 403' } };
  engine.onError(error);
  engine.onError(error);
  expect(events.slice(1)).toEqual([{ event: 'pause', key: 'k' }, 'error: HTTP 403 Forbidden while loading the video']);
});

test('a player taking over from another view starts at the position; disposal ends the state', async () => {
  const { call, engine } = await setUp();
  await call('setDataSource', { dataSource: { key: 'k', uri: 'https://cdn.example/a.m3u8' } });
  const inline = Symbol('inline');
  const fullScreen = Symbol('full screen');
  expect(engine.resumePositionFor(inline)).toBe(0);
  engine.markShownBy(inline);
  engine.onProgress({ currentTime: 12.3456, playableDuration: 20, seekableDuration: 20 });
  expect(engine.resumePositionFor(fullScreen)).toBe(12346);
  expect(engine.resumePositionFor(inline)).toBe(0);

  await call('dispose');
  expect(engine.snapshot().source).toBeNull();
});

describe('a live stream on each phone', () => {
  const TARGET_MS = 2000;

  /** A live HLS stream loaded and playing, as the phone reports it, with its playlist read. */
  async function playingLive(timeline: LiveTimeline) {
    const setup = await setUp(timeline);
    const { call, engine } = setup;
    await call('setDataSource', { dataSource: { key: 'live', uri: 'https://cdn.example/live/master.m3u8' } });
    if (timeline === 'window') {
      // ExoPlayer: positions inside the live window, whose length is the duration; it starts three
      // segments behind the newest one.
      engine.onLoad({ ...LOADED, duration: 60, currentTime: 54 } as OnLoadData);
      await call('setLiveStream', { targetDurationMs: TARGET_MS });
      await call('play');
      engine.onProgress({ currentTime: 54, playableDuration: 58, seekableDuration: 60 });
    } else {
      // AVPlayer: positions from the start of the stream as loaded; the duration is the length of
      // the seekable range, and it starts at the live point.
      engine.onLoad({ ...LOADED, duration: 18, currentTime: 18 } as OnLoadData);
      await call('setLiveStream', { targetDurationMs: TARGET_MS });
      await call('play');
      engine.onProgress({ currentTime: 18, playableDuration: 24, seekableDuration: 18 });
    }
    return setup;
  }

  test.each([
    ['Android', 'window', 54000 - 0],
    ['iOS', 'item', 18000 + 25000],
  ] as const)(
    '%s: played again after a 25 s hold, it starts where a fresh start would; after 3 s it goes on',
    async (_phone, timeline, edge) => {
      const { call, engine, clock } = await playingLive(timeline);
      await call('pause');
      clock.now += 3000;
      await call('play');
      expect(engine.snapshot().seek).toBeNull();

      await call('pause');
      clock.now += 22_000;
      await call('play');
      expect(engine.snapshot()).toMatchObject({ paused: false, seek: { positionMs: edge } });
    },
  );

  test.each([
    ['Android', 'window', { duration: 60, currentTime: 54 }, 54000],
    ['iOS', 'item', { duration: 18, currentTime: 18 }, 18000 + 20_000],
  ] as const)(
    '%s: held from its load (the ad of its tap) for 20 s, it starts where a fresh start would',
    async (_phone, timeline, load, edge) => {
      const { call, engine, clock } = await setUp(timeline);
      await call('setDataSource', { dataSource: { key: 'live', uri: 'https://cdn.example/live/master.m3u8' } });
      engine.onLoad({ ...LOADED, ...load } as OnLoadData);
      await call('setLiveStream', { targetDurationMs: TARGET_MS });
      clock.now += 20_000;
      await call('play');
      expect(engine.snapshot().seek?.positionMs).toBe(edge);
    },
  );

  test('Android: a stall that left it far behind its window end sends it back there', async () => {
    const { engine } = await playingLive('window');
    engine.onProgress({ currentTime: 50, playableDuration: 52, seekableDuration: 60 });
    expect(engine.snapshot().seek).toBeNull();
    engine.onProgress({ currentTime: 47, playableDuration: 49, seekableDuration: 60 });
    expect(engine.snapshot().seek).toEqual({ positionMs: 54000, serial: 1 });
  });

  test('iOS: where AVPlayer lands after the jump is the live point from then on', async () => {
    const { call, engine, clock } = await playingLive('item');
    await call('pause');
    clock.now += 20_000;
    await call('play');
    expect(engine.snapshot().seek?.positionMs).toBe(38000);
    // The live point was 8 s earlier than the clock said: AVPlayer kept the seek at 30 s.
    for (const [elapsed, position] of [
      [4000, 34],
      [10_000, 44],
      [10_000, 54],
    ]) {
      clock.now += elapsed;
      engine.onProgress({ currentTime: position, playableDuration: position + 6, seekableDuration: 18 });
    }
    expect(engine.snapshot().seek?.serial).toBe(1);
  });

  test.each([
    ['a live stream reopened after a pause goes to a fresh start', true, { positionMs: 54000, serial: 1 }],
    ['a recorded one stays where it is', false, null],
  ])('to the live edge: %s', async (_name, live, seek) => {
    const { call, engine, clock } = await setUp('window');
    await call('setDataSource', { dataSource: { key: 'k', uri: 'https://cdn.example/live.m3u8' } });
    engine.onLoad({ ...LOADED, duration: 60 } as OnLoadData);
    if (live) await call('setLiveStream', { targetDurationMs: TARGET_MS });
    engine.onProgress({ currentTime: 54, playableDuration: 58, seekableDuration: 60 });
    clock.now += 5000;
    await call('seekToLiveEdge');
    expect(engine.snapshot().seek).toEqual(seek);
    await call('play');
    expect(engine.snapshot().seek).toEqual(seek);
  });

  test('falling behind the live window on Android is no error: the player starts again at the edge', async () => {
    const { engine, events } = await playingLive('window');
    engine.onError({ error: { errorString: 'ExoPlaybackException: ERROR_CODE_BEHIND_LIVE_WINDOW', errorCode: '21002' } });
    expect(events.filter((event) => typeof event === 'string')).toEqual([]);
  });
});
