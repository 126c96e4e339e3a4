// Zapping inside the player, as a user reaches it from the home page: the match page's previous
// and next links and the TV channel page's previous and next channels, in and out of full screen,
// with the grid under the player following. A switch keeps the one engine and, its neighbour's
// master playlist fetched ahead, starts with a media request.
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';

import { openApp, velkora } from './support';
import { openCatalogueTab } from './support/catalogue';
import { swipeFullScreen } from './support/playback';
import { tapInBars } from './support/playerBars';

interface LoggedRequest {
  seq: number;
  path: string;
  headers: Record<string, string | undefined>;
}

interface EngineHandle {
  instanceCount(): number;
}

const originOf = (app: Frame) => new URL(app.url()).origin;

async function requestsSince(page: Page, app: Frame, since: number): Promise<{ next: number; requests: LoggedRequest[] }> {
  return (await page.request.get(`${originOf(app)}/media/_requests?since=${since}`)).json();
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

const engines = (app: Frame) => velkora(app, (handle) => (handle.videoEngine as EngineHandle).instanceCount());

/** Positions of the highlighted tiles of a grid. */
const highlighted = (tiles: Locator) => async () =>
  (await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-selected') === 'true'))).flatMap((on, i) =>
    on ? [i] : [],
  );

/** Waits until the neighbour's master playlist has been fetched ahead; the request log's mark after it. */
async function warmed(page: Page, app: Frame, since: number, master: string): Promise<number> {
  let next = since;
  await expect
    .poll(
      async () => {
        const log = await requestsSince(page, app, since);
        next = log.next;
        return log.requests.some((request) => request.path === master);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return next;
}

/** The requests under `prefix` since the mark: the switch's own, in order. */
async function switchRequests(page: Page, app: Frame, since: number, prefix: string): Promise<string[]> {
  return (await requestsSince(page, app, since)).requests.map((r) => r.path).filter((path) => path.startsWith(prefix));
}

test('the match page: previous and next link, in and out of full screen and by a swipe, round the ends', async ({ page }) => {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openCatalogueTab(app, 'Live');
  // Opening the panel already fetches its links' master playlists.
  const start = (await requestsSince(page, app, 0)).next;
  await app.getByTestId('panel-header-match-02').click();
  // The grid: Stats English (web), SD Burmese (file), HD English (DASH), FHD Burmese, HD English.
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).last().click();
  const tiles = app.getByTestId('detail-page').getByTestId('link-tile');
  await expect.poll(highlighted(tiles)).toEqual([4]);
  await expectPlayingPast(app, 1);

  // The previous link's master playlist (FHD Burmese) has come ahead, with its header.
  const mark = await warmed(page, app, start, '/media/protected/master.m3u8');
  const ahead = (await requestsSince(page, app, start)).requests.find((r) => r.path === '/media/protected/master.m3u8')!;
  expect(ahead.headers['x-velkora-key']).toBe('demo');

  await tapInBars(app, 'lumivo-zap-previous');
  await expect(app.getByTestId('lumivo-zap-label')).toHaveText('FHD Burmese');
  await expect.poll(highlighted(tiles)).toEqual([3]);
  await expectPlayingPast(app, 1);
  // The switch began with a media playlist: the master came from what was fetched ahead, for the
  // engine and for the quality list alike.
  const fhd = await switchRequests(page, app, mark, '/media/protected/');
  expect(fhd[0]).toMatch(/\/media\/protected\/v\d\/index\.m3u8$/);
  expect(fhd).not.toContain('/media/protected/master.m3u8');
  expect(await engines(app)).toBe(1);
  await expect(app.getByTestId('lumivo-zap-label')).toHaveCount(0, { timeout: 5_000 });

  // Next goes back, then round the end to the file, past the web page.
  await tapInBars(app, 'lumivo-zap-next');
  await expect.poll(highlighted(tiles)).toEqual([4]);
  await tapInBars(app, 'lumivo-zap-next');
  await expect(app.getByTestId('lumivo-zap-label')).toHaveText('SD Burmese');
  await expect.poll(highlighted(tiles)).toEqual([1]);
  await expectPlayingPast(app, 1);
  await expect(app.getByTestId('web-view-page')).toHaveCount(0);

  // In full screen: the buttons, and a swipe on the picture; the grid below follows.
  await tapInBars(app, 'lumivo-fullscreen-button');
  await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
  await tapInBars(app, 'lumivo-zap-previous');
  await expect(app.getByTestId('lumivo-zap-label')).toHaveText('HD English');
  await expect.poll(highlighted(tiles)).toEqual([4]);
  await expectPlayingPast(app, 1);
  await swipeFullScreen(page, app, 'left');
  await expect(app.getByTestId('lumivo-zap-label')).toHaveText('SD Burmese');
  await expect.poll(highlighted(tiles)).toEqual([1]);
  await swipeFullScreen(page, app, 'right');
  await expect.poll(highlighted(tiles)).toEqual([4]);
  await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
  await expectPlayingPast(app, 1);
  expect(await engines(app)).toBe(1);

  await tapInBars(app, 'lumivo-fullscreen-button');
  await expect(app.getByTestId('lumivo-full-screen-page')).toHaveCount(0);
  expect(await engines(app)).toBe(1);
});

test('the TV channel page: previous and next channel over the TV list in its order, and a grid that switches in place', async ({
  page,
}) => {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openCatalogueTab(app, 'Yote Than');
  const start = (await requestsSince(page, app, 0)).next;
  // The Android list: Stadium Nine, Kickline TV, Derby 24, Pitchside Plus, Velkora Sports 1.
  await app.getByTestId('yote-than-tile-9').click();
  const pageView = app.getByTestId('detail-yote-than-page');
  await expect(pageView).toBeVisible();
  const tiles = pageView.getByTestId('tv-channels-grid').getByTestId('link-tile');
  await expect(tiles).toHaveCount(5);
  await expect.poll(highlighted(tiles)).toEqual([0]);
  await expectPlayingPast(app, 1);

  const mark = await warmed(page, app, start, '/media/hls/master.m3u8');
  await tapInBars(app, 'lumivo-zap-next');
  await expect(app.getByTestId('lumivo-zap-label')).toHaveText('SD Kickline TV');
  await expect(pageView.getByTestId('page-title')).toHaveText('Kickline TV');
  await expect.poll(highlighted(tiles)).toEqual([1]);
  await expectPlayingPast(app, 1);
  const kickline = await switchRequests(page, app, mark, '/media/hls/');
  expect(kickline[0]).toMatch(/\/media\/hls\/v\d\/index\.m3u8$/);
  expect(kickline).not.toContain('/media/hls/master.m3u8');
  expect(await engines(app)).toBe(1);

  // Previous from the first goes round to the last: Velkora Sports 1, with its referer, by the relay.
  await tapInBars(app, 'lumivo-zap-previous');
  await tapInBars(app, 'lumivo-zap-previous');
  await expect(app.getByTestId('lumivo-zap-label')).toHaveText('HD Velkora Sports 1');
  await expect.poll(highlighted(tiles)).toEqual([4]);
  await expectPlayingPast(app, 1);

  // A tile of the grid switches in place, as the buttons do.
  await tiles.nth(2).click();
  await expect(pageView.getByTestId('page-title')).toHaveText('Derby 24');
  await expect.poll(highlighted(tiles)).toEqual([2]);
  await expectPlayingPast(app, 1);

  await tapInBars(app, 'lumivo-fullscreen-button');
  await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
  await tapInBars(app, 'lumivo-zap-previous');
  await expect(app.getByTestId('lumivo-zap-label')).toHaveText('SD Kickline TV');
  await expect.poll(highlighted(tiles)).toEqual([1]);
  await expectPlayingPast(app, 1);
  await tapInBars(app, 'lumivo-fullscreen-button');
  await expect(app.getByTestId('lumivo-full-screen-page')).toHaveCount(0);
  await expect(pageView.getByTestId('page-title')).toHaveText('Kickline TV');
  expect(await engines(app)).toBe(1);
});

test('the zap buttons on iOS, in and out of full screen', async ({ page }, testInfo) => {
  const app = await openApp(page, { os: 'ios', ads: 'fail' });
  await openCatalogueTab(app, 'Live');
  await app.getByTestId('panel-header-match-02').click();
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).last().click();
  await expectPlayingPast(app, 1);
  await tapInBars(app, 'lumivo-zap-next');
  await expect(app.getByTestId('lumivo-zap-label')).toBeVisible();
  const frame = page.locator('iframe#app');
  await frame.screenshot({ path: testInfo.outputPath('zap-ios-page.png') });
  await tapInBars(app, 'lumivo-fullscreen-button');
  await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
  await tapInBars(app, 'lumivo-zap-previous');
  await expect(app.getByTestId('lumivo-zap-label')).toBeVisible();
  await frame.screenshot({ path: testInfo.outputPath('zap-ios-full-screen.png') });
  await expect(app.getByLabel('Previous link')).toBeVisible();
  await expect(app.getByLabel('Next link')).toBeVisible();
});

test('a zap shows no interstitial, even with one ready, and plays the next link at once; a tile tap still shows one', async ({
  page,
}) => {
  interface AdsHandle {
    onScreen(): { format: string } | null;
    loaded(): { format: string }[];
  }
  const onScreen = (app: Frame) => velkora(app, (handle) => (handle.ads as AdsHandle).onScreen()?.format ?? null);
  const loaded = (app: Frame) => velkora(app, (handle) => (handle.ads as AdsHandle).loaded().map((ad) => ad.format));
  const app = await openApp(page, { os: 'android' });
  await openCatalogueTab(app, 'Live');
  await expect.poll(() => loaded(app)).toContain('interstitial');
  await app.getByTestId('panel-header-match-02').click();
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).last().click();
  // The tile's interstitial.
  await expect.poll(() => onScreen(app)).toBe('interstitial');
  await app.getByLabel('Close ad').click();
  await expectPlayingPast(app, 1);
  await expect.poll(() => loaded(app), { timeout: 20_000 }).toContain('interstitial');

  const tiles = app.getByTestId('detail-page').getByTestId('link-tile');
  await tapInBars(app, 'lumivo-zap-previous');
  await expect.poll(highlighted(tiles)).toEqual([3]);
  await tapInBars(app, 'lumivo-zap-previous');
  await expect.poll(highlighted(tiles)).toEqual([2]);
  expect(await onScreen(app)).toBeNull();
  await expectPlayingPast(app, 1);
  expect(await onScreen(app)).toBeNull();

  // A tile still asks for one, and the ready ad shows.
  await tiles.nth(4).click();
  await expect.poll(() => onScreen(app)).toBe('interstitial');
});
