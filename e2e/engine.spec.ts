// The web video engine in Chromium, on its own: a bare page drives it through the engine host's
// method channel, against the demo media served from a second origin (so CORS and preflights are
// real) and the stream relay served from the page's origin.
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { createMediaRoutes } from '../simulator/media/mediaRoutes';
import { startTestServer, type TestServer } from '../simulator/media/testServer';
import { createRelayRoute } from '../simulator/relay/relayRoute';

import { harnessPageRoute } from './support/harnessPage';

const ROOT = path.resolve(__dirname, '..');

// The page's side: the real host with the real web instances; every instance's element is put on
// the page, and its events and errors are recorded.
const HARNESS = `
import { EngineHost } from './src/platform/videoEngine/EngineHost';
import { WebEngineInstance } from './src/platform/videoEngine/web/WebEngineInstance';
import { liveHlsInstanceCount } from './src/platform/videoEngine/web/HlsAdapter';
import { relayOrigin } from './src/platform/http/relayAddress';

const elements = new Map();
const host = new EngineHost((textureId, sink, buffering) => {
  const instance = new WebEngineInstance(textureId, sink, buffering, { playableUri: async (p) => p, relayOrigin });
  elements.set(textureId, instance.video);
  instance.video.style.position = 'static';
  instance.video.style.width = '320px';
  instance.video.style.height = '180px';
  document.body.appendChild(instance.video);
  return instance;
});
const events = {};
const errors = {};
window.harness = {
  invoke: (method, args) => host.invokeMethod(method, args),
  async open(dataSource) {
    await host.invokeMethod('init');
    const { textureId } = await host.invokeMethod('create', {
      minBufferMs: 50000, maxBufferMs: 13107200, bufferForPlaybackMs: 2500, bufferForPlaybackAfterRebufferMs: 5000,
    });
    events[textureId] = [];
    errors[textureId] = [];
    host.receiveEvents('lumivo_channel/videoEvents' + textureId, (e) => events[textureId].push(e), (e) => errors[textureId].push(e));
    await host.invokeMethod('setDataSource', { textureId, dataSource: { key: 'k' + textureId, formatHint: null, useCache: false, ...dataSource } });
    return textureId;
  },
  events: (textureId) => events[textureId],
  errors: (textureId) => errors[textureId],
  video: (textureId) => {
    const v = elements.get(textureId);
    return { paused: v.paused, muted: v.muted, currentTime: v.currentTime, videoHeight: v.videoHeight, inPage: v.isConnected, src: v.currentSrc };
  },
  counts: () => ({ instances: host.instanceCount, hls: liveHlsInstanceCount() }),
};
`;

let page: TestServer;
let media: TestServer;
let bundle = '';

const harnessRoute = harnessPageRoute('/harness/', '', () => bundle);

test.beforeAll(async () => {
  const result = await build({
    stdin: { contents: HARNESS, resolveDir: ROOT, loader: 'ts', sourcefile: 'harness.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  bundle = result.outputFiles[0].text;
  media = await startTestServer(createMediaRoutes({ protectedKey: 'demo' }));
  page = await startTestServer(harnessRoute, createRelayRoute());
});

test.afterAll(async () => {
  await page?.close();
  await media?.close();
});

interface EventMap {
  event: string;
  key?: string;
  [field: string]: unknown;
}

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

async function openHarness(browserPage: Page): Promise<void> {
  await browserPage.goto(`${page.origin}/harness/`);
  await browserPage.waitForFunction(() => 'harness' in window);
}

function open(browserPage: Page, dataSource: Record<string, unknown>): Promise<number> {
  return browserPage.evaluate((source) => (window as any).harness.open(source), dataSource);
}

function invoke(browserPage: Page, method: string, args: Record<string, unknown>): Promise<unknown> {
  return browserPage.evaluate(([m, a]) => (window as any).harness.invoke(m, a), [method, args] as const);
}

function events(browserPage: Page, textureId: number): Promise<EventMap[]> {
  return browserPage.evaluate((id) => (window as any).harness.events(id), textureId);
}

function errors(browserPage: Page, textureId: number): Promise<{ message?: string }[]> {
  return browserPage.evaluate((id) => (window as any).harness.errors(id), textureId);
}

async function waitForEvent(browserPage: Page, textureId: number, name: string): Promise<EventMap> {
  await expect
    .poll(async () => (await events(browserPage, textureId)).some((e) => e.event === name), { timeout: 15_000 })
    .toBe(true);
  return (await events(browserPage, textureId)).find((e) => e.event === name)!;
}

async function waitForPosition(browserPage: Page, textureId: number, atLeastMs: number): Promise<void> {
  await expect
    .poll(async () => Number(await invoke(browserPage, 'position', { textureId })), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(atLeastMs);
}

async function requestsSince(since: number): Promise<LoggedRequest[]> {
  const response = await fetch(`${media.origin}/media/_requests?since=${since}`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

async function logMark(): Promise<number> {
  const response = await fetch(`${media.origin}/media/_requests?since=0`);
  return ((await response.json()) as { next: number }).next;
}

const isPlaylistOrSegment = (r: LoggedRequest) => r.method === 'GET';

test.beforeEach(async ({ page: browserPage }) => {
  await openHarness(browserPage);
});

test('HLS plays with the request header on the master, the media playlists and the segments', async ({ page: browserPage }) => {
  const mark = await logMark();
  const id = await open(browserPage, {
    uri: `${media.origin}/media/protected/master.m3u8`,
    headers: { 'X-Velkora-Key': 'demo' },
  });
  const initialized = await waitForEvent(browserPage, id, 'initialized');
  expect(initialized).toMatchObject({ key: `k${id}`, width: expect.any(Number), height: expect.any(Number) });
  expect(Math.abs(Number(initialized.duration) - 20000)).toBeLessThan(500);
  expect(Number(initialized.width)).toBeGreaterThan(0);

  await invoke(browserPage, 'play', { textureId: id });
  await waitForPosition(browserPage, id, 1500);

  const gets = (await requestsSince(mark)).filter(isPlaylistOrSegment);
  const paths = gets.map((r) => r.path);
  expect(paths).toContain('/media/protected/master.m3u8');
  expect(paths.some((p) => /\/media\/protected\/v\d\/index\.m3u8$/.test(p))).toBe(true);
  expect(paths.some((p) => /\/media\/protected\/audio_en\/index\.m3u8$/.test(p))).toBe(true);
  expect(paths.some((p) => /\/media\/protected\/v\d\/seg_\d+\.ts$/.test(p))).toBe(true);
  expect(paths.some((p) => /\/media\/protected\/audio_en\/seg_\d+\.ts$/.test(p))).toBe(true);
  for (const request of gets) expect(request.headers['x-velkora-key'], request.path).toBe('demo');
  expect(await errors(browserPage, id)).toEqual([]);
  const buffered = (await events(browserPage, id)).filter((e) => e.event === 'bufferingUpdate').at(-1);
  expect((buffered?.values as number[][])[0][1]).toBeGreaterThan(1500);
});

test('a variant chosen by width, height and bitrate is the one loaded, and all 0 gives the choice back', async ({
  page: browserPage,
}) => {
  const id = await open(browserPage, { uri: `${media.origin}/media/hls/master.m3u8`, headers: {} });
  await waitForEvent(browserPage, id, 'initialized');
  const master = await (await fetch(`${media.origin}/media/hls/master.m3u8`)).text();
  const bandwidth480 = Number(/BANDWIDTH=(\d+),RESOLUTION=854x480/.exec(master)?.[1]);
  await invoke(browserPage, 'setTrackParameters', { textureId: id, width: 854, height: 480, bitrate: bandwidth480 });
  await invoke(browserPage, 'play', { textureId: id });
  await expect
    .poll(async () => (await browserPage.evaluate((t) => (window as any).harness.video(t), id)).videoHeight, { timeout: 15_000 })
    .toBe(480);

  const mark = await logMark();
  await invoke(browserPage, 'setTrackParameters', { textureId: id, width: 426, height: 240, bitrate: 1 });
  // No variant fits a 1 bit/s cap: the lowest one is taken.
  await expect
    .poll(async () => (await requestsSince(mark)).some((r) => r.path.startsWith('/media/hls/v0/')), { timeout: 15_000 })
    .toBe(true);
  await invoke(browserPage, 'setTrackParameters', { textureId: id, width: 0, height: 0, bitrate: 0 });
  expect(await errors(browserPage, id)).toEqual([]);
});

test('DASH plays, with the header on the manifest and the segments', async ({ page: browserPage }) => {
  const mark = await logMark();
  const id = await open(browserPage, { uri: `${media.origin}/media/dash/manifest.mpd`, headers: { 'X-Demo-Token': 'dash-1' } });
  const initialized = await waitForEvent(browserPage, id, 'initialized');
  expect(Math.abs(Number(initialized.duration) - 20000)).toBeLessThan(500);
  await invoke(browserPage, 'play', { textureId: id });
  await waitForPosition(browserPage, id, 1500);
  const gets = (await requestsSince(mark)).filter(isPlaylistOrSegment);
  expect(gets.map((r) => r.path)).toContain('/media/dash/manifest.mpd');
  expect(gets.some((r) => /\/media\/dash\/seg-\d-\d+\.m4s$/.test(r.path))).toBe(true);
  for (const request of gets) expect(request.headers['x-demo-token'], request.path).toBe('dash-1');
  expect(await errors(browserPage, id)).toEqual([]);
});

test('a progressive file plays to its end, directly and through the relay when it has headers', async ({ page: browserPage }) => {
  const direct = await open(browserPage, { uri: `${media.origin}/media/progressive.mp4`, headers: null });
  const initialized = await waitForEvent(browserPage, direct, 'initialized');
  expect(initialized).toMatchObject({ width: 640, height: 360 });
  expect(Math.abs(Number(initialized.duration) - 6000)).toBeLessThan(200);
  await invoke(browserPage, 'seekTo', { textureId: direct, location: 5000 });
  await invoke(browserPage, 'play', { textureId: direct });
  await waitForEvent(browserPage, direct, 'completed');

  const mark = await logMark();
  const relayed = await open(browserPage, { uri: `${media.origin}/media/progressive.mp4`, headers: { 'X-Velkora-Key': 'p1' } });
  await waitForEvent(browserPage, relayed, 'initialized');
  expect((await browserPage.evaluate((t) => (window as any).harness.video(t), relayed)).src).toContain(`${page.origin}/relay/`);
  const mp4 = (await requestsSince(mark)).filter((r) => r.path === '/media/progressive.mp4');
  expect(mp4.length).toBeGreaterThan(0);
  for (const request of mp4) expect(request.headers['x-velkora-key']).toBe('p1');
});

test('a referer reaches the server through the relay, on every request of the stream', async ({ page: browserPage }) => {
  const mark = await logMark();
  const id = await open(browserPage, {
    uri: `${media.origin}/media/hls/master.m3u8`,
    headers: { Referer: 'https://stream.example/watch', 'User-Agent': 'VelkoraTest/1.0' },
  });
  await waitForEvent(browserPage, id, 'initialized');
  await invoke(browserPage, 'play', { textureId: id });
  await waitForPosition(browserPage, id, 1000);
  const gets = (await requestsSince(mark)).filter(isPlaylistOrSegment);
  expect(gets.map((r) => r.path)).toContain('/media/hls/master.m3u8');
  expect(gets.some((r) => r.path.endsWith('.ts'))).toBe(true);
  for (const request of gets) {
    expect(request.headers.referer, request.path).toBe('https://stream.example/watch');
    expect(request.headers['user-agent'], request.path).toBe('VelkoraTest/1.0');
  }
});

test.describe('failures arrive on the event channel as readable errors', () => {
  test('HLS without the key: 403 on the manifest', async ({ page: browserPage }) => {
    const id = await open(browserPage, {
      uri: `${media.origin}/media/protected/master.m3u8`,
      headers: { 'X-Velkora-Key': 'wrong' },
    });
    await expect.poll(async () => (await errors(browserPage, id)).length, { timeout: 15_000 }).toBe(1);
    expect((await errors(browserPage, id))[0].message).toBe('HTTP 403 Forbidden while loading the manifest');
    expect((await events(browserPage, id)).some((e) => e.event === 'initialized')).toBe(false);
  });

  test('HLS segments refused after the start', async ({ page: browserPage }) => {
    await fetch(`${media.origin}/media/_fail?path=/media/hls/v0&status=403`, { method: 'POST' });
    await fetch(`${media.origin}/media/_fail?path=/media/hls/v1&status=403`, { method: 'POST' });
    await fetch(`${media.origin}/media/_fail?path=/media/hls/v2&status=403`, { method: 'POST' });
    try {
      const id = await open(browserPage, { uri: `${media.origin}/media/hls/master.m3u8`, headers: null });
      await expect.poll(async () => (await errors(browserPage, id)).length, { timeout: 20_000 }).toBe(1);
      expect((await errors(browserPage, id))[0].message).toMatch(/^HTTP 403 Forbidden while loading a (media playlist|segment)$/);
    } finally {
      await fetch(`${media.origin}/media/_fail`, { method: 'DELETE' });
    }
  });

  test('DASH and progressive: 403', async ({ page: browserPage }) => {
    await fetch(`${media.origin}/media/_fail?path=/media/dash&status=403`, { method: 'POST' });
    await fetch(`${media.origin}/media/_fail?path=/media/progressive.mp4&status=403`, { method: 'POST' });
    try {
      const dash = await open(browserPage, { uri: `${media.origin}/media/dash/manifest.mpd`, headers: null });
      const mp4 = await open(browserPage, { uri: `${media.origin}/media/progressive.mp4`, headers: null });
      await expect.poll(async () => (await errors(browserPage, dash)).length, { timeout: 15_000 }).toBeGreaterThan(0);
      await expect.poll(async () => (await errors(browserPage, mp4)).length, { timeout: 15_000 }).toBe(1);
      expect((await errors(browserPage, dash))[0].message).toBe('HTTP 403 Forbidden while loading the manifest');
      expect((await errors(browserPage, mp4))[0].message).toBe('HTTP 403 Forbidden while loading the video');
    } finally {
      await fetch(`${media.origin}/media/_fail`, { method: 'DELETE' });
    }
  });
});

test('live HLS reports the program date of its position', async ({ page: browserPage }) => {
  const id = await open(browserPage, { uri: `${media.origin}/media/live/master.m3u8`, headers: null });
  const initialized = await waitForEvent(browserPage, id, 'initialized');
  expect(Number(initialized.duration)).toBeGreaterThan(0);
  await invoke(browserPage, 'play', { textureId: id });
  await expect
    .poll(async () => Number(await invoke(browserPage, 'absolutePosition', { textureId: id })), { timeout: 15_000 })
    .toBeGreaterThan(0);
  const absolute = Number(await invoke(browserPage, 'absolutePosition', { textureId: id }));
  // The window ends at the last elapsed segment and playback starts a few segments behind it.
  expect(Date.now() - absolute).toBeGreaterThan(0);
  expect(Date.now() - absolute).toBeLessThan(30_000);

  const vod = await open(browserPage, { uri: `${media.origin}/media/hls/master.m3u8`, headers: null });
  await waitForEvent(browserPage, vod, 'initialized');
  expect(await invoke(browserPage, 'absolutePosition', { textureId: vod })).toBe(0);
});

test('disposing releases the element and the hls.js instance; the textureId is then unknown', async ({ page: browserPage }) => {
  const first = await open(browserPage, { uri: `${media.origin}/media/hls/master.m3u8`, headers: null });
  await waitForEvent(browserPage, first, 'initialized');
  // A new source on the same instance replaces the old hls.js instance.
  await invoke(browserPage, 'setDataSource', {
    textureId: first,
    dataSource: { key: 'again', uri: `${media.origin}/media/hls/master.m3u8` },
  });
  expect(await browserPage.evaluate(() => (window as any).harness.counts())).toEqual({ instances: 1, hls: 1 });

  await invoke(browserPage, 'dispose', { textureId: first });
  expect(await browserPage.evaluate(() => (window as any).harness.counts())).toEqual({ instances: 0, hls: 0 });
  expect((await browserPage.evaluate((t) => (window as any).harness.video(t), first)).inPage).toBe(false);
  await expect(invoke(browserPage, 'play', { textureId: first })).rejects.toThrow(/No video engine instance has textureId/);
  expect(await invoke(browserPage, 'dispose', { textureId: first })).toBeNull();
});

test('where the browser will not start playback with sound, it starts muted and the sound returns at the first tap', async ({
  page: browserPage,
}) => {
  // This Chromium lets every page play with sound (and scripted calls count as user activation), so
  // the rule of browsers that do not is stood in for: no sound before the first pointer press.
  await browserPage.evaluate(() => {
    let pressed = false;
    window.addEventListener('pointerdown', () => (pressed = true), { capture: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted && !pressed) return Promise.reject(new DOMException('No sound yet', 'NotAllowedError'));
      return play.call(this);
    };
  });
  const id = await open(browserPage, { uri: `${media.origin}/media/progressive.mp4`, headers: null });
  await waitForEvent(browserPage, id, 'initialized');
  await invoke(browserPage, 'play', { textureId: id });
  await waitForPosition(browserPage, id, 500);
  const video = () => browserPage.evaluate((t) => (window as any).harness.video(t), id);
  expect(await video()).toMatchObject({ paused: false, muted: true });
  await browserPage.mouse.click(5, 5);
  await expect.poll(async () => (await video()).muted).toBe(false);
  expect(await video()).toMatchObject({ paused: false });
  expect((await events(browserPage, id)).map((e) => e.event)).not.toContain('pause');
});
