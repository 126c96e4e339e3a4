import { clearDebugLog, debugLines } from '../../core/Logger';
import { testServices, type TestServices } from '../testing/testServices';

import type { AppLifecycleState } from './AppLifecycleState';
import { defaultAsmsTrack, type LumivoAsmsTrack } from './LumivoAsmsTrack';
import { lumivoConfiguration, lumivoPlaylistConfiguration, type LumivoConfigurationInput } from './LumivoConfiguration';
import { LumivoController } from './LumivoController';
import { fileDataSource, memoryDataSource, networkDataSource } from './LumivoDataSource';
import type { LumivoEvent } from './LumivoEvent';
import { playbackHolds } from './PlaybackHolds';
import { LISTS_AFTER_READY_MS } from './SourceOpener';

const MASTER = 'https://cdn.example/hls/master.m3u8';
const HEADERS = { 'X-Velkora-Key': 'demo' };

async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

function setup(config: LumivoConfigurationInput = { autoPlay: true }, withPlaylist = false) {
  const services = testServices();
  const controller = new LumivoController(
    lumivoConfiguration(config),
    withPlaylist ? lumivoPlaylistConfiguration() : null,
    services,
  );
  const events: LumivoEvent[] = [];
  controller.addEventListener((event) => events.push(event));
  return { services, controller, events, types: () => events.map((event) => event.type) };
}

async function open(controller: LumivoController, source = networkDataSource('https://cdn.example/video.mp4')) {
  const opening = controller.setupDataSource(source);
  await flush();
  await opening;
}

function textureOf(services: TestServices): number {
  return services.engine.instance.textureId;
}

beforeEach(() => {
  jest.useFakeTimers();
  clearDebugLog();
});
afterEach(() => jest.useRealTimers());

describe('operations before a source', () => {
  it.each([
    ['play', (c: LumivoController) => c.play()],
    ['pause', (c: LumivoController) => c.pause()],
    ['seekTo', (c: LumivoController) => c.seekTo(1000)],
    ['setVolume', (c: LumivoController) => c.setVolume(0.5)],
    ['retryDataSource', (c: LumivoController) => c.retryDataSource()],
  ])('%s fails with "The data source has not been initialized"', async (_name, operation) => {
    const { controller } = setup();
    await expect(operation(controller)).rejects.toThrow('The data source has not been initialized');
  });

  it('refuses a seek until the source has its duration, and volumes outside 0 to 1', async () => {
    const { controller, services } = setup();
    services.engine.media = null;
    void controller.setupDataSource(networkDataSource('https://cdn.example/video.mp4'));
    await flush();
    await expect(controller.seekTo(1000)).rejects.toThrow('The video has not been initialized yet.');
    await expect(controller.setVolume(1.5)).rejects.toThrow('Volume must be between 0.0 and 1.0');
    await expect(controller.setVolume(-0.1)).rejects.toThrow('Volume must be between 0.0 and 1.0');
  });

  it('cannot start a countdown without a playlist configuration', () => {
    const { controller } = setup();
    expect(() => controller.startNextVideoTimer()).toThrow('The playlist configuration has not been set');
  });
});

describe('opening a source', () => {
  it.each([
    ['neither', false, false, false],
    ['the source only', true, false, true],
    ['the stream only (a playlist without an end)', false, true, true],
  ])('is live when %s says so', async (_name, sourceLive, streamLive, expected) => {
    const { controller, services } = setup();
    services.engine.media = { duration: 0, width: 1280, height: 720, live: streamLive };
    await open(controller, networkDataSource(MASTER, { liveStream: sourceLive }));
    expect(controller.isLiveStream()).toBe(expected);
  });

  it('forgets that the stream was live when the next source opens', async () => {
    const { controller, services } = setup();
    services.engine.media = { duration: 0, live: true };
    await open(controller, networkDataSource(MASTER));
    expect(controller.isLiveStream()).toBe(true);
    services.engine.media = { duration: 60000, live: false };
    await open(controller, networkDataSource('https://cdn.example/video.mp4'));
    expect(controller.isLiveStream()).toBe(false);
  });

  it('posts setupDataSource first, initialized once ready, and selects the automatic variant', async () => {
    const { controller, services, types } = setup({ autoPlay: false });
    const fullScreen: boolean[] = [];
    controller.on('fullScreenChanged', ({ fullScreen: on }) => fullScreen.push(on));
    await open(controller);
    expect(types()[0]).toBe('setupDataSource');
    expect(types().filter((type) => type === 'initialized')).toHaveLength(1);
    expect(types().filter((type) => type === 'setupDataSource' || type === 'play')).toEqual(['setupDataSource']);
    expect(fullScreen).toEqual([]);
    expect(services.engine.callsOf('setTrackParameters').at(-1)).toMatchObject({ width: 0, height: 0, bitrate: 0 });
    expect(controller.isVideoInitialized).toBe(true);
    expect(controller.hasCurrentDataSourceStarted).toBe(false);
    expect(controller.isPlaying()).toBe(false);
  });

  it('creates one engine instance and keeps it for every later source', async () => {
    const { controller, services } = setup();
    await open(controller, networkDataSource('https://cdn.example/a.mp4'));
    await open(controller, networkDataSource('https://cdn.example/b.mp4'));
    expect(services.engine.callsOf('create')).toHaveLength(1);
    expect(services.engine.callsOf('setDataSource')).toHaveLength(2);
    expect(controller.hasCurrentDataSourceStarted).toBe(true);
  });

  it('sends the source headers with the stream and hands files over as file addresses', async () => {
    const { controller, services } = setup();
    await open(controller, networkDataSource('https://cdn.example/a.mp4', { headers: HEADERS }));
    await open(controller, fileDataSource('/documents/tezora.mp4'));
    const [network, file] = services.engine.callsOf('setDataSource').map((args) => args.dataSource as Record<string, unknown>);
    expect(network).toMatchObject({
      uri: 'https://cdn.example/a.mp4',
      headers: HEADERS,
      formatHint: null,
      showNotification: false,
    });
    expect(file.uri).toBe('file:///documents/tezora.mp4');
  });
});

describe('memory sources', () => {
  it('writes the bytes to lumivo_<ms>.<ext> in the temporary directory and deletes the file on dispose', async () => {
    const { controller, services } = setup();
    const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
    const openedAt = Date.now();
    await open(controller, memoryDataSource(bytes, 'mp4'));
    const [path] = [...services.files.files.keys()];
    expect(path).toBe(`/tmp/lumivo_${openedAt}.mp4`);
    expect(services.files.files.get(path)).toEqual(bytes);
    expect((services.engine.callsOf('setDataSource')[0].dataSource as { uri: string }).uri).toBe(`file://${path}`);
    await controller.dispose();
    expect(services.files.files.size).toBe(0);
  });

  it('fails when the file is not there after writing, and still leaves nothing behind', async () => {
    const { controller, services } = setup();
    services.files.dropWrites = true;
    await expect(controller.setupDataSource(memoryDataSource(new Uint8Array([1]), 'mp4'))).rejects.toThrow(
      "Couldn't create file from memory.",
    );
    expect(services.engine.callsOf('setDataSource')).toHaveLength(0);
    services.files.dropWrites = false;
    await open(controller, memoryDataSource(new Uint8Array([1]), 'mp4'));
    await controller.dispose();
    expect(services.files.files.size).toBe(0);
  });

  it('neither takes the previous source for ready nor replaces a later source while its file is written', async () => {
    const { controller, services, types } = setup();
    await open(controller, networkDataSource('https://cdn.example/a.m3u8'));
    const release = services.files.holdWrites();
    const initializedBefore = types().filter((type) => type === 'initialized').length;
    void controller.setupDataSource(memoryDataSource(new Uint8Array([1]), 'mp4')).catch(() => undefined);
    services.engine.instance.position = 900;
    await flush(600); // the previous source is still polled
    expect(controller.isVideoInitialized).toBe(false);
    expect(types().filter((type) => type === 'initialized')).toHaveLength(initializedBefore);

    await open(controller, networkDataSource('https://cdn.example/b.m3u8'));
    release();
    await flush(10);
    const uris = services.engine.callsOf('setDataSource').map((args) => (args.dataSource as { uri: string }).uri);
    expect(uris).toEqual(['https://cdn.example/a.m3u8', 'https://cdn.example/b.m3u8']);
    expect(controller.isPlaying()).toBe(true);
    await controller.dispose();
    expect(services.files.files.size).toBe(0);
  });

  it('reports a failed write instead of playing', async () => {
    const { controller, services } = setup();
    services.files.failWrites = 'No space left on device';
    await expect(controller.setupDataSource(memoryDataSource(new Uint8Array([1]), 'mp4'))).rejects.toThrow(
      'No space left on device',
    );
    expect(services.engine.callsOf('setDataSource')).toHaveLength(0);
  });
});

describe('life cycle and visibility', () => {
  type Step =
    | 'open'
    | 'play'
    | 'pause'
    | 'background'
    | 'foreground'
    | 'cover'
    | 'uncover'
    | 'ad shown'
    | 'ad closed'
    | 'foreground, ad shown at once';
  afterEach(() => playbackHolds.release('ad'));
  const apply = async (controller: LumivoController, step: Step) => {
    const lifecycle: Partial<Record<Step, AppLifecycleState>> = { background: 'paused', foreground: 'resumed' };
    if (step === 'open') await open(controller);
    else if (step === 'ad shown') playbackHolds.hold('ad');
    else if (step === 'ad closed') playbackHolds.release('ad');
    else if (step === 'foreground, ad shown at once') {
      // The app-open ad comes with the return, while the player is starting again.
      controller.setAppLifecycleState('resumed');
      playbackHolds.hold('ad');
    } else if (step === 'play') await controller.play();
    else if (step === 'pause') await controller.pause();
    else if (step === 'cover') controller.onPlayerVisibilityChanged(0);
    else if (step === 'uncover') controller.onPlayerVisibilityChanged(0.4);
    else controller.setAppLifecycleState(lifecycle[step]!);
    await flush();
  };

  it.each<[string, Step[], boolean]>([
    ['a ready source starts at once in the foreground', ['open'], true],
    ['a source opened in the background waits', ['background', 'open'], false],
    ['… and starts on return', ['background', 'open', 'foreground'], true],
    ['a source opened while hidden waits for the area', ['cover', 'open'], false],
    ['… and starts when the area shows', ['cover', 'open', 'uncover'], true],
    ['return from the background while still covered does not start', ['background', 'cover', 'open', 'foreground'], false],
    ['… uncovering then starts', ['background', 'cover', 'open', 'foreground', 'uncover'], true],
    ['covering pauses a playing player', ['open', 'cover'], false],
    ['uncovering resumes it', ['open', 'cover', 'uncover'], true],
    ['uncovering leaves a paused player paused', ['open', 'pause', 'cover', 'uncover'], false],
    ['the background pauses a playing player', ['open', 'background'], false],
    ['the foreground resumes it', ['open', 'background', 'foreground'], true],
    ['the foreground leaves a paused player paused', ['open', 'pause', 'background', 'foreground'], false],
    ['background and cover together resume only when both are over', ['open', 'background', 'cover', 'foreground'], false],
    ['… and both over resumes', ['open', 'background', 'cover', 'foreground', 'uncover'], true],
    ['play does nothing in the background', ['open', 'pause', 'background', 'play'], false],
    ['a full-screen ad pauses a playing player', ['open', 'ad shown'], false],
    ['… and its close resumes it', ['open', 'ad shown', 'ad closed'], true],
    ['its close leaves a paused player paused', ['open', 'pause', 'ad shown', 'ad closed'], false],
    ['a source opened under an ad waits', ['ad shown', 'open'], false],
    ['… and starts when it closes', ['ad shown', 'open', 'ad closed'], true],
    [
      'an ad that comes with the return from the background keeps it paused',
      ['open', 'background', 'foreground, ad shown at once'],
      false,
    ],
    ['… until it closes', ['open', 'background', 'foreground, ad shown at once', 'ad closed'], true],
    ['an ad closed while the area is hidden resumes only when it shows', ['open', 'ad shown', 'cover', 'ad closed'], false],
    [
      'after a user play, covering and uncovering resumes again',
      ['open', 'pause', 'cover', 'uncover', 'play', 'cover', 'uncover'],
      true,
    ],
  ])('%s', async (_case, steps, playing) => {
    const { controller, services } = setup();
    for (const step of steps) await apply(controller, step);
    expect(controller.isPlaying()).toBe(playing);
    expect(services.engine.instance.playing).toBe(playing);
  });

  it('does not start a source without automatic start', async () => {
    const { controller } = setup({ autoPlay: false });
    await apply(controller, 'open');
    await apply(controller, 'cover');
    await apply(controller, 'uncover');
    expect(controller.isPlaying()).toBe(false);
  });

  it('ignores visibility and life-cycle changes once disposed', async () => {
    const { controller, services, types } = setup();
    await open(controller);
    await controller.dispose();
    const calls = services.engine.calls.length;
    const posted = types().length;
    controller.onPlayerVisibilityChanged(0);
    controller.setAppLifecycleState('paused');
    controller.setAppLifecycleState('resumed');
    await flush();
    expect(services.engine.calls).toHaveLength(calls);
    expect(types()).toHaveLength(posted);
  });
});

describe('events of the engine', () => {
  it('turns the end into finished with progress and duration, and posts progress at most every 500 ms', async () => {
    const { controller, services, events } = setup();
    await open(controller);
    const texture = textureOf(services);
    const progressBefore = events.filter((event) => event.type === 'progress').length;
    services.engine.instance.position = 1000;
    await flush(300);
    await flush(300);
    await flush(300);
    const progress = events.filter((event) => event.type === 'progress').length - progressBefore;
    // three polls in 900 ms, of which at most two are 500 ms apart
    expect(progress).toBeGreaterThanOrEqual(1);
    expect(progress).toBeLessThanOrEqual(2);
    services.engine.emit(texture, { event: 'completed' });
    expect(events.at(-1)).toEqual({ type: 'finished', parameters: { progress: 60000, duration: 60000 } });
  });

  it('posts one exception per error and remembers the state of the first one', async () => {
    const { controller, services, events } = setup();
    await open(controller);
    services.engine.instance.position = 12000;
    await flush(300);
    services.engine.fail(textureOf(services), 'Segment 4 failed');
    services.engine.emit(textureOf(services), { event: 'bufferingStart' });
    services.engine.fail(textureOf(services), 'Segment 5 failed');
    expect(events.filter((event) => event.type === 'exception').map((event) => event.parameters)).toEqual([
      { exception: 'Segment 4 failed' },
      { exception: 'Segment 5 failed' },
    ]);
    expect(controller.failedState?.errorDescription).toBe('Segment 4 failed');
    expect(controller.failedState?.position).toBe(12000);
  });
});

describe('retry', () => {
  it('reopens the source and continues from the position of the first error', async () => {
    const { controller, services } = setup();
    await open(controller, networkDataSource('https://cdn.example/protected.m3u8', { headers: HEADERS }));
    services.engine.instance.position = 12000;
    await flush(300);
    services.engine.fail(textureOf(services), 'HTTP 403');
    expect(controller.value?.errorDescription).toBe('HTTP 403');

    const retry = controller.retryDataSource();
    await flush();
    await retry;
    const sources = services.engine.callsOf('setDataSource');
    expect(sources).toHaveLength(2);
    expect(sources[1].dataSource).toEqual(sources[0].dataSource);
    expect(services.engine.callsOf('seekTo').at(-1)).toMatchObject({ location: 12000 });
    expect(controller.value?.errorDescription).toBeNull();
    expect(controller.isPlaying()).toBe(true);
    expect(controller.failedState).toBeNull();
  });

  it('keeps the first failed position when the retry fails again', async () => {
    const { controller, services } = setup();
    await open(controller);
    services.engine.instance.position = 8000;
    await flush(300);
    services.engine.fail(textureOf(services), 'offline');
    services.engine.nextSourceError = 'still offline';
    const retry = controller.retryDataSource();
    const outcome = expect(retry).rejects.toThrow('still offline');
    await flush();
    await outcome;
    expect(controller.failedState?.position).toBe(8000);
    expect(controller.value?.errorDescription).toBe('still offline');
  });
});

describe('seeking and the next-video countdown', () => {
  it('counts 3, 2, 1, 0 once a second and can be cancelled', async () => {
    const { controller } = setup({}, true);
    const values: (number | null)[] = [];
    controller.on('nextVideoTime', ({ seconds }) => values.push(seconds));
    controller.startNextVideoTimer();
    controller.startNextVideoTimer(); // already running: nothing
    await flush(5000);
    expect(values).toEqual([3, 2, 1, 0]);
    controller.startNextVideoTimer();
    await flush(1000);
    controller.cancelNextVideoTimer();
    await flush(3000);
    expect(values).toEqual([3, 2, 1, 0, 3, 2, null]);
    controller.playNextVideo();
    expect(values.slice(-2)).toEqual([0, null]);
  });

  it('posts finished for a seek beyond the end and cancels the countdown for any other seek', async () => {
    const { controller, types } = setup({}, true);
    await open(controller);
    controller.startNextVideoTimer();
    await controller.seekTo(30000);
    expect(controller.countdownSeconds).toBeNull();
    await controller.seekTo(75000);
    expect(types().slice(-2)).toEqual(['seekTo', 'finished']);
    expect(controller.value?.position).toBe(60000);
  });
});

describe('disposal', () => {
  it('pauses, releases the engine instance, closes the streams and drops the listeners', async () => {
    const { controller, services, types } = setup({}, true);
    await open(controller);
    const texture = textureOf(services);
    const heard: string[] = [];
    controller.on('nextVideoTime', () => heard.push('countdown'));
    controller.on('fullScreenChanged', () => heard.push('full screen'));
    controller.addListener(() => heard.push('changed'));
    await controller.dispose();
    await controller.dispose();
    expect(services.engine.callsOf('pause').at(-1)).toEqual({ textureId: texture });
    expect(services.engine.callsOf('dispose')).toEqual([{ textureId: texture }]);
    controller.cancelNextVideoTimer();
    controller.toggleFullScreen();
    controller.setControlsEnabled(false);
    expect(heard).toEqual([]);
    const posted = types().length;
    services.engine.emit(texture, { event: 'completed' });
    expect(types()).toHaveLength(posted);
  });
});

describe('adaptive manifests', () => {
  const master = [
    '#EXTM3U',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="audio_en/index.m3u8"',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Burmese",LANGUAGE="my",URI="audio_my/index.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="subs_en/index.m3u8"',
    '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,AUDIO="aud",SUBTITLES="subs"',
    'v0/index.m3u8',
    '#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1280x720,AUDIO="aud",SUBTITLES="subs"',
    'v1/index.m3u8',
  ].join('\n');
  const subtitlePlaylist = [
    '#EXTM3U',
    '#EXT-X-TARGETDURATION:4',
    '#EXTINF:4.0,',
    'seg0.vtt',
    '#EXTINF:4.0,',
    'seg1.vtt',
    '#EXTINF:4.0,',
    'seg2.vtt',
    '#EXT-X-ENDLIST',
  ].join('\n');
  const cue = (from: string, to: string, text: string) => `WEBVTT\n\n${from} --> ${to}\n${text}\n`;

  function serveHls(services: TestServices) {
    services.http.texts.set(MASTER, master);
    services.http.texts.set('https://cdn.example/hls/subs_en/index.m3u8', subtitlePlaylist);
    services.http.texts.set('https://cdn.example/hls/subs_en/seg0.vtt', cue('00:00:01.000', '00:00:03.000', 'Kick-off'));
    services.http.texts.set('https://cdn.example/hls/subs_en/seg1.vtt', cue('00:00:05.000', '00:00:07.000', 'Goal!'));
  }

  it('fetches the manifest as its source is ready, and parses it only a moment later', async () => {
    const { controller, services } = setup();
    serveHls(services);
    await open(controller, networkDataSource(MASTER));
    await flush();
    // Fetched, but the engine's first segments come before the parse.
    expect(services.http.requests[0]?.url).toBe(MASTER);
    expect(controller.qualityTracks).toEqual([]);
    await flush(LISTS_AFTER_READY_MS);
    expect(controller.qualityTracks).toHaveLength(3);
  });

  it('reads variants, audio and subtitles with the source headers and picks the first audio track', async () => {
    const { controller, services } = setup();
    serveHls(services);
    await open(controller, networkDataSource(MASTER, { headers: HEADERS }));
    await flush(LISTS_AFTER_READY_MS);
    expect(services.http.requests[0]).toEqual({ url: MASTER, headers: HEADERS, timeoutMs: 5000 });
    expect(services.http.requests.every((request) => request.headers === HEADERS)).toBe(true);
    expect(controller.qualityTracks.map((track) => [track.width, track.height, track.bitrate])).toEqual([
      [0, 0, 0],
      [640, 360, 800000],
      [1280, 720, 2500000],
    ]);
    expect(services.engine.callsOf('setAudioTrack')).toEqual([{ textureId: textureOf(services), name: 'English', index: 0 }]);
    expect(controller.selectedSubtitlesSource?.name).toBe('English');
    expect(controller.subtitles.at(-1)?.type).toBe('none');
  });

  it('loads the subtitle segments around the position once each, and shows their cues', async () => {
    const { controller, services } = setup();
    serveHls(services);
    await open(controller, networkDataSource(MASTER, { headers: HEADERS }));
    await flush(LISTS_AFTER_READY_MS);
    // position 0, segments of 4 s: every segment that starts within 20 s is due; seg2 is missing
    const segmentRequests = () => services.http.requests.filter((request) => request.url.endsWith('.vtt')).map((r) => r.url);
    expect(segmentRequests()).toEqual([
      'https://cdn.example/hls/subs_en/seg0.vtt',
      'https://cdn.example/hls/subs_en/seg1.vtt',
      'https://cdn.example/hls/subs_en/seg2.vtt',
    ]);
    expect(debugLines()).toContain('Load ASMS subtitle segments failed: HTTP 404 for https://cdn.example/hls/subs_en/seg2.vtt');
    services.engine.instance.position = 5500;
    await flush(900);
    expect(segmentRequests()).toHaveLength(3);
  });

  it('shows the cues of a source given subtitles directly', async () => {
    const { controller, services } = setup();
    services.http.texts.set('https://cdn.example/subs.srt', '1\r\n00:00:01,000 --> 00:00:02,500\r\nHello\r\nthere\r\n');
    await open(
      controller,
      networkDataSource('https://cdn.example/video.mp4', {
        subtitles: [
          {
            type: 'network',
            name: 'English',
            urls: ['https://cdn.example/subs.srt'],
            content: null,
            selectedByDefault: true,
            headers: null,
            asmsIsSegmented: false,
            asmsSegmentsTime: 0,
            asmsSegments: [],
          },
        ],
      }),
    );
    expect(controller.subtitleLinesAt(2000).map((line) => line.texts)).toEqual([['Hello', 'there']]);
    expect(controller.subtitleLinesAt(3000)).toEqual([]);
  });

  it('logs an unreadable manifest and leaves the lists empty', async () => {
    const { controller, services } = setup();
    await open(controller, networkDataSource(MASTER, { headers: HEADERS }));
    await flush(LISTS_AFTER_READY_MS);
    expect(debugLines()).toContain(`GetDataFromUrl failed: HTTP 404 for ${MASTER}`);
    expect(controller.qualityTracks).toEqual([]);
    expect(services.engine.callsOf('setAudioTrack')).toEqual([]);
    expect(controller.isPlaying()).toBe(true);
  });

  describe('live, where the engine cannot tell', () => {
    const V0 = 'https://cdn.example/hls/v0/index.m3u8';
    const mediaPlaylist = (ended: boolean) =>
      [
        '#EXTM3U',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:40',
        '#EXTINF:2.0,',
        'seg_40.ts',
        '#EXTINF:2.0,',
        'seg_41.ts',
        ...(ended ? ['#EXT-X-ENDLIST'] : []),
      ].join('\n');

    it.each([
      // The durations the phones report for a live stream: iOS the seekable range's length,
      // Android the live window's. Only the media playlist tells them from a recorded one.
      ['live on iOS', 18020, false, true],
      ['live on Android', 12000, false, true],
      ['recorded', 60000, true, false],
    ])('%s (a duration of %d ms): its media playlist says so', async (_name, duration, ended, live) => {
      const { controller, services, types } = setup();
      serveHls(services);
      services.http.texts.set(V0, mediaPlaylist(ended));
      services.engine.media = { duration, width: 1280, height: 720, live: null };
      await open(controller, networkDataSource(MASTER, { headers: HEADERS }));
      await flush(LISTS_AFTER_READY_MS);
      expect(controller.isLiveStream()).toBe(live);
      expect(services.http.requests.find((request) => request.url === V0)?.headers).toBe(HEADERS);
      // The engine keeps a live stream near its edge from now on.
      expect(services.engine.instance.liveTargetDurationMs).toBe(live ? 2000 : null);
      // Seeking past what the phone called the duration is no end of a live stream.
      await controller.seekTo(duration + 5000);
      expect(types().includes('finished')).toBe(!live);
      expect(controller.value?.position).toBe(live ? duration + 5000 : duration);
    });

    it('stays live after "Retry", which starts it where a fresh start would rather than where it failed', async () => {
      const { controller, services } = setup();
      serveHls(services);
      services.http.texts.set(V0, mediaPlaylist(false));
      services.engine.media = { duration: 12000, live: null };
      await open(controller, networkDataSource(MASTER));
      await flush(LISTS_AFTER_READY_MS);
      services.engine.instance.position = 9000;
      await flush(300);
      services.engine.fail(textureOf(services), 'Segment 41 failed');

      const retry = controller.retryDataSource();
      await flush();
      await retry;
      expect(controller.isLiveStream()).toBe(true);
      expect(services.engine.callsOf('setLiveStream')).toHaveLength(2);
      expect(services.engine.callsOf('seekTo')).toEqual([]);
      expect(controller.isPlaying()).toBe(true);
    });

    it.each([
      ['live', true],
      ['recorded', false],
    ])('an engine that says (%s) is taken at its word, with no media playlist read', async (_name, live) => {
      const { controller, services } = setup();
      serveHls(services);
      services.http.texts.set(V0, mediaPlaylist(live));
      services.engine.media = { duration: 60000, live };
      await open(controller, networkDataSource(MASTER));
      await flush(LISTS_AFTER_READY_MS);
      expect(services.http.requests.map((request) => request.url)).not.toContain(V0);
      expect(controller.isLiveStream()).toBe(live);
      expect(services.engine.instance.liveTargetDurationMs).toBeNull();
    });
  });

  describe('changedTrack', () => {
    const reported = (events: LumivoEvent[]) =>
      events.filter((event) => event.type === 'changedTrack').map((event) => event.parameters?.track as LumivoAsmsTrack);

    it('reports the variant the engine plays while the automatic entry is selected', async () => {
      const { controller, services, events } = setup();
      serveHls(services); // the engine reports a 1280x720 picture
      await open(controller, networkDataSource(MASTER));
      await flush(LISTS_AFTER_READY_MS);
      expect(reported(events).at(-1)).toMatchObject({ id: '1', width: 1280, height: 720, bitrate: 2500000 });
      // The quality list still ticks "Auto".
      expect(controller.selectedTrack).toMatchObject({ width: 0, height: 0, bitrate: 0 });
    });

    it('follows the engine switching variants under the automatic entry', async () => {
      const { controller, services, events } = setup();
      serveHls(services);
      await open(controller, networkDataSource(MASTER));
      await flush(LISTS_AFTER_READY_MS);
      const before = reported(events).length;
      services.engine.emit(textureOf(services), { event: 'sizeChanged', width: 640, height: 360 });
      services.engine.emit(textureOf(services), { event: 'sizeChanged', width: 640, height: 360 });
      expect(reported(events).slice(before)).toEqual([controller.qualityTracks[1]]);
    });

    it('reports a chosen variant as it is, and the automatic entry when no variant has the picture size', async () => {
      const { controller, services, events } = setup();
      serveHls(services);
      services.engine.media = { duration: 60000, width: 320, height: 180 };
      await open(controller, networkDataSource(MASTER));
      await flush(LISTS_AFTER_READY_MS);
      expect(reported(events)).toEqual([defaultAsmsTrack()]);
      await controller.setTrack(controller.qualityTracks[1]);
      expect(reported(events).at(-1)).toMatchObject({ width: 640, height: 360, bitrate: 800000 });
    });
  });

  it('drops the lists of a manifest that arrives after the next source was opened', async () => {
    const { controller, services } = setup();
    serveHls(services);
    let release!: () => void;
    const slow = services.http.getText.bind(services.http);
    services.http.getText = (url, headers, timeout) =>
      url === MASTER
        ? new Promise((resolve) => (release = () => resolve(slow(url, headers, timeout))))
        : slow(url, headers, timeout);
    void controller.setupDataSource(networkDataSource(MASTER));
    await flush(LISTS_AFTER_READY_MS);
    await open(controller, networkDataSource('https://cdn.example/progressive.mp4'));
    release();
    await flush(LISTS_AFTER_READY_MS);
    expect(controller.qualityTracks).toEqual([]);
  });
});
