import { streamKind } from './engineArguments';
import { EngineHost } from './EngineHost';
import type { BufferSettings, EngineInstance, EngineSink, EngineSource } from './EngineInstance';
import type { EngineEvent } from './port';

// A recording engine instance: what the host asked of it, and a sink to send events through.
class RecordingInstance implements EngineInstance {
  readonly calls: [string, ...unknown[]][] = [];
  positionMs = 0;
  absoluteMs = 0;
  rejectSource: Error | null = null;

  constructor(
    readonly sink: EngineSink,
    readonly buffering: BufferSettings,
  ) {}

  async setDataSource(source: EngineSource) {
    this.calls.push(['setDataSource', source]);
    if (this.rejectSource) throw this.rejectSource;
  }
  setLooping(looping: boolean) {
    this.calls.push(['setLooping', looping]);
  }
  setVolume(volume: number) {
    this.calls.push(['setVolume', volume]);
  }
  play() {
    this.calls.push(['play']);
  }
  pause() {
    this.calls.push(['pause']);
  }
  seekTo(positionMs: number) {
    this.calls.push(['seekTo', positionMs]);
  }
  seekToLiveEdge() {
    this.calls.push(['seekToLiveEdge']);
  }
  setLiveStream(targetDurationMs: number) {
    this.calls.push(['setLiveStream', targetDurationMs]);
  }
  position() {
    return this.positionMs;
  }
  absolutePosition() {
    return this.absoluteMs;
  }
  setTrackParameters(width: number, height: number, bitrate: number) {
    this.calls.push(['setTrackParameters', width, height, bitrate]);
  }
  setAudioTrack(name: string, index: number) {
    this.calls.push(['setAudioTrack', name, index]);
  }
  isPictureInPictureSupported() {
    return true;
  }
  dispose() {
    this.calls.push(['dispose']);
  }
}

function setUp() {
  const instances = new Map<number, RecordingInstance>();
  const host = new EngineHost((textureId, sink, buffering) => {
    const instance = new RecordingInstance(sink, buffering);
    instances.set(textureId, instance);
    return instance;
  });
  const create = async (args: Record<string, unknown> = {}) => {
    const { textureId } = (await host.invokeMethod('create', args)) as { textureId: number };
    return { textureId, instance: instances.get(textureId)! };
  };
  return { host, create };
}

const APP_BUFFERING = {
  minBufferMs: 50000,
  maxBufferMs: 13107200,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
};

describe('creation', () => {
  test('"init" answers nothing; "create" answers increasing textureIds and hands over the buffering settings', async () => {
    const { host, create } = setUp();
    expect(await host.invokeMethod('init')).toBeNull();
    const first = await create(APP_BUFFERING);
    const second = await create({ minBufferMs: 'lots', bufferForPlaybackMs: -1 });
    expect(second.textureId).toBeGreaterThan(first.textureId);
    expect(first.instance.buffering).toEqual(APP_BUFFERING);
    // Unusable values fall back to the defaults, which are the application's settings.
    expect(second.instance.buffering).toEqual(APP_BUFFERING);
    expect(host.instanceCount).toBe(2);
  });
});

describe('methods', () => {
  test.each([
    ['setLooping', { looping: true }, ['setLooping', true]],
    ['setVolume', { volume: 0.25 }, ['setVolume', 0.25]],
    ['setVolume', { volume: 7 }, ['setVolume', 1]],
    ['setVolume', { volume: -1 }, ['setVolume', 0]],
    ['play', {}, ['play']],
    ['pause', {}, ['pause']],
    ['seekTo', { location: 12345 }, ['seekTo', 12345]],
    ['seekTo', { location: -50 }, ['seekTo', 0]],
    ['seekToLiveEdge', {}, ['seekToLiveEdge']],
    ['setLiveStream', { targetDurationMs: 2000 }, ['setLiveStream', 2000]],
    ['setTrackParameters', { width: 854, height: 480, bitrate: 900000 }, ['setTrackParameters', 854, 480, 900000]],
    ['setTrackParameters', { width: 0, height: 0, bitrate: 0 }, ['setTrackParameters', 0, 0, 0]],
    ['setAudioTrack', { name: 'Burmese', index: 1 }, ['setAudioTrack', 'Burmese', 1]],
  ])('"%s" %j reaches the instance as %j and answers null', async (method, args, call) => {
    const { host, create } = setUp();
    const { textureId, instance } = await create();
    expect(await host.invokeMethod(method, { textureId, ...args })).toBeNull();
    expect(instance.calls).toEqual([call]);
  });

  test.each([
    [1234.6, 0, 1235, 0],
    [-3, -5, 0, 0],
    [10, Number.NaN, 10, 0],
    [10, 1767225600000.4, 10, 1767225600000],
  ])('position %d / absolute %d answer %d / %d (none is 0)', async (position, absolute, positionAnswer, absoluteAnswer) => {
    const { host, create } = setUp();
    const { textureId, instance } = await create();
    instance.positionMs = position;
    instance.absoluteMs = absolute;
    expect(await host.invokeMethod('position', { textureId })).toBe(positionAnswer);
    expect(await host.invokeMethod('absolutePosition', { textureId })).toBe(absoluteAnswer);
    expect(await host.invokeMethod('isPictureInPictureSupported', { textureId })).toBe(true);
  });

  test.each([
    [
      'a network source with its headers',
      {
        key: 'match-1',
        uri: 'https://cdn.example/live.m3u8',
        formatHint: null,
        headers: { Referer: 'https://a.example/', 'X-N': 5 },
      },
      {
        kind: 'network',
        key: 'match-1',
        uri: 'https://cdn.example/live.m3u8',
        formatHint: null,
        headers: { Referer: 'https://a.example/', 'X-N': '5' },
      },
    ],
    [
      'a network source without headers',
      { key: null, uri: 'http://127.0.0.1/a.mp4', headers: null, formatHint: 'other' },
      { kind: 'network', key: null, uri: 'http://127.0.0.1/a.mp4', formatHint: 'other', headers: {} },
    ],
    [
      'a file source',
      { key: 'file', uri: 'file:///tmp/lumivo_1.mp4', useCache: false },
      { kind: 'file', key: 'file', uri: 'file:///tmp/lumivo_1.mp4', path: '/tmp/lumivo_1.mp4', formatHint: null },
    ],
  ])('"setDataSource" hands over %s', async (_name, dataSource, expected) => {
    const { host, create } = setUp();
    const { textureId, instance } = await create();
    expect(await host.invokeMethod('setDataSource', { textureId, dataSource })).toBeNull();
    expect(instance.calls).toEqual([['setDataSource', expected]]);
  });

  test.each([
    ['no map', { textureId: 1 }],
    ['no uri', { textureId: 1, dataSource: { key: 'a' } }],
    ['an empty file path', { textureId: 1, dataSource: { uri: 'file://' } }],
    ['headers that are no map', { textureId: 1, dataSource: { uri: 'http://x/a.m3u8', headers: ['a'] } }],
    ['a header value that is no text', { textureId: 1, dataSource: { uri: 'http://x/a.m3u8', headers: { a: { b: 1 } } } }],
    ['a volume that is no number', { textureId: 1, volume: '1' }, 'setVolume'],
    ['looping that is no boolean', { textureId: 1, looping: 1 }, 'setLooping'],
  ])('%s is refused with "badArguments" and reaches no instance', async (_name, args, method = 'setDataSource') => {
    const { host, create } = setUp();
    const { instance } = await create();
    await expect(host.invokeMethod(method, args)).rejects.toMatchObject({ code: 'badArguments' });
    expect(instance.calls).toEqual([]);
  });

  test('an engine that refuses a source makes "setDataSource" fail with its message', async () => {
    const { host, create } = setUp();
    const { textureId, instance } = await create();
    instance.rejectSource = new Error('Request headers can only be sent to http and https addresses');
    await expect(
      host.invokeMethod('setDataSource', { textureId, dataSource: { uri: 'ftp://x/a.mp4', headers: { a: 'b' } } }),
    ).rejects.toThrow('Request headers can only be sent to http and https addresses');
  });

  test('unknown methods, unknown and disposed textureIds are refused; disposing again answers null', async () => {
    const { host, create } = setUp();
    const { textureId, instance } = await create();
    await expect(host.invokeMethod('enablePictureInPicture', { textureId })).rejects.toMatchObject({ code: 'notImplemented' });
    await expect(host.invokeMethod('play', { textureId: 99 })).rejects.toMatchObject({ code: 'unknownTextureId' });
    await expect(host.invokeMethod('play', {})).rejects.toMatchObject({ code: 'badArguments' });

    expect(await host.invokeMethod('dispose', { textureId })).toBeNull();
    expect(await host.invokeMethod('dispose', { textureId })).toBeNull();
    expect(instance.calls).toEqual([['dispose']]);
    expect(host.instanceCount).toBe(0);
    await expect(host.invokeMethod('position', { textureId })).rejects.toMatchObject({ code: 'unknownTextureId' });
    // Identifiers are never reused.
    expect((await create()).textureId).toBeGreaterThan(textureId);
  });
});

describe('event channels', () => {
  test('events sent before the subscription arrive with it, in order; later ones directly; errors separately', async () => {
    const { host, create } = setUp();
    const { textureId, instance } = await create();
    instance.sink.event({ event: 'bufferingStart', key: 'a' });
    instance.sink.error({ code: 'VideoError', message: 'HTTP 403 Forbidden while loading the manifest' });
    const received: (EngineEvent | string)[] = [];
    const cancel = host.receiveEvents(
      `lumivo_channel/videoEvents${textureId}`,
      (event) => received.push(event),
      (error) => received.push(`error: ${error.message}`),
    );
    instance.sink.event({ event: 'initialized', key: 'a', duration: 1000, width: 2, height: 1, live: false });
    expect(received).toEqual([
      { event: 'bufferingStart', key: 'a' },
      'error: HTTP 403 Forbidden while loading the manifest',
      { event: 'initialized', key: 'a', duration: 1000, width: 2, height: 1, live: false },
    ]);
    cancel();
    instance.sink.event({ event: 'completed', key: 'a' });
    expect(received).toHaveLength(3);
  });

  test('each instance has its own channel, silent once the instance is disposed', async () => {
    const { host, create } = setUp();
    const first = await create();
    const second = await create();
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    host.receiveEvents(`lumivo_channel/videoEvents${first.textureId}`, onFirst, jest.fn());
    host.receiveEvents(`lumivo_channel/videoEvents${second.textureId}`, onSecond, jest.fn());
    second.instance.sink.event({ event: 'play', key: 'b' });
    await host.invokeMethod('dispose', { textureId: first.textureId });
    first.instance.sink.event({ event: 'play', key: 'a' });
    expect(onFirst).not.toHaveBeenCalled();
    expect(onSecond).toHaveBeenCalledWith({ event: 'play', key: 'b' });
    expect(() => host.receiveEvents('lumivo_channel/videoEvents77', jest.fn(), jest.fn())()).not.toThrow();
    expect(() => host.receiveEvents('other', jest.fn(), jest.fn())()).not.toThrow();
  });
});

test.each([
  [{ uri: 'https://a.example/live/index.m3u8?token=1', formatHint: null }, 'hls'],
  [{ uri: 'https://a.example/play?type=m3u8', formatHint: null }, 'hls'],
  [{ uri: 'https://a.example/dash/manifest.mpd', formatHint: null }, 'dash'],
  [{ uri: 'https://a.example/video.mp4', formatHint: null }, 'progressive'],
  [{ uri: 'https://a.example/stream', formatHint: 'hls' }, 'hls'],
  [{ uri: 'https://a.example/stream.m3u8', formatHint: 'other' }, 'progressive'],
  [{ uri: 'file:///tmp/lumivo_1.mp4', formatHint: null }, 'progressive'],
] as const)('%j plays as %s', (source, kind) => {
  expect(streamKind(source)).toBe(kind);
});

describe('warming a source ahead', () => {
  test('hands the checked source to the engine without an instance; a bad map is refused; without a warmer it does nothing', async () => {
    const warmed: unknown[] = [];
    const host = new EngineHost(
      () => {
        throw new Error('no instance is made for warming');
      },
      (source) => warmed.push(source),
    );
    const dataSource = { key: null, uri: 'https://cdn.example/master.m3u8', headers: { 'X-Key': 'k' }, formatHint: null };
    expect(await host.invokeMethod('warmSource', { dataSource })).toBeNull();
    expect(warmed).toEqual([expect.objectContaining({ kind: 'network', uri: dataSource.uri, headers: { 'X-Key': 'k' } })]);
    await expect(host.invokeMethod('warmSource', { dataSource: { uri: '' } })).rejects.toMatchObject({ code: 'badArguments' });
    expect(host.instanceCount).toBe(0);

    const { host: phone } = setUp();
    expect(await phone.invokeMethod('warmSource', { dataSource })).toBeNull();
  });
});
