// Fifty restarts from the root, each with a stream playing in the player lab: afterwards there is
// one database listener per live subscription (as many as after the first start) and no engine
// or hls.js instance left from any of them.
import { expect, test, type Frame } from '@playwright/test';

import { openApp, velkora } from './support';

type Handle = {
  restart(): void;
  openPlayerLab(): void;
  playerLab?: { open(address: string, headers: Record<string, string>, next: string): void; state(): unknown };
  videoEngine: { instanceCount(): number; hlsInstanceCount(): number };
  data: { liveListeners(): Record<string, number> };
};

const RESTARTS = 50;

const snapshot = (frame: Frame) =>
  velkora(frame, (handle) => {
    const h = handle as unknown as Handle;
    return { listeners: h.data.liveListeners(), engines: h.videoEngine.instanceCount(), hls: h.videoEngine.hlsInstanceCount() };
  });

test('50 restarts from the root leave one listener per live subscription and no engine behind', async ({ page }) => {
  test.setTimeout(300_000);
  const frame = await openApp(page);
  await expect(frame.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  // The live lists of the first page have subscribed.
  await page.waitForTimeout(1000);
  const first = await snapshot(frame);
  expect(first.engines).toBe(0);
  expect(Object.keys(first.listeners).length, 'live subscriptions of the first page').toBeGreaterThan(0);

  for (let round = 0; round < RESTARTS; round++) {
    await velkora(frame, (handle) => (handle as unknown as Handle).openPlayerLab());
    await expect(frame.getByTestId('player-lab')).toBeVisible();
    // The lab on screen now has registered itself and holds no player yet.
    await frame.waitForFunction(() => (window as unknown as { velkora: Handle }).velkora.playerLab?.state() === null);
    await velkora(frame, (handle) => (handle as unknown as Handle).playerLab!.open('/media/hls/master.m3u8', {}, ''));
    await expect.poll(async () => (await snapshot(frame)).engines).toBe(1);
    expect((await snapshot(frame)).hls).toBe(1);
    await velkora(frame, (handle) => (handle as unknown as Handle).restart());
    await expect(frame.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  }

  await expect.poll(async () => snapshot(frame), { timeout: 10_000 }).toEqual({ listeners: first.listeners, engines: 0, hls: 0 });
  for (const [follows, count] of Object.entries(first.listeners)) expect(count, follows).toBe(1);
});
