// Picture-in-picture, the way a user goes: the drawer's switch turns it on (and stays on), a match
// page's stream then goes on in a small floating window while the application is in the
// background, on the same engine, and comes back to its page (or the docked player) on return.
// With the switch off, leaving the application pauses the stream and nothing floats.
import { expect, test, type Frame } from '@playwright/test';

import { openApp, velkora } from './support';
import { openCatalogueTab } from './support/catalogue';
import { closeDrawer, openDrawer } from './support/drawer';
import { tapInBars } from './support/playerBars';

type EngineHandle = { videoEngine: { instanceCount(): number; hlsInstanceCount(): number } };

const floatingWindow = (app: Frame) => app.getByTestId('picture-in-picture-window');
const pipSwitch = (app: Frame) => app.getByRole('switch', { name: 'Picture in picture' });

const engines = (app: Frame) =>
  velkora(app, (handle) => {
    const { videoEngine } = handle as unknown as EngineHandle;
    return { engines: videoEngine.instanceCount(), hls: videoEngine.hlsInstanceCount() };
  });

/** The one <video> element: where it is shown, whether it plays and where it is. */
const picture = (app: Frame) =>
  app.evaluate(() => {
    const all = document.querySelectorAll('video');
    const element = all[0];
    if (!element) return null;
    const surface = element.closest(
      '[data-testid="picture-in-picture-window"], [data-testid="mini-player"], [data-testid="detail-page"]',
    );
    return {
      count: all.length,
      surface: surface?.getAttribute('data-testid') ?? null,
      playing: !element.paused && !element.ended,
      time: element.currentTime,
    };
  });

/** The stream plays on from where it is now, shown in `surface`. */
async function expectPlayingIn(app: Frame, surface: string): Promise<void> {
  await expect.poll(async () => (await picture(app))?.surface).toBe(surface);
  const now = (await picture(app))!.time;
  await expect
    .poll(async () => ((await picture(app))?.playing ? (await picture(app))!.time : -1), { timeout: 20_000 })
    .toBeGreaterThan(now + 0.3);
}

const pictureInPictureShown = (app: Frame) => velkora(app, (handle) => handle.systemUi.pictureInPicture);

async function openMatchPage(app: Frame): Promise<void> {
  await openCatalogueTab(app, 'Live');
  if (!(await app.getByTestId('match-grid-match-02').isVisible())) await app.getByTestId('panel-header-match-02').click();
  // The HLS one of the two "HD English" links.
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).last().click();
  await expect(app.getByTestId('detail-page')).toBeVisible();
  await expectPlayingIn(app, 'detail-page');
}

// A failure shows what the application logged last (the window's and the host's decisions).
test.afterEach(async ({ page }, testInfo) => {
  if (testInfo.status === testInfo.expectedStatus) return;
  const app = page.frame({ url: /app\.html/ });
  if (app) console.log((await velkora(app, (handle) => handle.log.slice(-30))).join('\n'));
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: with the drawer's switch on, the match page and the docked player float while away and come back`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(150_000);
    let app = await openApp(page, { os, ads: 'fail' });
    let drawer = await openDrawer(app);
    await expect(pipSwitch(app)).not.toBeChecked();
    await pipSwitch(app).click();
    await expect(pipSwitch(app)).toBeChecked();
    await page.screenshot({ path: testInfo.outputPath(`${os}-drawer-switch.png`) });

    // Kept: the application opened again finds it on.
    app = await openApp(page, { os, ads: 'fail' });
    drawer = await openDrawer(app);
    await expect(drawer.getByRole('switch', { name: 'Picture in picture' })).toBeChecked();
    await closeDrawer(app);

    await openMatchPage(app);
    expect(await engines(app)).toEqual({ engines: 1, hls: 1 });
    await velkora(app, (handle) => handle.background());
    await expect(floatingWindow(app)).toBeVisible();
    expect(await pictureInPictureShown(app)).toBe(true);
    await expectPlayingIn(app, 'picture-in-picture-window');
    expect(await engines(app)).toEqual({ engines: 1, hls: 1 });
    await page.screenshot({ path: testInfo.outputPath(`${os}-floating-window.png`) });

    await velkora(app, (handle) => handle.foreground());
    await expect(floatingWindow(app)).toHaveCount(0);
    expect(await pictureInPictureShown(app)).toBe(false);
    await expectPlayingIn(app, 'detail-page');

    // The docked player goes the same way and comes back to its place at the bottom of the home page.
    await tapInBars(app, 'lumivo-mini-player-button');
    await expect(app.getByTestId('mini-player')).toBeVisible();
    await expectPlayingIn(app, 'mini-player');
    await velkora(app, (handle) => handle.background());
    await expectPlayingIn(app, 'picture-in-picture-window');
    await velkora(app, (handle) => handle.foreground());
    await expectPlayingIn(app, 'mini-player');
    expect(await engines(app)).toEqual({ engines: 1, hls: 1 });

    // Closed from its own button while away: the stream pauses with the application, and plays on return.
    await velkora(app, (handle) => handle.background());
    await floatingWindow(app).getByRole('button', { name: 'Close picture in picture' }).click();
    await expect(floatingWindow(app)).toHaveCount(0);
    await expect.poll(async () => (await picture(app))?.playing).toBe(false);
    expect((await picture(app))?.surface).toBe('mini-player');
    await velkora(app, (handle) => handle.foreground());
    await expectPlayingIn(app, 'mini-player');
  });
}

test('with the switch off, leaving the application pauses the stream and nothing floats', async ({ page }) => {
  test.setTimeout(90_000);
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openDrawer(app);
  await expect(pipSwitch(app)).not.toBeChecked();
  await closeDrawer(app);
  await openMatchPage(app);

  await velkora(app, (handle) => handle.background());
  await expect.poll(async () => (await picture(app))?.playing).toBe(false);
  await expect(floatingWindow(app)).toHaveCount(0);
  expect(await pictureInPictureShown(app)).toBe(false);
  expect((await picture(app))?.surface).toBe('detail-page');

  await velkora(app, (handle) => handle.foreground());
  await expectPlayingIn(app, 'detail-page');
});
