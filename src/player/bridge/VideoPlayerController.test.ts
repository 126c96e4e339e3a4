import { FakeVideoEngine } from '../testing/FakeVideoEngine';

import type { VideoEvent } from './VideoEvent';
import { VideoPlayerController } from './VideoPlayerController';

async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

async function playerWithSource(engine = new FakeVideoEngine()) {
  const player = new VideoPlayerController(engine);
  const ready = player.setNetworkDataSource('https://cdn.example/live/index.m3u8', { headers: { 'X-Key': 'k' } });
  await flush();
  await ready;
  return { engine, player, textureId: player.textureId! };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('creation and sources', () => {
  it('sends "init" once per engine, then "create" with the buffering settings and applies looping and volume', async () => {
    const engine = new FakeVideoEngine();
    const first = new VideoPlayerController(engine);
    const second = new VideoPlayerController(engine);
    await flush();
    expect(engine.calls.map((c) => c.method).filter((m) => m === 'init')).toHaveLength(1);
    expect(engine.calls[0].method).toBe('init');
    expect(engine.callsOf('create')).toEqual([
      { minBufferMs: 50000, maxBufferMs: 13107200, bufferForPlaybackMs: 2500, bufferForPlaybackAfterRebufferMs: 5000 },
      { minBufferMs: 50000, maxBufferMs: 13107200, bufferForPlaybackMs: 2500, bufferForPlaybackAfterRebufferMs: 5000 },
    ]);
    expect(engine.callsOf('setLooping')).toContainEqual({ textureId: first.textureId, looping: false });
    expect(engine.callsOf('setVolume')).toContainEqual({ textureId: second.textureId, volume: 1 });
    expect(engine.isSubscribed(first.textureId!)).toBe(true);
  });

  it('hands a later source to the existing instance in the same task, before telling its listeners', async () => {
    const { engine, player } = await playerWithSource();
    const sourcesSeenByListeners: number[] = [];
    player.addListener(() => sourcesSeenByListeners.push(engine.callsOf('setDataSource').length));
    void player.setNetworkDataSource('https://cdn.example/next/index.m3u8');
    // No await in between: a switch's first requests go out before anything drawn from the reset.
    expect(engine.callsOf('setDataSource')).toHaveLength(2);
    expect(sourcesSeenByListeners[0]).toBe(2);
    expect(player.value.duration).toBeNull();
  });

  it('hands a network source over with every key in the engine order, absent ones as null', async () => {
    const { engine } = await playerWithSource();
    const map = engine.callsOf('setDataSource')[0].dataSource as Record<string, unknown>;
    expect(Object.keys(map)).toEqual([
      'key',
      'uri',
      'formatHint',
      'headers',
      'useCache',
      'maxCacheSize',
      'maxCacheFileSize',
      'cacheKey',
      'showNotification',
      'title',
      'author',
      'imageUrl',
      'notificationChannelName',
      'overriddenDuration',
      'licenseUrl',
      'certificateUrl',
      'drmHeaders',
      'activityName',
      'clearKey',
    ]);
    expect(map).toMatchObject({
      uri: 'https://cdn.example/live/index.m3u8',
      formatHint: null,
      headers: { 'X-Key': 'k' },
      useCache: false,
      maxCacheSize: 0,
      showNotification: false,
      overriddenDuration: null,
    });
  });

  it('hands a file source over as a file:// address with the file keys only', async () => {
    const engine = new FakeVideoEngine();
    const player = new VideoPlayerController(engine);
    const ready = player.setFileDataSource('/tmp/lumivo_1.mp4');
    await flush();
    await ready;
    const map = engine.callsOf('setDataSource')[0].dataSource as Record<string, unknown>;
    expect(Object.keys(map)).toEqual([
      'key',
      'uri',
      'useCache',
      'maxCacheSize',
      'maxCacheFileSize',
      'showNotification',
      'title',
      'author',
      'imageUrl',
      'notificationChannelName',
      'overriddenDuration',
      'activityName',
      'clearKey',
    ]);
    expect(map.uri).toBe('file:///tmp/lumivo_1.mp4');
  });

  it('reads "initialized" without width or height as a 0 by 0 picture', async () => {
    const engine = new FakeVideoEngine();
    engine.media = null;
    const player = new VideoPlayerController(engine);
    const ready = player.setNetworkDataSource('https://cdn.example/a.mp4');
    await flush();
    expect(player.value.duration).toBeNull();
    engine.emit(player.textureId!, { event: 'initialized', duration: 42000, width: 'wide' });
    await ready;
    expect(player.value.duration).toBe(42000);
    expect(player.value.size).toEqual({ width: 0, height: 0 });
  });

  it('fails the source and records the error when the event channel reports one', async () => {
    const engine = new FakeVideoEngine();
    engine.nextSourceError = 'HTTP 403 on master playlist';
    const player = new VideoPlayerController(engine);
    const ready = player.setNetworkDataSource('https://cdn.example/protected.m3u8');
    const outcome = expect(ready).rejects.toThrow('HTTP 403 on master playlist');
    await flush();
    await outcome;
    expect(player.value.errorDescription).toBe('HTTP 403 on master playlist');
  });

  it('starts a new source from a clean state that keeps only the volume', async () => {
    const { engine, player, textureId } = await playerWithSource();
    await player.setVolume(0.3);
    await player.play();
    engine.fail(textureId, 'decode error');
    const next = player.setNetworkDataSource('https://cdn.example/b.mp4');
    expect(player.value).toMatchObject({ errorDescription: null, isPlaying: false, duration: null, position: 0, volume: 0.3 });
    await flush();
    await next;
  });
});

describe('position polling and seeking', () => {
  it('asks "position" and "absolutePosition" every 300 ms while playing, and stops when paused', async () => {
    const { engine, player } = await playerWithSource();
    await player.play();
    engine.instance.position = 1200;
    engine.instance.absolutePosition = 0;
    await flush(300);
    expect(player.value.position).toBe(1200);
    expect(player.value.absolutePosition).toBeNull();
    engine.instance.absolutePosition = 1_700_000_000_000;
    await flush(300);
    expect(player.value.absolutePosition).toBe(1_700_000_000_000);
    await player.pause();
    const polls = engine.callsOf('position').length;
    await flush(1500);
    expect(engine.callsOf('position')).toHaveLength(polls);
  });

  it.each([
    ['beyond the end seeks to the end', 90000, 60000],
    ['before the start seeks to 0', -5000, 0],
    ['inside the source seeks there', 12345, 12345],
  ])('%s', async (_case, moment, expected) => {
    const { engine, player } = await playerWithSource();
    await player.seekTo(moment);
    expect(engine.callsOf('seekTo').at(-1)).toMatchObject({ location: expected });
    expect(player.value.position).toBe(expected);
  });

  it('keeps the seek target as the position until the engine reports having passed it', async () => {
    const { engine, player } = await playerWithSource();
    await player.play();
    engine.instance.position = 3000;
    await player.seekTo(30000);
    engine.instance.position = 3300; // the engine has not jumped yet
    await flush(300);
    expect(player.value.position).toBe(30000);
    engine.instance.position = 30300;
    await flush(300);
    expect(player.value.position).toBe(30300);
    engine.instance.position = 30600;
    await flush(300);
    expect(player.value.position).toBe(30600);
  });

  it('resumes playing when a finished video is sought back to 0, and stays paused otherwise', async () => {
    const { engine, player, textureId } = await playerWithSource();
    await player.play();
    engine.emit(textureId, { event: 'completed' });
    expect(player.value).toMatchObject({ isPlaying: false, position: 60000 });
    await player.seekTo(0);
    expect(player.value.isPlaying).toBe(true);
    expect(engine.instance.playing).toBe(true);

    await player.pause();
    await player.seekTo(5000);
    expect(player.value.isPlaying).toBe(false);
  });

  it('stops polling on "completed"', async () => {
    const { engine, player, textureId } = await playerWithSource();
    await player.play();
    engine.emit(textureId, { event: 'completed' });
    const polls = engine.callsOf('position').length;
    await flush(1000);
    expect(engine.callsOf('position')).toHaveLength(polls);
    expect(player.value.position).toBe(60000);
  });
});

describe('engine events', () => {
  it('follows buffering, play, pause, seek and picture-in-picture events and repeats every event', async () => {
    const { engine, player, textureId } = await playerWithSource();
    const seen: VideoEvent[] = [];
    player.videoEventStream.listen((event) => seen.push(event));
    engine.emit(textureId, { event: 'bufferingStart' });
    engine.emit(textureId, { event: 'bufferingUpdate', values: [[0, 8000], { start: 9000, end: 12000 }] });
    expect(player.value.isBuffering).toBe(true);
    expect(player.value.buffered).toEqual([
      { start: 0, end: 8000 },
      { start: 9000, end: 12000 },
    ]);
    engine.emit(textureId, { event: 'bufferingEnd' });
    engine.emit(textureId, { event: 'play' });
    await flush();
    expect(player.value.isPlaying).toBe(true);
    engine.emit(textureId, { event: 'seek', position: 7000 });
    await flush();
    expect(player.value.position).toBe(7000);
    engine.emit(textureId, { event: 'pause' });
    engine.emit(textureId, { event: 'pipStart' });
    engine.emit(textureId, { event: 'somethingNew' });
    await flush();
    expect(player.value).toMatchObject({ isBuffering: false, isPlaying: false, isPip: true });
    expect(seen.map((event) => event.eventType)).toEqual([
      'bufferingStart',
      'bufferingUpdate',
      'bufferingEnd',
      'play',
      'seek',
      'pause',
      'pipStart',
      'unknown',
    ]);
  });
});

describe('the picture size', () => {
  it('follows a size change of a ready source, and leaves a source that is not ready alone', async () => {
    const { engine, player, textureId } = await playerWithSource();
    expect(player.value.size).toEqual({ width: 1280, height: 720 });
    engine.emit(textureId, { event: 'sizeChanged', width: 854, height: 480 });
    expect(player.value.size).toEqual({ width: 854, height: 480 });

    engine.media = null;
    void player.setNetworkDataSource('https://cdn.example/next.m3u8');
    await flush();
    engine.emit(textureId, { event: 'sizeChanged', width: 640, height: 360 });
    expect(player.value.size).toBeNull();
  });
});

describe('disposal', () => {
  it('sends "dispose", unsubscribes and ignores every later call', async () => {
    const { engine, player, textureId } = await playerWithSource();
    await player.play();
    await player.dispose();
    expect(engine.callsOf('dispose')).toEqual([{ textureId }]);
    expect(engine.isSubscribed(textureId)).toBe(false);
    const callsAtDisposal = engine.calls.length;
    await player.play();
    await player.seekTo(1000);
    await player.setVolume(0.5);
    await player.setNetworkDataSource('https://cdn.example/next.m3u8');
    await player.dispose();
    await flush(1000);
    expect(engine.calls).toHaveLength(callsAtDisposal);
    expect(player.isDisposed).toBe(true);
  });

  it('disposes cleanly when asked before the instance was created', async () => {
    const engine = new FakeVideoEngine();
    const player = new VideoPlayerController(engine);
    const disposal = player.dispose();
    await flush();
    await disposal;
    expect(engine.callsOf('dispose')).toHaveLength(1);
    expect(engine.instances.size).toBe(0);
  });
});
