// The player against a failing stream, through the player lab and the media server's fault
// switches: every fault ends in the error view with "Retry" within 15 seconds, "Retry" once the
// fault is gone plays on from where it stopped, and no engine or hls.js instance is left behind.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, velkora } from './support';
import { TcpProxy } from '../simulator/process/TcpProxy';

interface LabState {
  position: number;
  isPlaying: boolean;
  errorDescription: string | null;
}

type LabHandle = {
  playerLab: { open(address: string, headers: Record<string, string>, next: string): void; state(): LabState | null };
  videoEngine: { instanceCount(): number; hlsInstanceCount(): number };
};

const ERROR_WITHIN_MS = 15_000;
const MASTER = '/media/hls/master.m3u8';
const DASH = '/media/dash/manifest.mpd';

async function openLab(page: Page): Promise<Frame> {
  const frame = await openApp(page, { lab: '1' });
  await frame.waitForFunction(() => (window as { velkora?: { playerLab?: unknown } }).velkora?.playerLab);
  return frame;
}

const state = (frame: Frame) => velkora(frame, (handle) => (handle as unknown as LabHandle).playerLab.state());
const counts = (frame: Frame) =>
  velkora(frame, (handle) => {
    const { videoEngine } = handle as unknown as LabHandle;
    return { engines: videoEngine.instanceCount(), hls: videoEngine.hlsInstanceCount() };
  });
const openSource = (frame: Frame, address: string) =>
  velkora(frame, (handle, arg) => (handle as unknown as LabHandle).playerLab.open(arg, {}, ''), address);

async function playingPast(frame: Frame, ms: number, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await state(frame);
        return now && now.isPlaying && now.errorDescription === null ? now.position : -1;
      },
      { timeout },
    )
    .toBeGreaterThan(ms);
}

interface Fault {
  /** Sets the fault; the address to open. */
  set(page: Page, origin: string): Promise<string>;
  /** Lifts it. */
  clear(page: Page, origin: string): Promise<void>;
}

const fail = (page: Page, origin: string, query: string) => page.request.post(`${origin}/media/_fail?${query}&until=clear`);
const clearFaults = async (page: Page, origin: string) => {
  await page.request.delete(`${origin}/media/_fail`);
};

// Every segment of every variant, so that neither a switch of quality nor skipping a missing
// segment plays around it (a single missing segment is skipped: streamKinds.spec.ts).
const SEGMENT_PATHS = ['v0', 'v1', 'v2'].flatMap((variant) =>
  Array.from({ length: 10 }, (_, n) => `/media/hls/${variant}/seg_00${n}.ts`),
);

let deadHost: TcpProxy | null = null;
let deadPort = 0;

const faults: [string, Fault][] = [
  [
    '403 on the master',
    {
      set: async (page, origin) => (await fail(page, origin, `path=${MASTER}&status=403`), MASTER),
      clear: clearFaults,
    },
  ],
  [
    '404 on every segment',
    {
      set: async (page, origin) => {
        for (const path of SEGMENT_PATHS) await fail(page, origin, `path=${path}&status=404`);
        return MASTER;
      },
      clear: clearFaults,
    },
  ],
  [
    'a stall with no bytes on the master',
    {
      set: async (page, origin) => (await fail(page, origin, `path=${MASTER}&mode=stall`), MASTER),
      clear: clearFaults,
    },
  ],
  [
    'a stall with no bytes on every segment',
    {
      set: async (page, origin) => {
        for (const path of SEGMENT_PATHS) await fail(page, origin, `path=${path}&mode=stall`);
        return MASTER;
      },
      clear: clearFaults,
    },
  ],
  [
    'a malformed manifest',
    {
      set: async (page, origin) => (await fail(page, origin, `path=${MASTER}&mode=malformed`), MASTER),
      clear: clearFaults,
    },
  ],
  [
    'a dead host',
    {
      set: async () => {
        deadPort = await TcpProxy.deadPort();
        return `http://127.0.0.1:${deadPort}${MASTER}`;
      },
      // The host comes back: the same port now forwards to the runtime.
      clear: async (_page, origin) => {
        deadHost = await TcpProxy.start(Number(new URL(origin).port), deadPort);
      },
    },
  ],
  [
    'DASH: a stall with no bytes on the manifest',
    {
      set: async (page, origin) => (await fail(page, origin, `path=${DASH}&mode=stall`), DASH),
      clear: clearFaults,
    },
  ],
  [
    'DASH: 404 on a segment',
    {
      set: async (page, origin) => {
        for (const rep of [0, 1, 2]) await fail(page, origin, `path=/media/dash/seg-${rep}-004.m4s&status=404`);
        return DASH;
      },
      clear: clearFaults,
    },
  ],
  [
    'a first byte later than the time-out',
    {
      set: async (page, origin) => (await fail(page, origin, `path=${MASTER}&mode=delay&ms=30000`), MASTER),
      clear: clearFaults,
    },
  ],
];

test.afterEach(async ({ page }) => {
  const frame = page.frames().find((f) => /\/app\.html/.test(f.url()));
  if (frame) await clearFaults(page, new URL(frame.url()).origin);
  await deadHost?.close();
  deadHost = null;
});

for (const [name, fault] of faults) {
  test(`${name}: the error view within 15 s, and "Retry" plays on once it is gone`, async ({ page }) => {
    const frame = await openLab(page);
    const origin = new URL(frame.url()).origin;
    const address = await fault.set(page, origin);

    const openedAt = Date.now();
    await openSource(frame, address);
    await expect(frame.getByText('Please Try Again')).toBeVisible({ timeout: ERROR_WITHIN_MS });
    await expect(frame.getByRole('button', { name: 'Retry' })).toBeVisible();
    const failed = (await state(frame))!;
    const shown = `${name}: error view after ${Date.now() - openedAt} ms, at ${failed.position} ms: ${failed.errorDescription}`;
    test.info().annotations.push({ type: 'fault', description: shown });
    console.log(shown);
    expect(failed.errorDescription).toBeTruthy();
    // The failed source still holds its one engine; no second one was made for it.
    expect((await counts(frame)).engines).toBe(1);
    expect((await counts(frame)).hls).toBeLessThanOrEqual(1);

    await fault.clear(page, origin);
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.getByText('Please Try Again')).toBeHidden({ timeout: 15_000 });
    await playingPast(frame, failed.position + 500);
    // It continued from there rather than starting over (a fault at the start fails at 0).
    expect((await state(frame))!.position).toBeLessThan(failed.position + 8000);
    expect(await counts(frame)).toEqual({ engines: 1, hls: address.endsWith('.mpd') ? 0 : 1 });
  });
}

test('an HLS library that does not load: the error view, and "Retry" plays once it loads', async ({ page }) => {
  // The streaming library is a bundle of its own, loaded apart from the application's code.
  const library = /\/_expo\/static\/js\/web\/hls-[^/]*\.js$/;
  let refused = 0;
  await page.route(library, (route) => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  const frame = await openLab(page);
  await openSource(frame, MASTER);
  await expect(frame.getByText('Please Try Again')).toBeVisible({ timeout: ERROR_WITHIN_MS });
  expect((await state(frame))!.errorDescription).toContain('The HLS player could not be loaded');
  expect(refused).toBeGreaterThan(0);
  expect(await counts(frame)).toEqual({ engines: 1, hls: 0 });

  await page.unroute(library);
  await frame.getByRole('button', { name: 'Retry' }).click();
  await expect(frame.getByText('Please Try Again')).toBeHidden({ timeout: 15_000 });
  await playingPast(frame, 500);
  expect(await counts(frame)).toEqual({ engines: 1, hls: 1 });
});
