// The match page's tiles as a user reaches them from the home page: each kind of link opens what
// the lists open for it, a dead stream offers the match's next one, and full-screen ads hold the
// stream while they are on screen.
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';

import demo from '../seed/demo.json';

import { deleteDoc, openApp, setDoc, velkora } from './support';
import { closeHomeMessages, openCatalogueTab } from './support/catalogue';

interface AdsHandle {
  onScreen(): { format: string } | null;
  loaded(): { format: string }[];
}

/** The one video element's position in seconds and whether it plays. */
const video = (app: Frame) =>
  app.evaluate(() => {
    const element = document.querySelector('video');
    return element ? { time: element.currentTime, playing: !element.paused && !element.ended } : null;
  });

async function expectPlayingPast(app: Frame, seconds: number, timeout = 20_000): Promise<void> {
  await expect
    .poll(async () => ((await video(app))?.playing ? (await video(app))!.time : -1), { timeout })
    .toBeGreaterThan(seconds);
}

/** Positions of the highlighted tiles on the match page. */
const highlighted = (tiles: Locator) => async () =>
  (await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-selected') === 'true'))).flatMap((on, i) =>
    on ? [i] : [],
  );

const onScreenAd = (app: Frame) => velkora(app, (handle) => (handle.ads as AdsHandle).onScreen()?.format ?? null);

/** The Live tab without ads in the way. */
async function openLive(page: Page): Promise<Frame> {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openCatalogueTab(app, 'Live');
  return app;
}

/** The Live tab on a second run, so that the full-screen ads have their units and are loaded. */
async function openLiveWithAds(page: Page, formats: string[]): Promise<Frame> {
  const first = await openApp(page, { os: 'android' });
  await openCatalogueTab(first, 'Live');
  await expect
    .poll(() => first.evaluate(() => window.localStorage.getItem('velkora.preferences') ?? ''))
    .toContain('interstitial_id_android');
  const app = await openApp(page, { os: 'android' });
  await closeHomeMessages(app);
  for (const format of formats) {
    await expect
      .poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).loaded().map((ad) => ad.format)))
      .toContain(format);
  }
  return app;
}

test('each tile of the match page opens what its kind opens: the player, the web view page, the file', async ({ page }) => {
  const app = await openLive(page);
  const name = demo.matches['match-02'].name;
  await app.getByTestId('panel-header-match-02').click();
  // The grid: Stats English (web), SD Burmese (file), HD English (DASH), FHD Burmese, HD English.
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).first().click();
  await expect(app.getByTestId('detail-page')).toBeVisible();
  const tiles = app.getByTestId('detail-page').getByTestId('link-tile');
  await expect(tiles).toHaveCount(5);
  await expect.poll(highlighted(tiles)).toEqual([2]);
  await expectPlayingPast(app, 1);

  // The web page opens in the web view page; the player keeps its link and its highlight.
  await tiles.nth(0).click();
  await expect(app.getByTestId('web-view-page')).toBeVisible();
  await expect(app.getByTestId('web-view-page').getByTestId('page-title')).toHaveText(name);
  await app.getByTestId('web-view-page').getByLabel('Back').click();
  await expect(app.getByTestId('web-view-page')).toHaveCount(0);
  await expect.poll(highlighted(tiles)).toEqual([2]);
  await expect(app.getByTestId('lumivo-error-view')).toHaveCount(0);

  // The bundled file plays in the same player, from the documents directory.
  await tiles.nth(1).click();
  await expect.poll(highlighted(tiles)).toEqual([1]);
  await expectPlayingPast(app, 1);
  await expect(app.getByTestId('lumivo-error-view')).toHaveCount(0);
  expect(await velkora(app, (handle) => handle.log.filter((line) => /Request headers/.test(line)))).toEqual([]);
});

test.describe('a stream that dies', () => {
  const channel = (id: number, url: string, resolution: string, language: string, urlType = 'm3u8') => ({
    id,
    is_visible: true,
    url_type: urlType,
    url,
    is_header: true,
    header_key: 'X-Velkora-Key',
    header_link: 'demo',
    language,
    resolution,
    is_ios: false,
  });
  const match = (id: string, name: string, channels: object[]) => ({
    id,
    name,
    is_visible: true,
    is_pin: true,
    date_time: { $timestamp: '-10m' },
    channels,
  });

  test.afterEach(async () => {
    await deleteDoc('matches', 'e2e-dying');
    await deleteDoc('matches', 'e2e-lone');
  });

  test('offers the next stream in its language, switches to it after the countdown, and the grid follows', async ({ page }) => {
    await setDoc(
      'matches',
      'e2e-dying',
      match('e2e-dying', 'Dying Link FC vs Backup United', [
        channel(4, '{{origin}}/media/missing/master.m3u8', 'HD', 'English'),
        channel(3, '{{origin}}/media/web/start', 'Stats', 'English', 'web'),
        channel(2, '{{origin}}/media/hls/master.m3u8', 'FHD', 'Burmese'),
        channel(1, '{{origin}}/media/hls/master.m3u8', 'SD', 'English'),
      ]),
    );
    const app = await openLive(page);
    await app.getByTestId('panel-header-e2e-dying').click();
    await app.getByTestId('match-grid-e2e-dying').getByRole('button', { name: 'HD English' }).click();
    const tiles = app.getByTestId('detail-page').getByTestId('link-tile');
    await expect.poll(highlighted(tiles)).toEqual([0]);

    const errorView = app.getByTestId('lumivo-error-view');
    await expect(errorView).toBeVisible({ timeout: 20_000 });
    await expect(errorView.getByText('Please Try Again')).toBeVisible();
    await expect(errorView.getByRole('button', { name: 'Try SD English' })).toBeVisible();
    await expect(errorView.getByText(/^Next video in [1-5] \.\.\.$/)).toBeVisible();

    // Left alone, it switches by itself; the highlight moves with the player.
    await expect(errorView).toHaveCount(0, { timeout: 8_000 });
    await expect.poll(highlighted(tiles)).toEqual([3]);
    await expectPlayingPast(app, 1);

    // Back to the dead one: cancelled, the countdown stops and the button still switches.
    await tiles.nth(0).click();
    await expect(errorView).toBeVisible({ timeout: 20_000 });
    await errorView.getByLabel('Cancel').click();
    await expect(errorView.getByText(/^Next video in/)).toHaveCount(0);
    await page.waitForTimeout(6_000);
    await expect(errorView).toBeVisible();
    await expect.poll(highlighted(tiles)).toEqual([0]);
    await errorView.getByRole('button', { name: 'Try SD English' }).click();
    await expect(errorView).toHaveCount(0);
    await expect.poll(highlighted(tiles)).toEqual([3]);
    await expectPlayingPast(app, 1);
  });

  test('offers neither the button nor the countdown when the match has no other stream', async ({ page }) => {
    await setDoc(
      'matches',
      'e2e-lone',
      match('e2e-lone', 'Lone Link FC vs Nobody', [
        channel(2, '{{origin}}/media/missing/master.m3u8', 'HD', 'English'),
        channel(1, '{{origin}}/media/web/start', 'Stats', 'English', 'web'),
      ]),
    );
    const app = await openLive(page);
    await app.getByTestId('panel-header-e2e-lone').click();
    await app.getByTestId('match-grid-e2e-lone').getByRole('button', { name: 'HD English' }).click();
    const errorView = app.getByTestId('lumivo-error-view');
    await expect(errorView).toBeVisible({ timeout: 20_000 });
    await expect(errorView.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(errorView.getByRole('button', { name: /^Try / })).toHaveCount(0);
    await expect(errorView.getByText(/^Next video in/)).toHaveCount(0);
  });
});

test.describe('full-screen ads', () => {
  test('the interstitial before a link holds the stream until it is closed', async ({ page }) => {
    const app = await openLiveWithAds(page, ['interstitial']);
    await app.getByRole('tab', { name: 'Live', exact: true }).click();
    await app.getByTestId('panel-header-match-02').click();
    await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).last().click();
    await expect.poll(() => onScreenAd(app)).toBe('interstitial');
    await expect(app.getByTestId('detail-page')).toBeAttached();
    // The page is there under the ad, its stream ready to play, and silent.
    await expect.poll(() => app.evaluate(() => document.querySelector('video')?.readyState ?? 0)).toBeGreaterThanOrEqual(3);
    expect((await video(app))?.playing).toBe(false);

    await app.getByLabel('Close ad').click();
    await expectPlayingPast(app, 1);
  });

  test('the app-open ad after the background pauses the stream, which goes on where it was when it closes', async ({ page }) => {
    const app = await openLiveWithAds(page, ['interstitial', 'appOpen']);
    await app.getByRole('tab', { name: 'Live', exact: true }).click();
    await app.getByTestId('panel-header-match-02').click();
    await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).last().click();
    await expect.poll(() => onScreenAd(app)).toBe('interstitial');
    await app.getByLabel('Close ad').click();
    await expectPlayingPast(app, 2);

    await velkora(app, (handle) => handle.background());
    await velkora(app, (handle) => handle.foreground());
    await expect.poll(() => onScreenAd(app)).toBe('appOpen');
    await page.waitForTimeout(1_000);
    const under = await video(app);
    expect(under?.playing).toBe(false);
    await page.waitForTimeout(2_000);
    expect((await video(app))?.time).toBeCloseTo(under!.time, 1);

    await app.getByLabel('Close ad').click();
    await expectPlayingPast(app, under!.time + 1);
    expect((await video(app))!.time).toBeLessThan(under!.time + 10);
  });
});
