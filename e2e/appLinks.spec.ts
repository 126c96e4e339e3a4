// Links of the application's own scheme (velkorapro://match|channel|news/<document id>): the one
// the application is opened with, one handed over while it runs, and a push message's.
import { expect, test, type Frame, type Page } from '@playwright/test';

import demo from '../seed/demo.json';

import { openApp, velkora } from './support';
import { closeHomeMessages } from './support/catalogue';

const PREFERENCES = 'velkora.preferences';

/** The live catalogue on the home page, as after the hidden switch. */
async function withLiveCatalogue(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, JSON.stringify({ full: true }));
  }, PREFERENCES);
}

const log = (app: Frame) => velkora(app, (handle) => [...handle.log]);
const openLink = (app: Frame, url: string) => velkora(app, (handle, link) => handle.openLink(link), url);
const adOnScreen = (app: Frame) => velkora(app, (handle) => handle.ads.onScreen()?.format ?? null);

test('a link that opens the application opens its match page behind start-up, on its first stream, with no interstitial', async ({
  page,
}) => {
  await withLiveCatalogue(page);
  const app = await openApp(page, { os: 'android', link: 'velkorapro://match/match-02' });
  const detail = app.getByTestId('detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('page-title')).toHaveText(demo.matches['match-02'].name);
  await expect(detail.locator('[data-testid="link-tile"][aria-selected="true"]')).toHaveCount(1);
  await expect.poll(() => app.evaluate(() => document.querySelector('video')?.currentTime ?? 0)).toBeGreaterThan(0.5);
  // The home page below opens its messages over it, as it would over any page opened that soon.
  await app.getByRole('button', { name: 'Close', exact: true }).click();
  await app.getByRole('button', { name: 'Ok', exact: true }).click();

  // A link handed over with an interstitial ready brings its page without the ad.
  await expect.poll(() => velkora(app, (handle) => handle.ads.loaded().map((ad) => ad.format))).toContain('interstitial');
  await openLink(app, 'velkorapro://channel/tv-02');
  await expect(app.getByTestId('detail-yote-than-page').getByTestId('page-title')).toHaveText(demo.live_tv['tv-02'].name);
  expect(await adOnScreen(app)).toBeNull();

  // The page sits right above the home page: Back goes home.
  await app.getByTestId('detail-yote-than-page').getByLabel('Back').click();
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect(app.getByTestId('detail-page')).toHaveCount(0);
});

test('links handed over while the application runs: a news item, a match without links, and unknown or stale ones lead home', async ({
  page,
}) => {
  await withLiveCatalogue(page);
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await closeHomeMessages(app);

  await openLink(app, 'velkorapro://news/news-01');
  await expect(app.getByTestId('news-page').getByText(demo.news['news-01'].tilte)).toBeVisible();

  // A match whose links the match page cannot play shows its panel on the Live tab.
  await openLink(app, 'velkorapro://match/match-06');
  await expect(app.getByTestId('news-page')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'Live', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('match-grid-match-06')).toBeVisible();

  for (const stale of [
    'velkorapro://match/match-99',
    'velkorapro://match/match-05',
    'velkorapro://team/7',
    'velkorapro://channel/tv-05',
  ]) {
    await openLink(app, 'velkorapro://news/news-02');
    await expect(app.getByTestId('news-page')).toBeVisible();
    await openLink(app, stale);
    await expect(app.getByTestId('news-page')).toHaveCount(0);
    await expect(app.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => log(app)).toContainEqual(expect.stringMatching(`^The link ${stale} opens the home page: `));
  }
});

test('a push message carrying a link opens its page in the application, not in another one', async ({ page }) => {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await closeHomeMessages(app);
  await expect.poll(() => velkora(app, (handle) => handle.push.listening())).toBe(true);

  await velkora(app, (handle) =>
    handle.push.foreground({
      notification: { title: 'Read this', android: {} },
      data: { url: 'velkorapro://news/news-09' },
    }),
  );
  await app.getByTestId('simulated-notification').getByText('Read this').click();
  await expect(app.getByTestId('news-page').getByText(demo.news['news-09'].tilte)).toBeVisible();
  expect((await log(app)).filter((line) => /^(Simulator: open|Could not launch)/.test(line))).toEqual([]);
});

test('with the placeholder catalogue a match link leads to the home page, and a news link still opens', async ({ page }) => {
  const app = await openApp(page, { os: 'ios', ads: 'fail', link: 'velkorapro://match/match-02' });
  await expect(app.getByTestId('dummy-tabs')).toBeVisible();
  await expect
    .poll(() => log(app))
    .toContain('The link velkorapro://match/match-02 opens the home page: the home page shows the placeholder catalogue');
  await expect(app.getByTestId('detail-page')).toHaveCount(0);

  await openLink(app, 'velkorapro://news/news-01');
  await expect(app.getByTestId('news-page').getByText(demo.news['news-01'].tilte)).toBeVisible();
});
