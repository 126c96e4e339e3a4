// The docked mini-player, the way a user goes: a player page docks its stream, the stream plays on
// over every tab and the drawer, the page opens again on the same engine instance without a new
// manifest request, and closing it (or the page) leaves no engine behind.
import { expect, test, type Frame, type Page } from '@playwright/test';

import demo from '../seed/demo.json';

import { openApp, velkora } from './support';
import { closeHomeMessages, openCatalogueTab } from './support/catalogue';
import { tapInBars } from './support/playerBars';

interface LoggedRequest {
  seq: number;
  path: string;
}

/**
 * The engine counters of the app's handle. hls.js instances are counted apart from the engines, so
 * a test can notice an hls.js instance that outlives the engine it belonged to.
 */
type EngineHandle = { videoEngine: { instanceCount(): number; hlsInstanceCount(): number } };

const TABS = ['Live', 'Yote Than', 'Highlight'] as const;

const originOf = (app: Frame) => new URL(app.url()).origin;

/**
 * The reply carries the requests from the mark `since` on, and `next`, the mark to use for a later
 * call. Calling it with 0 just for `next` sets a starting point in the log that other tests have
 * also written to.
 */
async function requestsSince(page: Page, app: Frame, since: number): Promise<{ next: number; requests: LoggedRequest[] }> {
  return (await page.request.get(`${originOf(app)}/media/_requests?since=${since}`)).json();
}

/** The master playlists and DASH manifests asked for since `since` (a live stream's own playlist reloads are not). */
const manifestsSince = async (page: Page, app: Frame, since: number) =>
  (await requestsSince(page, app, since)).requests.map((r) => r.path).filter((path) => /(master\.m3u8|\.mpd)$/.test(path));

/**
 * Both counts come from a single call into the app, so they belong to the same moment and can be
 * compared as one object.
 */
const engines = (app: Frame) =>
  velkora(app, (handle) => {
    const { videoEngine } = handle as unknown as EngineHandle;
    return { engines: videoEngine.instanceCount(), hls: videoEngine.hlsInstanceCount() };
  });

const video = (app: Frame) =>
  app.evaluate(() => {
    const all = document.querySelectorAll('video');
    const element = all[0];
    return element ? { count: all.length, time: element.currentTime, playing: !element.paused && !element.ended } : null;
  });

/** Every element on the page, for the failure message: which one stalled, and in what state. */
const allVideos = (app: Frame) =>
  app.evaluate(() =>
    Array.from(document.querySelectorAll('video'), (element) => ({
      time: element.currentTime,
      paused: element.paused,
      readyState: element.readyState,
      error: element.error?.message ?? null,
      surface:
        element
          .closest(
            ['mini-player', 'detail-page', 'detail-page-file', 'detail-yote-than-page', 'lumivo-full-screen-page']
              .map((id) => `[data-testid="${id}"]`)
              .join(','),
          )
          ?.getAttribute('data-testid') ?? null,
    })),
  );

/** The stream plays and moves on past `seconds`. */
async function expectPlayingPast(app: Frame, seconds: number, timeout = 20_000): Promise<void> {
  // A timeout alone would only say that the position was -1 or too low. The states are read after
  // the wait has failed, so they show each element as it was left, with the page that holds it,
  // and the original error text is kept in front.
  try {
    await expect
      .poll(async () => ((await video(app))?.playing ? (await video(app))!.time : -1), { timeout })
      .toBeGreaterThan(seconds);
  } catch (error) {
    throw new Error(`${String(error)}\nvideo elements: ${JSON.stringify(await allVideos(app))}`);
  }
}

/** The stream plays on from where it is now. */
async function expectPlayingOn(app: Frame): Promise<number> {
  // The target is relative, so it works at any position: from 12 s the stream must pass 12.3 s.
  // With no video yet the start counts as 0, and the wait then needs one to appear and play.
  const now = (await video(app))?.time ?? 0;
  await expectPlayingPast(app, now + 0.3);
  return now;
}

const miniPlayer = (app: Frame) => app.getByTestId('mini-player');

/**
 * Works on a first and on a later visit, as it taps the panel's header only when the grid isn't
 * showing. It returns once the stream is past 1 s, so callers can dock it or count engines
 * straight away.
 */
async function openMatchPage(app: Frame): Promise<void> {
  await openCatalogueTab(app, 'Live');
  // The match's panel stays open from an earlier visit.
  if (!(await app.getByTestId('match-grid-match-02').isVisible())) await app.getByTestId('panel-header-match-02').click();
  // The HLS one of the two "HD English" links.
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).last().click();
  await expect(app.getByTestId('detail-page')).toBeVisible();
  await expectPlayingPast(app, 1);
}

/** Every tab and the drawer with the docked stream playing on over them. */
async function browseWithStreamPlaying(app: Frame): Promise<void> {
  // Each tab must be selected before the stream is checked, otherwise the check could run while
  // the previous tab is still showing. The loop leaves Highlight selected.
  for (const tab of TABS) {
    await app.getByRole('tab', { name: tab, exact: true }).click();
    await expect(app.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(miniPlayer(app)).toBeVisible();
    await expectPlayingOn(app);
  }
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(app.getByTestId('drawer-view')).toBeVisible();
  await expect(miniPlayer(app)).toBeVisible();
  await expectPlayingOn(app);
  // A tap beside the drawer closes it.
  const frame = (await app.page().locator('iframe#app').boundingBox())!;
  // Mouse positions are measured on the outer page, so the frame's own offset is added. For a
  // frame at x 100 that is 390 wide, the click lands at x 480, 10 pixels inside its right edge.
  await app.page().mouse.click(frame.x + frame.width - 10, frame.y + frame.height / 3);
  // Nothing below checks that the drawer has gone, so this gives it time to close before the next
  // tap.
  await app.waitForTimeout(600);
}

test('the match page docks its stream, which plays on over every tab and the drawer, and opens again on the same engine', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openMatchPage(app);
  expect(await engines(app)).toEqual({ engines: 1, hls: 1 });
  // The mark is set once the stream already plays, so its own first manifest request lies before
  // it, and any manifest found after it means that the stream was loaded anew.
  const since = (await requestsSince(page, app, 0)).next;

  await tapInBars(app, 'lumivo-mini-player-button');
  await expect(app.getByTestId('detail-page')).toHaveCount(0);
  await expect(miniPlayer(app)).toBeVisible();
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expectPlayingOn(app);
  await browseWithStreamPlaying(app);
  await app.getByRole('tab', { name: 'Live', exact: true }).click();

  // Paused and played from the bar.
  await miniPlayer(app).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await video(app))?.playing).toBe(false);
  await miniPlayer(app).getByRole('button', { name: 'Play', exact: true }).click();
  await expectPlayingOn(app);

  // Read just before the page is opened again; the position afterwards may not be lower, which a
  // stream started from the beginning would be.
  const before = (await video(app))!.time;
  await miniPlayer(app).getByRole('button', { name: 'Open player' }).click();
  await expect(app.getByTestId('detail-page')).toBeVisible();
  await expect(miniPlayer(app)).toHaveCount(0);
  // The same link, on from where it was.
  await expect(app.getByTestId('detail-page').getByTestId('link-tile').nth(4)).toHaveAttribute('aria-selected', 'true');
  expect((await video(app))!.time).toBeGreaterThanOrEqual(before);
  await expectPlayingOn(app);
  // The count alone would not show that the engine was kept, since a new one in place of the old
  // also gives 1. The empty manifest list below rules that out.
  expect(await engines(app)).toEqual({ engines: 1, hls: 1 });
  expect(await manifestsSince(page, app, since), 'manifests fetched since the stream started').toEqual([]);

  // Back closes the page and releases its player, as it always has.
  await app.getByTestId('back-button').last().click();
  await expect(app.getByTestId('detail-page')).toHaveCount(0);
  await expect(miniPlayer(app)).toHaveCount(0);
  // Polled, because the engine may be released a little after the page has left the screen.
  // Neither counter may stay above 0.
  await expect.poll(() => engines(app)).toEqual({ engines: 0, hls: 0 });
});

test('the TV channel page docks from full screen; the file page docks too, and another player page replaces it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openCatalogueTab(app, 'Yote Than');
  await app.getByTestId('yote-than-tile-9').click();
  await expect(app.getByTestId('detail-yote-than-page')).toBeVisible();
  await expectPlayingPast(app, 1);
  // Taken while the channel plays and before full screen, so that going to full screen, docking
  // and opening again all fall under the check for new manifests.
  const since = (await requestsSince(page, app, 0)).next;

  await tapInBars(app, 'lumivo-fullscreen-button');
  await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
  await tapInBars(app, 'lumivo-mini-player-button');
  await expect(app.getByTestId('lumivo-full-screen-page')).toHaveCount(0);
  await expect(app.getByTestId('detail-yote-than-page')).toHaveCount(0);
  await expect(miniPlayer(app)).toBeVisible();
  await expect(miniPlayer(app)).toContainText(demo.live_tv['tv-09'].name);
  // Docking from full screen skips the usual way out of it, so the system bars have to be given
  // back as part of docking.
  await expect.poll(() => velkora(app, (handle) => (handle.systemUi as { immersive: boolean }).immersive)).toBe(false);
  await expectPlayingOn(app);
  await browseWithStreamPlaying(app);

  await miniPlayer(app).getByRole('button', { name: 'Open player' }).click();
  await expect(app.getByTestId('detail-yote-than-page')).toBeVisible();
  // The docked stream returns to the channel's ordinary page, even though it was docked from full
  // screen.
  await expect(app.getByTestId('lumivo-full-screen-page')).toHaveCount(0);
  await expectPlayingOn(app);
  expect(await engines(app)).toEqual({ engines: 1, hls: 1 });
  expect(await manifestsSince(page, app, since)).toEqual([]);

  // Docked again, then the match page: only one player plays.
  await tapInBars(app, 'lumivo-mini-player-button');
  await expect(miniPlayer(app)).toBeVisible();
  await openMatchPage(app);
  await expect(miniPlayer(app)).toHaveCount(0);
  // Both players may exist for a moment while one replaces the other, hence the poll. If the
  // docked one were not released, the count would stay at 2.
  await expect.poll(() => engines(app)).toEqual({ engines: 1, hls: 1 });
  await tapInBars(app, 'lumivo-mini-player-button');
  await expect(miniPlayer(app)).toBeVisible();
  await miniPlayer(app).getByRole('button', { name: 'Close mini player' }).click();
  await expect(miniPlayer(app)).toHaveCount(0);
  await expect.poll(() => engines(app)).toEqual({ engines: 0, hls: 0 });
  // Closing the docked player must also let the screen sleep again; the setting belongs to the
  // system, so it would outlast the player.
  await expect.poll(() => velkora(app, (handle) => (handle.systemUi as { keepAwake: boolean }).keepAwake)).toBe(false);

  // The file page, from the match's file tile.
  await openMatchPage(app);
  await app.getByTestId('back-button').last().click();
  // The panel is still open from the visit before: a tap on its header would close it.
  if (!(await app.getByTestId('match-grid-match-02').isVisible())) await app.getByTestId('panel-header-match-02').click();
  // A different tile of the same grid: the bundled file, which opens on a page of its own with its
  // own test id, not on the match page.
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'SD Burmese' }).click();
  await expect(app.getByTestId('detail-page-file')).toBeVisible();
  await expectPlayingPast(app, 0.5);
  await tapInBars(app, 'lumivo-mini-player-button');
  await expect(app.getByTestId('detail-page-file')).toHaveCount(0);
  await expect(miniPlayer(app)).toBeVisible();
  await expectPlayingOn(app);
  await miniPlayer(app).getByRole('button', { name: 'Open player' }).click();
  await expect(app.getByTestId('detail-page-file')).toBeVisible();
  await expectPlayingOn(app);
  await app.getByTestId('back-button').last().click();
  await expect.poll(() => engines(app)).toEqual({ engines: 0, hls: 0 });
});

test('a channel switched to in place is the one the docked player names and opens again', async ({ page }) => {
  test.setTimeout(90_000);
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openCatalogueTab(app, 'Yote Than');
  await app.getByTestId('yote-than-tile-9').click();
  const pageView = app.getByTestId('detail-yote-than-page');
  await expect(pageView).toBeVisible();
  await expectPlayingPast(app, 1);
  await tapInBars(app, 'lumivo-zap-next');
  // The title is checked before the position, since the old channel had already played past 1 s
  // and could satisfy that wait by itself.
  await expect(pageView.getByTestId('page-title')).toHaveText('Kickline TV');
  await expectPlayingPast(app, 1);

  await tapInBars(app, 'lumivo-mini-player-button');
  await expect(miniPlayer(app)).toContainText('Kickline TV');
  await miniPlayer(app).getByRole('button', { name: 'Open player' }).click();
  await expect(pageView.getByTestId('page-title')).toHaveText('Kickline TV');
  const tiles = pageView.getByTestId('tv-channels-grid').getByTestId('link-tile');
  // The second tile is the channel switched to. A docked player that remembered only the channel
  // first opened would highlight another tile and show another title.
  await expect(tiles.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expectPlayingOn(app);
  expect(await engines(app)).toEqual({ engines: 1, hls: 1 });
});

test('a live stream paused in the docked player opens again at its live edge, playing', async ({ page }) => {
  test.setTimeout(90_000);
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openCatalogueTab(app, 'Yote Than');
  // Stadium Nine: the live stream.
  await app.getByTestId('yote-than-tile-9').click();
  await expect(app.getByTestId('detail-yote-than-page')).toBeVisible();
  await expectPlayingPast(app, 1);
  await tapInBars(app, 'lumivo-mini-player-button');
  await miniPlayer(app).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await video(app))?.playing).toBe(false);
  const paused = (await video(app))!.time;
  // The live edge moves about 6 s ahead of the paused position meanwhile, which leaves room for
  // the 4 s asked for below. With the stream paused at 10 s, it must be past 14 s within 3 s of
  // polling, while playing on from the pause would reach about 13 s.
  await app.waitForTimeout(6_000);

  await miniPlayer(app).getByRole('button', { name: 'Open player' }).click();
  await expect(app.getByTestId('detail-yote-than-page')).toBeVisible();
  // Played on from the pause, it could not be 4 s further within 3 s.
  await expect
    .poll(async () => ((await video(app))?.playing ? (await video(app))!.time : -1), { timeout: 3_000 })
    .toBeGreaterThan(paused + 4);
});

test('a full-screen ad pauses the docked stream, which plays on once it is closed', async ({ page }) => {
  test.setTimeout(90_000);
  type Ads = { onScreen(): { format: string } | null; loaded(): { format: string }[] };
  const onScreenAd = (frame: Frame) => velkora(frame, (handle) => (handle.ads as Ads).onScreen()?.format ?? null);
  // A second run, so that the full-screen ads have their units and are loaded.
  const first = await openApp(page, { os: 'android' });
  // Without this wait the second run could start before the ad units are stored, and the app-open
  // ad would never load.
  await expect
    .poll(() => first.evaluate(() => window.localStorage.getItem('velkora.preferences') ?? ''))
    .toContain('interstitial_id_android');
  const app = await openApp(page, { os: 'android' });
  await closeHomeMessages(app);
  await expect.poll(() => velkora(app, (handle) => (handle.ads as Ads).loaded().map((ad) => ad.format))).toContain('appOpen');
  await openCatalogueTab(app, 'Yote Than');
  await app.getByTestId('yote-than-tile-9').click();
  // The tap on the tile may or may not bring up an ad, so it is closed only when there is one;
  // left open, it would hold the stream and the next wait would time out.
  if ((await onScreenAd(app)) !== null) await app.getByLabel('Close ad').click();
  await expectPlayingPast(app, 1);
  await tapInBars(app, 'lumivo-mini-player-button');
  await expect(miniPlayer(app)).toBeVisible();
  await expectPlayingOn(app);

  await velkora(app, (handle) => handle.background());
  await velkora(app, (handle) => handle.foreground());
  await expect.poll(() => onScreenAd(app)).toBe('appOpen');
  await page.waitForTimeout(1_000);
  // Read a second after the ad appeared, so that the pause is in effect. The second reading, 1.5 s
  // later, may differ by less than 0.05 s.
  const under = (await video(app))!;
  expect(under.playing).toBe(false);
  await page.waitForTimeout(1_500);
  expect((await video(app))!.time).toBeCloseTo(under.time, 1);

  await app.getByLabel('Close ad').click();
  await expect(miniPlayer(app)).toBeVisible();
  await expectPlayingPast(app, under.time + 0.5);
});

test('the chat button docks the match stream, the chat room shows above it, and a restart closes it', async ({ page }) => {
  test.setTimeout(90_000);
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openMatchPage(app);
  await app.getByTestId('chat-button').last().click();
  await expect(app.getByTestId('web-view-page')).toBeVisible();
  await expect(miniPlayer(app)).toBeVisible();
  await expectPlayingOn(app);
  // (Back from the chat room leads to the match page: dockedSession.spec.ts.)

  await velkora(app, (handle) => (handle as unknown as { restart(): void }).restart());
  await expect(app.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  await expect(miniPlayer(app)).toHaveCount(0);
  // A restart must not leave the docked stream running unseen, so the engines are counted as well
  // as the bar.
  await expect.poll(() => engines(app)).toEqual({ engines: 0, hls: 0 });
});

for (const os of ['android', 'ios'] as const) {
  test(`the docked player in the ${os} frame sits above the banner and covers no tab control`, async ({ page }) => {
    const app = await openApp(page, { os, ads: 'fill' });
    // An interstitial holds the stream, so the wait for playback inside the helper can time out
    // although the page is there. The catch takes any other failure too, which is why the page is
    // checked again right after it.
    await openMatchPage(app).catch(async () => {
      // A filled interstitial may come before the page.
      await velkora(app, (handle) => (handle.ads as { dismiss(): boolean }).dismiss());
    });
    await expect(app.getByTestId('detail-page')).toBeVisible();
    await tapInBars(app, 'lumivo-mini-player-button');
    await expect(miniPlayer(app)).toBeVisible();
    await expectPlayingOn(app);
    const docked = (await miniPlayer(app).boundingBox())!;
    const tabs = (await app.getByTestId('main-tabs').boundingBox())!;
    // The lower edge of the tabs may reach the docked player's upper edge, with one pixel allowed
    // for rounding: tabs that end at 700 pass with a player at 699 or lower down the screen, and
    // fail with one at 698.
    expect(tabs.y + tabs.height).toBeLessThanOrEqual(docked.y + 1);
    // Kept for looking at, one picture per system; it isn't compared with anything.
    await page.screenshot({ path: `test-results/mini-player-${os}.png` });
  });
}
