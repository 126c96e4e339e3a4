// The simulator's labs: opened by their settings or from the handle, one at a time, and closed
// with everything they opened.

import { expect, test, type Frame } from '@playwright/test';

import { openApp, velkora } from './support';

async function playInLab(app: Frame): Promise<void> {
  await app.waitForFunction(() => window.velkora?.playerLab);
  await velkora(app, (handle) => handle.playerLab?.open('/media/hls/master.m3u8'));
  await expect
    .poll(() => velkora(app, (handle) => handle.playerLab?.state()?.isPlaying ?? false), { timeout: 20_000 })
    .toBe(true);
}

test('closing the player lab also closes its full-screen player and releases the player', async ({ page }) => {
  const app = await openApp(page, { lab: '1' });
  await expect(app.getByTestId('player-lab')).toBeVisible();
  await playInLab(app);
  // The bars show at a tap on the middle of the player.
  await app.getByTestId('lumivo-controls-middle').click();
  await app.getByTestId('lumivo-fullscreen-button').click();
  await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();

  await velkora(app, (handle) => handle.closeLab());
  await expect(app.getByTestId('lumivo-full-screen-page')).toHaveCount(0);
  await expect(app.getByTestId('player-lab')).toHaveCount(0);
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => velkora(app, (handle) => handle.videoEngine.instanceCount())).toBe(0);
});

test('the handle opens one lab at a time above the page it was on, and closing goes back to it', async ({ page }) => {
  const app = await openApp(page);
  await expect(app.getByTestId('home-page')).toBeVisible();

  await velkora(app, (handle) => handle.openAdsLab());
  await expect(app.getByTestId('ads-lab')).toBeVisible();
  await velkora(app, (handle) => handle.openPlayerLab());
  await expect(app.getByTestId('player-lab')).toBeVisible();
  await expect(app.getByTestId('ads-lab')).toHaveCount(0);

  await velkora(app, (handle) => handle.closeLab());
  await expect(app.getByTestId('player-lab')).toHaveCount(0);
  await expect(app.getByTestId('home-page')).toBeVisible();
});

test('the ads lab shows the counted taps of the interstitial gate', async ({ page }) => {
  const app = await openApp(page, { adsLab: '1' });
  await expect(app.getByTestId('ads-lab')).toBeVisible();
  await velkora(app, (handle) => handle.ads.setFill(false));

  await app.getByText('Counted tap').click();
  await expect(app.getByText('Tap count: 1')).toBeVisible();
  await app.getByText('Counted tap').click();
  await expect(app.getByText('Tap count: 2')).toBeVisible();
  await expect(app.getByText('Done-actions run: 2')).toBeVisible();
  // The third tap goes through the interstitial (none is ready: its done-action runs at once).
  await app.getByText('Counted tap').click();
  await expect(app.getByText('Tap count: 0')).toBeVisible();
  await expect(app.getByText('Done-actions run: 3')).toBeVisible();
});
