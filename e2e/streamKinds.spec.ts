// Streams that are slow, sound-only, live by their own playlist, or missing a piece, played in the
// player lab against the media server's fault switches: each ends in a picture, a sound, or the
// error view with a "Retry" that plays once the server answers again.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, velkora } from './support';

interface LabState {
  position: number;
  duration: number | null;
  isPlaying: boolean;
  errorDescription: string | null;
}

interface LabController {
  isLiveStream(): boolean;
}

type LabHandle = {
  playerLab: {
    open(address: string, headers: Record<string, string>, next: string): void;
    state(): (LabState & { textureId: number | null }) | null;
    controller(): LabController | null;
  };
  videoEngine: { videoElement(textureId: number): HTMLVideoElement | null };
};

const MASTER = '/media/hls/master.m3u8';
const AUDIO_ONLY = '/media/audio/master.m3u8';
const LIVE = '/media/live/master.m3u8';
const VARIANTS = ['v0', 'v1', 'v2'];

async function openLab(page: Page): Promise<Frame> {
  const frame = await openApp(page, { lab: '1' });
  await frame.waitForFunction(() => (window as { velkora?: { playerLab?: unknown } }).velkora?.playerLab);
  return frame;
}

const state = (frame: Frame) => velkora(frame, (handle) => (handle as unknown as LabHandle).playerLab.state());
const open = (frame: Frame, address: string) =>
  velkora(frame, (handle, arg) => (handle as unknown as LabHandle).playerLab.open(arg, {}, ''), address);

/** What the lab's <video> element does: its own clock, whether it is in the page, its picture. */
const element = (frame: Frame) =>
  velkora(frame, (handle) => {
    const { playerLab, videoEngine } = handle as unknown as LabHandle;
    const textureId = playerLab.state()?.textureId;
    const video = textureId ? videoEngine.videoElement(textureId) : null;
    if (!video) return null;
    const { buffered } = video;
    return {
      time: video.currentTime,
      paused: video.paused,
      connected: video.isConnected,
      width: video.videoWidth,
      height: video.videoHeight,
      bufferedEnd: buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
    };
  });

const rule = (page: Page, origin: string, query: string) =>
  page.request.post(`${origin}/media/_fail?${query}`).then((response) => expect(response.ok()).toBe(true));

async function playingPast(frame: Frame, ms: number, timeout: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await state(frame);
        return now && now.isPlaying && now.errorDescription === null ? now.position : -1;
      },
      { timeout, intervals: [250] },
    )
    .toBeGreaterThan(ms);
}

let origin = '';

async function labFrame(page: Page): Promise<Frame> {
  const frame = await openLab(page);
  origin = new URL(frame.url()).origin;
  return frame;
}

test.afterEach(async ({ page }) => {
  if (origin) await page.request.delete(`${origin}/media/_fail`);
});

test('both streaming libraries arrive after start-up without a stream being opened', async ({ page }) => {
  const libraries: string[] = [];
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/(hls|dash)[^/]*\.js$/.exec(request.url())?.[1];
    if (name) libraries.push(name);
  });
  await openApp(page);
  // The application makes the player's code ready a moment after its first frame.
  await expect.poll(() => [...new Set(libraries)].sort(), { timeout: 20_000 }).toEqual(['dash', 'hls']);
});

test('a stream whose every playlist and segment takes 4 s to arrive plays within 40 s', async ({ page }) => {
  test.setTimeout(90_000);
  const frame = await labFrame(page);
  await rule(page, origin, `path=/media/hls&mode=delay&ms=4000&until=clear`);
  const openedAt = Date.now();
  await open(frame, MASTER);
  await playingPast(frame, 1000, 40_000);
  console.log(`4 s per request: playing past 1 s after ${Date.now() - openedAt} ms`);
  // Its clock runs: the element itself plays, not only the player's state.
  const first = (await element(frame))!.time;
  await expect.poll(async () => (await element(frame))!.time, { timeout: 20_000 }).toBeGreaterThan(first + 1);
});

test('a sound-only stream plays its sound under the controls, with a still where the picture would be', async ({ page }) => {
  const frame = await labFrame(page);
  await open(frame, AUDIO_ONLY);
  await playingPast(frame, 1500, 20_000);
  const audio = (await element(frame))!;
  expect(audio).toMatchObject({ paused: false, connected: true, width: 0 });
  // The element's own clock moves on: the sound is playing.
  await expect.poll(async () => (await element(frame))!.time, { timeout: 10_000 }).toBeGreaterThan(audio.time + 1);
  await expect(frame.getByTestId('lumivo-audio-only')).toBeVisible();
  await expect(frame.getByTestId('lumivo-bottom-bar')).toBeAttached();
  // It plays to its end.
  await expect.poll(async () => (await state(frame))!.position, { timeout: 20_000 }).toBeGreaterThanOrEqual(7500);
  expect((await state(frame))!.errorDescription).toBeNull();
});

test('a stream that is live by its own playlist gets the live controls, though its source was not marked live', async ({
  page,
}) => {
  const frame = await labFrame(page);
  await open(frame, LIVE);
  await playingPast(frame, 500, 20_000);
  expect(await velkora(frame, (handle) => (handle as unknown as LabHandle).playerLab.controller()!.isLiveStream())).toBe(true);
  await expect(frame.getByTestId('lumivo-bottom-bar').getByText('LIVE', { exact: true })).toBeAttached();

  // A VOD stream keeps the position and the remaining time.
  await open(frame, MASTER);
  await playingPast(frame, 500, 20_000);
  expect(await velkora(frame, (handle) => (handle as unknown as LabHandle).playerLab.controller()!.isLiveStream())).toBe(false);
  await expect(frame.getByTestId('lumivo-bottom-bar').getByText('LIVE', { exact: true })).toHaveCount(0);
});

test('a missing segment is skipped when the following ones answer', async ({ page }) => {
  test.setTimeout(90_000);
  const frame = await labFrame(page);
  // The fifth segment (8-10 s) is gone in every variant, for good.
  for (const variant of VARIANTS) await rule(page, origin, `path=/media/hls/${variant}/seg_004.ts&status=404&until=clear`);
  await open(frame, MASTER);
  await playingPast(frame, 12_000, 40_000);
  expect((await state(frame))!.errorDescription).toBeNull();
  await expect(frame.getByText('Please Try Again')).toBeHidden();
});

test('segments missing to the end give the error view, and "Retry" plays once they are back', async ({ page }) => {
  test.setTimeout(90_000);
  const frame = await labFrame(page);
  for (const variant of VARIANTS) {
    for (let n = 4; n <= 9; n++) await rule(page, origin, `path=/media/hls/${variant}/seg_00${n}.ts&status=404&until=clear`);
  }
  await open(frame, MASTER);
  await expect(frame.getByText('Please Try Again')).toBeVisible({ timeout: 40_000 });
  const failed = (await state(frame))!;
  console.log(`segments missing to the end: error view at ${failed.position} ms: ${failed.errorDescription}`);
  // What had arrived (0-8 s) played before the error view.
  expect(failed.position).toBeGreaterThan(7000);

  await page.request.delete(`${origin}/media/_fail`);
  await frame.getByRole('button', { name: 'Retry' }).click();
  await playingPast(frame, Math.max(failed.position, 8000) + 500, 20_000);
});

test('a master playlist whose first variant is missing plays another variant', async ({ page }) => {
  const frame = await labFrame(page);
  await rule(page, origin, `path=/media/hls/v0&status=404&until=clear`);
  await open(frame, MASTER);
  await playingPast(frame, 1500, 20_000);
  // v0 is the 240p one.
  expect((await element(frame))!.height).toBeGreaterThan(240);
});

test('a live server that stops answering gives the error view within 15 s of running dry, and "Retry" plays', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const frame = await labFrame(page);
  await open(frame, LIVE);
  await playingPast(frame, 1000, 20_000);
  // From now on every request is accepted and never answered.
  await rule(page, origin, `path=/media/live&mode=stall&until=clear`);
  const stalledAt = Date.now();
  const atStall = (await element(frame))!;
  const aheadMs = (atStall.bufferedEnd - atStall.time) * 1000;
  await expect(frame.getByText('Please Try Again')).toBeVisible({ timeout: 60_000 });
  const afterMs = Date.now() - stalledAt;
  console.log(`server silent mid-stream: error view ${afterMs} ms after, ${Math.round(aheadMs)} ms were buffered`);
  // What was buffered plays first; from there on the spinner turns for at most 15 s.
  expect(afterMs).toBeLessThan(aheadMs + 15_000);

  await page.request.delete(`${origin}/media/_fail`);
  await frame.getByRole('button', { name: 'Retry' }).click();
  await expect(frame.getByText('Please Try Again')).toBeHidden({ timeout: 15_000 });
  const retried = (await element(frame))!.time;
  await expect.poll(async () => (await element(frame))!.time, { timeout: 20_000 }).toBeGreaterThan(retried + 1);
  expect((await state(frame))!.errorDescription).toBeNull();
});
