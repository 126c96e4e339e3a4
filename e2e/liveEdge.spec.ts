// A live match as a user watches it from the Live tab: held by the interstitial of its tap or by a
// trip out of the application, it comes back near the newest segment of its window, with the live
// controls, and a quality chosen then shows at once. The demo live stream has 2 s segments in a
// window of six: a fresh start is 6 s behind the newest one, and 12 s is as far behind as it goes.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, velkora } from './support';
import { openCatalogueTab } from './support/catalogue';
import { tapInBars } from './support/playerBars';

const PREFERENCES = 'velkora.preferences';
/** Six target durations behind the newest segment, and a second for the moments between reloads. */
const MOST_BEHIND_S = 13;

interface AdsHandle {
  loaded(): { format: string }[];
}

interface Picture {
  /** Seconds of the element's clock. */
  time: number;
  /** The end of the live window: the newest segment's. */
  edge: number;
  playing: boolean;
  height: number;
}

/** The match page's picture, through the simulator's engine handle. */
const picture = (app: Frame) =>
  velkora(app, (handle): Picture | null => {
    const { videoEngine } = handle;
    const element = videoEngine
      .instanceIds()
      .map((id) => videoEngine.videoElement(id))
      .find((video) => video?.isConnected);
    if (!element) return null;
    const { seekable } = element;
    return {
      time: element.currentTime,
      edge: seekable.length > 0 ? seekable.end(seekable.length - 1) : 0,
      playing: !element.paused && element.readyState >= 3,
      height: element.videoHeight,
    };
  });

/** How far the playing picture is behind the newest segment, in seconds; null until it plays. */
const behindWhilePlaying = async (app: Frame) => {
  const now = await picture(app);
  return now?.playing && now.edge > 0 ? now.edge - now.time : null;
};

/** Waits until the live window has moved `seconds` past where it was: the stream went on meanwhile. */
async function streamMovesOn(app: Frame, seconds: number): Promise<void> {
  await expect.poll(async () => (await picture(app))?.edge ?? 0, { timeout: 15_000 }).toBeGreaterThan(0);
  const from = (await picture(app))!.edge;
  await expect
    .poll(async () => (await picture(app))!.edge, { timeout: seconds * 1000 + 15_000 })
    .toBeGreaterThanOrEqual(from + seconds);
}

/** The Live tab, reached by the three taps on the logo; `withAds`: after a first run stored the ad units. */
async function liveTab(page: Page, withAds: boolean): Promise<Frame> {
  if (withAds) {
    const first = await openApp(page, { os: 'android' });
    await expect
      .poll(() => first.evaluate((key) => window.localStorage.getItem(key) ?? '', PREFERENCES), { timeout: 20_000 })
      .toContain('interstitial_id_android');
  }
  const app = await openApp(page, { os: 'android', ...(withAds ? {} : { ads: 'fail' }) });
  await openCatalogueTab(app, 'Live');
  if (withAds) {
    await expect
      .poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).loaded().map((ad) => ad.format)), { timeout: 20_000 })
      .toContain('interstitial');
  }
  return app;
}

/** A tap on the first match's live link ("HD English"). */
async function tapLiveLink(app: Frame): Promise<void> {
  await app.getByTestId('panel-header-match-01').click();
  await app.getByTestId('match-grid-match-01').getByRole('button', { name: 'HD English' }).click();
}

async function expectLiveControls(app: Frame): Promise<void> {
  const bar = app.getByTestId('lumivo-bottom-bar').last();
  await expect(bar.getByText('LIVE', { exact: true })).toBeAttached();
  await expect(bar.getByTestId('lumivo-progress-bar')).toHaveCount(0);
}

test('held by the interstitial of its tap, a live link starts near its newest segment, and a quality chosen shows at once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const app = await liveTab(page, true);
  await tapLiveLink(app);
  await expect(app.getByTestId('simulated-fullscreen-ad')).toBeVisible();
  // The page opened under the ad and its stream waits there, while the match goes on for 20 s.
  await streamMovesOn(app, 20);
  await app.getByLabel('Close ad').click();
  await expect(app.getByTestId('simulated-fullscreen-ad')).toHaveCount(0);

  await expect.poll(() => behindWhilePlaying(app), { timeout: 20_000 }).not.toBeNull();
  expect(await behindWhilePlaying(app)).toBeLessThanOrEqual(MOST_BEHIND_S);
  await expectLiveControls(app);

  // A variant other than the one playing, chosen in the quality list, is the picture within seconds.
  const shown = (await picture(app))!.height;
  const wanted = shown === 240 ? 480 : 240;
  await tapInBars(app, 'lumivo-more-button');
  await app
    .getByTestId('lumivo-quality-list')
    .getByRole('button', { name: new RegExp(`x${wanted} `) })
    .click();
  await expect.poll(async () => (await picture(app))?.height, { timeout: 5_000 }).toBe(wanted);
});

test('left for the phone home screen while it plays, a live link comes back near its newest segment', async ({ page }) => {
  test.setTimeout(120_000);
  const app = await liveTab(page, false);
  await tapLiveLink(app);
  await expect.poll(() => behindWhilePlaying(app), { timeout: 20_000 }).not.toBeNull();
  await expectLiveControls(app);

  await velkora(app, (handle) => handle.background());
  await expect.poll(async () => (await picture(app))?.playing, { timeout: 10_000 }).toBe(false);
  await streamMovesOn(app, 20);
  await velkora(app, (handle) => handle.foreground());

  await expect.poll(() => behindWhilePlaying(app), { timeout: 20_000 }).not.toBeNull();
  expect(await behindWhilePlaying(app)).toBeLessThanOrEqual(MOST_BEHIND_S);
});
