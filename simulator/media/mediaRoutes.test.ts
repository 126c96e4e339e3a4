import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { Parser } from 'm3u8-parser';

import { liveMediaPlaylist, parseMediaPlaylist, type VodPlaylist } from './liveStream';
import { createMediaRoutes } from './mediaRoutes';
import { parseRange, resolveInside } from './staticFiles';
import { request, startTestServer, type TestServer } from './testServer';

const FILES = path.join(__dirname, 'files');
const NOW = Date.UTC(2030, 0, 1, 12, 0, 0, 500);

let clock = NOW;
let server: TestServer;
let media: string;

beforeAll(async () => {
  server = await startTestServer(createMediaRoutes({ now: () => clock, protectedKey: 'demo' }));
  media = `${server.origin}/media`;
});
afterAll(() => server.close());
beforeEach(() => {
  clock = NOW;
});

const getJson = async (url: string, method = 'GET') => JSON.parse((await request(url, { method })).text);

describe('the committed demo media', () => {
  test('HLS master: three variants with distinct bandwidth and resolution, two audio renditions, subtitles', () => {
    const parser = new Parser();
    parser.push(readFileSync(path.join(FILES, 'hls/master.m3u8'), 'utf8'));
    parser.end();
    const variants = parser.manifest.playlists ?? [];
    expect(variants.map((v) => v.attributes.RESOLUTION)).toEqual([
      { width: 426, height: 240 },
      { width: 640, height: 360 },
      { width: 854, height: 480 },
    ]);
    const bandwidths = variants.map((v) => Number(v.attributes.BANDWIDTH));
    expect([...bandwidths].sort((a, b) => a - b)).toEqual(bandwidths);
    expect(new Set(bandwidths).size).toBe(3);
    expect(Object.keys(parser.manifest.mediaGroups?.AUDIO.aud ?? {})).toEqual(['English', 'Burmese']);
    expect(Object.keys(parser.manifest.mediaGroups?.SUBTITLES.subs ?? {})).toEqual(['English', 'Burmese']);
  });

  test('every media playlist lists ten segments of about two seconds that exist', () => {
    for (const folder of ['v0', 'v1', 'v2', 'audio_en', 'audio_my', 'subs_en', 'subs_my']) {
      const playlist = parseMediaPlaylist(readFileSync(path.join(FILES, 'hls', folder, 'index.m3u8'), 'utf8'));
      expect(playlist.segments).toHaveLength(10);
      for (const segment of playlist.segments) {
        expect(Math.abs(segment.duration - 2)).toBeLessThan(0.05);
        expect(statSync(path.join(FILES, 'hls', folder, segment.uri)).size).toBeGreaterThan(0);
      }
    }
  });

  test('stays small', () => {
    const total = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
        const full = path.join(dir, entry.name);
        return sum + (entry.isDirectory() ? total(full) : statSync(full).size);
      }, 0);
    expect(total(FILES)).toBeLessThan(8 * 1024 * 1024);
  });
});

describe('static files', () => {
  test.each([
    ['/hls/master.m3u8', 'application/vnd.apple.mpegurl'],
    ['/hls/v1/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/hls/v1/seg_000.ts', 'video/mp2t'],
    ['/hls/subs_en/seg_000.vtt', 'text/vtt; charset=utf-8'],
    ['/dash/manifest.mpd', 'application/dash+xml'],
    ['/dash/init-0.m4s', 'video/iso.segment'],
    ['/progressive.mp4', 'video/mp4'],
  ])('%s is served as %s with CORS', async (file, type) => {
    const response = await request(media + file);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.body.equals(readFileSync(path.join(FILES, file)))).toBe(true);
  });

  test('a byte range of the mp4 is answered with 206 and exactly those bytes', async () => {
    const whole = readFileSync(path.join(FILES, 'progressive.mp4'));
    const response = await request(`${media}/progressive.mp4`, { headers: { Range: 'bytes=100-199' } });
    expect(response.status).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes 100-199/${whole.length}`);
    expect(response.body.equals(whole.subarray(100, 200))).toBe(true);

    const beyond = await request(`${media}/progressive.mp4`, { headers: { Range: `bytes=${whole.length}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${whole.length}`);
  });

  test.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=50-5000', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=20-10', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
    [undefined, 100, null],
  ])('range %s of %d bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });

  test.each([
    '/hls/..%2f..%2fmediaRoutes.ts',
    '/hls/%2e%2e%2f%2e%2e%2fmediaRoutes.ts',
    '/..%5cmediaRoutes.ts',
    '/hls/master.m3u8%00',
    '/%E0%A4%A',
    '/hls',
  ])('%s is refused without leaving the media folder', async (attempt) => {
    const response = await request(media + attempt);
    expect(response.status).toBe(404);
    expect(response.text).not.toContain('createMediaRoutes');
  });

  test('resolveInside keeps to its root', () => {
    const root = path.join(FILES, 'hls');
    expect(resolveInside(root, 'v0/seg_000.ts')).toBe(path.join(root, 'v0', 'seg_000.ts'));
    expect(resolveInside(root, '../progressive.mp4')).toBeNull();
    expect(resolveInside(root, 'v0/%2e%2e/%2e%2e/progressive.mp4')).toBeNull();
  });

  test('the preflight allows the headers it is asked for, and other methods are refused', async () => {
    const preflight = await request(`${media}/hls/master.m3u8`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-velkora-key, x-custom' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('x-velkora-key, x-custom');
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
    expect((await request(`${media}/hls/master.m3u8`, { method: 'POST' })).status).toBe(405);
  });

  test('paths outside /media are left to other routes', async () => {
    expect((await request(`${server.origin}/mediax/hls/master.m3u8`)).text).toBe('No route');
  });
});

describe('protected stream', () => {
  test.each(['/protected/master.m3u8', '/protected/v0/index.m3u8', '/protected/v0/seg_000.ts'])(
    '%s needs the key header on every request',
    async (file) => {
      expect((await request(media + file)).status).toBe(403);
      expect((await request(media + file, { headers: { 'X-Velkora-Key': 'wrong' } })).status).toBe(403);
      const allowed = await request(media + file, { headers: { 'X-Velkora-Key': 'demo' } });
      expect(allowed.status).toBe(200);
      expect(allowed.body.equals(readFileSync(path.join(FILES, file.replace('/protected/', 'hls/'))))).toBe(true);
    },
  );

  test('the preflight is answered without the key (browsers never send it there)', async () => {
    const preflight = await request(`${media}/protected/master.m3u8`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'x-velkora-key' },
    });
    expect(preflight.status).toBe(204);
  });
});

describe('live stream', () => {
  const vod: VodPlaylist = {
    targetDuration: 2,
    segments: [0, 1, 2, 3].map((i) => ({ duration: i === 3 ? 1.5 : 2, uri: `s${i}.ts` })),
  };

  test('the window is the last fully elapsed segments, with program dates and a discontinuity at each wrap', () => {
    // 21.5 s after the epoch: segments 0..9 have elapsed; the window holds 5..9 (VOD 1,2,3,0,1).
    const text = liveMediaPlaylist(vod, 2000, 21500, 5);
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:5');
    expect(text).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1');
    expect(text).not.toContain('#EXT-X-ENDLIST');
    const segmentLines = text.split('\n').filter((line) => line.startsWith('seg_'));
    expect(segmentLines).toEqual(['seg_5.ts', 'seg_6.ts', 'seg_7.ts', 'seg_8.ts', 'seg_9.ts']);
    expect(text.match(/#EXT-X-DISCONTINUITY\n/g)).toHaveLength(1);
    expect(text).toMatch(/#EXT-X-DISCONTINUITY\n#EXT-X-PROGRAM-DATE-TIME:1970-01-01T00:00:16.000Z\n#EXTINF:2.000000,\nseg_8.ts/);
    expect(text).toMatch(/#EXT-X-PROGRAM-DATE-TIME:1970-01-01T00:00:14.000Z\n#EXTINF:1.500000,\nseg_7.ts/);
    // A window starting on a wrap counts that wrap in the sequence instead of repeating the tag.
    const onWrap = liveMediaPlaylist(vod, 2000, 25000, 4);
    expect(onWrap).toContain('#EXT-X-MEDIA-SEQUENCE:8');
    expect(onWrap).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:2');
    expect(onWrap).not.toContain('#EXT-X-DISCONTINUITY\n');
  });

  test('the server derives it from the VOD stream and moves it with the clock', async () => {
    const master = (await request(`${media}/live/master.m3u8`)).text;
    expect(master).toContain('v0/index.m3u8');
    expect(master).toContain('TYPE=AUDIO');
    expect(master).not.toContain('SUBTITLES');

    const first = await request(`${media}/live/v1/index.m3u8`);
    expect(first.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(first.headers['cache-control']).toBe('no-store');
    const sequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
    const latest = Math.floor(NOW / 2000) - 1;
    expect(sequence(first.text)).toBe(latest - 5);
    expect(first.text).toContain(`#EXT-X-PROGRAM-DATE-TIME:${new Date(latest * 2000).toISOString()}`);

    clock = NOW + 4000;
    const later = (await request(`${media}/live/v1/index.m3u8`)).text;
    expect(sequence(later)).toBe(latest - 3);

    const audio = (await request(`${media}/live/audio_my/index.m3u8`)).text;
    expect(sequence(audio)).toBe(latest - 3);

    const segment = await request(`${media}/live/v1/seg_${latest}.ts`);
    expect(segment.status).toBe(200);
    const vodIndex = String(latest % 10).padStart(3, '0');
    expect(segment.body.equals(readFileSync(path.join(FILES, `hls/v1/seg_${vodIndex}.ts`)))).toBe(true);
  });

  test.each(['/live/v9/index.m3u8', '/live/v0/seg_x.ts', '/live/v0/other.m3u8', '/live/subs_en/index.m3u8'])(
    '%s is not part of it',
    async (file) => {
      expect((await request(media + file)).status).toBe(404);
    },
  );
});

describe('test hooks', () => {
  test('the request log shows which headers reached the server, from a given point on', async () => {
    const { next } = await getJson(`${media}/_requests`);
    await request(`${media}/hls/master.m3u8`, { headers: { 'X-Velkora-Key': 'k1', Referer: 'https://example.org/' } });
    await request(`${media}/hls/v0/index.m3u8`);
    const log = await getJson(`${media}/_requests?since=${next}`);
    expect(log.requests.map((entry: { path: string }) => entry.path)).toEqual([
      '/media/hls/master.m3u8',
      '/media/hls/v0/index.m3u8',
    ]);
    expect(log.requests[0].headers['x-velkora-key']).toBe('k1');
    expect(log.requests[0].headers.referer).toBe('https://example.org/');
    expect(log.next).toBe(next + 2);
  });

  test('a failure for a number of requests, then the content again', async () => {
    const set = await getJson(`${media}/_fail?path=/media/hls&status=403&count=2`, 'POST');
    expect(set.rules).toEqual([{ path: '/media/hls', status: 403, remaining: 2 }]);
    expect((await request(`${media}/hls/master.m3u8`)).status).toBe(403);
    expect((await request(`${media}/hls/v0/seg_000.ts`)).status).toBe(403);
    expect((await request(`${media}/hls/master.m3u8`)).status).toBe(200);
  });

  test('a failure until cleared only covers its own path segments', async () => {
    await getJson(`${media}/_fail?path=/media/dash&status=503&until=clear`, 'POST');
    for (let i = 0; i < 3; i++) expect((await request(`${media}/dash/manifest.mpd`)).status).toBe(503);
    expect((await request(`${media}/hls/master.m3u8`)).status).toBe(200);
    await getJson(`${media}/_fail?path=/media/dash`, 'DELETE');
    expect((await request(`${media}/dash/manifest.mpd`)).status).toBe(200);
  });

  test('a stalled request gets no byte until the switch is cleared, which cuts it off', async () => {
    await getJson(`${media}/_fail?path=/media/hls/master.m3u8&mode=stall&until=clear`, 'POST');
    const answer = request(`${media}/hls/master.m3u8`).then(
      () => 'answered',
      () => 'cut off',
    );
    const early = await Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('waiting'), 500))]);
    expect(early).toBe('waiting');
    await getJson(`${media}/_fail`, 'DELETE');
    await expect(answer).resolves.toBe('cut off');
    expect((await request(`${media}/hls/master.m3u8`)).status).toBe(200);
  });

  test('a malformed answer is 200 with no playlist; a delayed one is the content, late', async () => {
    await getJson(`${media}/_fail?path=/media/hls/master.m3u8&mode=malformed&count=1`, 'POST');
    const malformed = await request(`${media}/hls/master.m3u8`);
    expect(malformed.status).toBe(200);
    expect(malformed.text.startsWith('#EXTM3U')).toBe(false);

    const set = await getJson(`${media}/_fail?path=/media/hls/master.m3u8&mode=delay&ms=400&count=1`, 'POST');
    expect(set.rules).toEqual([{ path: '/media/hls/master.m3u8', status: 200, remaining: 1, mode: 'delay', delayMs: 400 }]);
    const started = Date.now();
    const late = await request(`${media}/hls/master.m3u8`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(late.text.startsWith('#EXTM3U')).toBe(true);
  });

  test('pages of other sites may read the media, but neither the log nor the failure switches', async () => {
    const crossSite = { 'Sec-Fetch-Site': 'cross-site' };
    expect((await request(`${media}/hls/master.m3u8`, { headers: crossSite })).status).toBe(200);
    expect((await request(`${media}/_requests`, { headers: crossSite })).status).toBe(403);
    expect((await request(`${media}/_fail?path=/media/hls&status=403`, { method: 'POST', headers: crossSite })).status).toBe(403);
    expect((await request(`${media}/hls/master.m3u8`)).status).toBe(200);
  });

  test.each([
    '_fail?status=403',
    '_fail?path=/media/hls',
    '_fail?path=/media/hls&status=200',
    '_fail?path=/etc&status=403',
    '_fail?path=/media/hls&status=403&count=0',
    '_fail?path=/media/hls&mode=explode',
    '_fail?path=/media/hls&mode=delay',
  ])('POST /media/%s is refused', async (query) => {
    expect((await request(`${media}/${query}`, { method: 'POST' })).status).toBe(400);
  });
});

describe('the demo web pages', () => {
  test('"start" reaches the match centre through two redirects, which link to a second page', async () => {
    const first = await request(`${media}/web/start`);
    expect([first.status, first.headers.location]).toEqual([302, 'hop']);
    const second = await request(`${media}/web/hop`);
    expect([second.status, second.headers.location]).toEqual([302, 'index.html']);
    const page = await request(`${media}/web/index.html`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain('href="second.html"');
    expect((await request(`${media}/web/second.html`)).status).toBe(200);
    expect((await request(`${media}/web/chat.html`)).status).toBe(200);
    expect((await request(`${media}/web/elsewhere`)).status).toBe(404);
  });
});
