// The player in full screen, the way a user reaches it from the home page: the phone frame turns to
// landscape, the picture-size button refits the picture in place (no restart), a swipe on the bare
// picture switches the link, a recorded link that ends moves on in full screen, and the subtitles
// stay clear of the bottom bar.
import { expect, test, type Frame } from '@playwright/test';

import { openApp } from './support';
import { openCatalogueTab } from './support/catalogue';
import {
  barsHidden,
  expectPlayingOn,
  expectPlayingPast,
  openMatchPanel,
  phoneFrame,
  swipeFullScreen,
  videos,
} from './support/playback';
import { tapInBars } from './support/playerBars';

/** The TV list's Kickline TV: the HLS demo stream, twenty seconds with subtitles. */
async function openKickline(app: Frame): Promise<void> {
  await openCatalogueTab(app, 'Yote Than');
  await app.getByTestId('yote-than-tile-2').click();
  await expect(app.getByTestId('detail-yote-than-page')).toBeVisible();
  await expectPlayingPast(app, 0.5);
}

const storedRatio = (app: Frame) =>
  app.evaluate(() => (JSON.parse(window.localStorage.getItem('velkora.preferences') ?? '{}') as { ratio?: boolean }).ratio);

const rounded = (box: { width: number; height: number }) => [Math.round(box.width), Math.round(box.height)];

for (const os of ['android', 'ios'] as const) {
  test(`full screen is the phone turned to landscape, and the picture-size button refits the picture in place (${os})`, async ({
    page,
  }) => {
    const app = await openApp(page, { os, ads: 'fail' });
    await openKickline(app);
    const portrait = rounded(await phoneFrame(page));
    expect(portrait[1]).toBeGreaterThan(portrait[0]);

    await tapInBars(app, 'lumivo-fullscreen-button');
    await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
    // The frame itself turns, and nothing takes the browser's window instead.
    await expect.poll(async () => rounded(await phoneFrame(page))).toEqual([portrait[1], portrait[0]]);
    expect(await app.evaluate(() => document.fullscreenElement === null)).toBe(true);
    expect(rounded((await app.getByTestId('lumivo-full-screen-page').boundingBox())!)).toEqual([portrait[1], portrait[0]]);
    expect((await videos(app))[0]).toMatchObject({ surface: 'lumivo-full-screen-page', fit: 'fill' });
    await app.getByTestId('lumivo-controls-middle').last().click();
    await page.screenshot({ path: `test-results/full-screen-${os}.png` });

    const before = await expectPlayingOn(app);
    await tapInBars(app, 'lumivo-label-button');
    await expect(app.getByTestId('lumivo-label-button')).toHaveText('Full');
    await expect.poll(async () => (await videos(app))[0]?.fit).toBe('contain');
    expect(await storedRatio(app)).toBe(false);
    // Nothing restarts: the same stream plays on in full screen over its page.
    await expectPlayingPast(app, before.time + 1);
    await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
    await expect(app.getByTestId('detail-yote-than-page')).toHaveCount(1);
    await page.screenshot({ path: `test-results/full-screen-contained-${os}.png` });

    await tapInBars(app, 'lumivo-label-button');
    await expect(app.getByTestId('lumivo-label-button')).toHaveText('16:9');
    await expect.poll(async () => (await videos(app))[0]?.fit).toBe('fill');
    expect(await storedRatio(app)).toBe(true);

    await tapInBars(app, 'lumivo-fullscreen-button');
    await expect(app.getByTestId('lumivo-full-screen-page')).toHaveCount(0);
    await expect.poll(async () => rounded(await phoneFrame(page))).toEqual(portrait);
    await expectPlayingOn(app);
  });
}

test('the picture-size button keeps its choice: the next player page opens with it', async ({ page }) => {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openKickline(app);
  await tapInBars(app, 'lumivo-fullscreen-button');
  await tapInBars(app, 'lumivo-label-button');
  await expect(app.getByTestId('lumivo-label-button')).toHaveText('Full');
  await tapInBars(app, 'lumivo-fullscreen-button');
  await app.getByTestId('back-button').last().click();
  await expect(app.getByTestId('home-page')).toBeVisible();

  await openMatchPanel(app, 'match-02');
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).last().click();
  await expectPlayingPast(app, 0.5);
  expect((await videos(app))[0]?.fit).toBe('contain');
  await tapInBars(app, 'lumivo-fullscreen-button');
  await expect(app.getByTestId('lumivo-label-button')).toHaveText('Full');
});

test('in full screen a swipe on the bare picture switches the link, and a recorded link that ends moves on in full screen', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openMatchPanel(app, 'match-02');
  // The grid: Stats English (web), SD Burmese (file), HD English (DASH), FHD Burmese, HD English.
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).last().click();
  const tiles = app.getByTestId('detail-page').getByTestId('link-tile');
  await expectPlayingPast(app, 0.5);
  await tapInBars(app, 'lumivo-fullscreen-button');
  await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();

  // As a user watches: the bars have gone.
  await expect.poll(() => barsHidden(app)).toBe(true);
  await swipeFullScreen(page, app, 'right');
  await expect(app.getByTestId('lumivo-zap-label')).toHaveText('FHD Burmese');
  await expect(tiles.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => barsHidden(app)).toBe(true);
  await swipeFullScreen(page, app, 'left');
  await expect(app.getByTestId('lumivo-zap-label')).toHaveText('HD English');
  await expect(tiles.nth(4)).toHaveAttribute('aria-selected', 'true');
  await expectPlayingPast(app, 0.5);

  // A tap near the end of the progress bar: the video ends, the countdown runs, the next link plays.
  await expect.poll(() => barsHidden(app)).toBe(true);
  await app.getByTestId('lumivo-controls-middle').last().click();
  await expect.poll(() => barsHidden(app)).toBe(false);
  const bar = app.getByTestId('lumivo-progress-bar').last();
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: box.width * 0.97, y: box.height / 2 } });
  await expect(app.getByText(/Next video in/).last()).toBeVisible({ timeout: 15_000 });
  // The next link the countdown plays is the DASH one, past the web page and the file.
  await expect(tiles.nth(2)).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
  const next = await expectPlayingPast(app, 0.5);
  expect(next.surface).toBe('lumivo-full-screen-page');
});

for (const os of ['android', 'ios'] as const) {
  test(`the subtitles move above the bottom bar while the bars show (${os})`, async ({ page }) => {
    const app = await openApp(page, { os, ads: 'fail' });
    await openKickline(app);
    await tapInBars(app, 'lumivo-fullscreen-button');
    await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
    const subtitle = app.getByTestId('lumivo-full-screen-page').getByText(/^Subtitle \d+$/);
    const bottomBar = app.getByTestId('lumivo-full-screen-page').getByTestId('lumivo-bottom-bar');

    await expect.poll(() => barsHidden(app)).toBe(true);
    await expect(subtitle).toBeVisible();
    const low = (await subtitle.boundingBox())!;
    const barBox = (await bottomBar.boundingBox())!;
    // With the bars gone the subtitles sit low, where the bar would be.
    expect(low.y + low.height).toBeGreaterThan(barBox.y);

    await app.getByTestId('lumivo-controls-middle').last().click();
    await expect.poll(() => barsHidden(app)).toBe(false);
    await expect
      .poll(async () => {
        const text = await subtitle.boundingBox();
        return text ? text.y + text.height <= barBox.y : false;
      })
      .toBe(true);
    await expect.poll(() => bottomBar.evaluate((bar) => Number(getComputedStyle(bar).opacity))).toBe(1);
    await page.screenshot({ path: `test-results/subtitles-above-bar-${os}.png` });
  });
}
