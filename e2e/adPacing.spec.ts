// Ads as a user and the ads network accept them: a fresh installation's ads load once start-up
// has their units, the reward button offers only what it has, and the admob document may space
// out the interstitials.
import { expect, test, type Frame } from '@playwright/test';

import demo from '../seed/demo.json';

import { openApp, setDoc, velkora } from './support';
import { closeHomeMessages, openCatalogueTab } from './support/catalogue';

/**
 * Each of these reads the handle once, at the moment of the call. An ad that loads or opens a
 * little later is seen only by a test that polls the reader.
 */
const requests = (app: Frame) => velkora(app, (handle) => handle.ads.requests());
const loaded = (app: Frame) => velkora(app, (handle) => handle.ads.loaded().map((ad) => ad.format));
/**
 * The null stands in for undefined when no ad is up, which the toBeNull check further down needs,
 * as it does not accept undefined.
 */
const adOnScreen = (app: Frame) => velkora(app, (handle) => handle.ads.onScreen()?.format ?? null);

test('a fresh installation loads every ad once its units are stored, never with an empty unit, and so does the next start', async ({
  page,
}) => {
  // Both rounds use the same page, so the second start finds the units that the first one stored.
  for (const start of ['fresh installation', 'second start']) {
    const app = await openApp(page, { os: 'android' });
    await closeHomeMessages(app);
    // arrayContaining ignores order and lets other formats be loaded too; the message tells which
    // of the two starts failed.
    await expect
      .poll(() => loaded(app), { message: start })
      .toEqual(expect.arrayContaining(['interstitial', 'rewarded', 'appOpen']));
    await expect(app.getByTestId('home-page').getByLabel('Test ad 320 x 50')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Watch an ad for a point' })).toBeVisible();
    // Read after the loads, so the requests behind them are already listed. Comparing the filtered
    // list with [] prints any offending request.
    expect(
      (await requests(app)).filter((request) => request.adUnitId === ''),
      start,
    ).toEqual([]);
  }
});

test('with no rewarded ad to be had, the home page offers no reward button', async ({ page }) => {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await closeHomeMessages(app);
  // The failed load has to be logged first: before it, a missing button would prove nothing, since
  // no ad could have arrived yet.
  await expect
    .poll(() => velkora(app, (handle) => [...handle.log]))
    .toContainEqual(expect.stringMatching(/^Failed to load a rewarded ad: /));
  await expect(app.getByTestId('reward-button')).toHaveCount(0);
});

test.describe('with interstitial_interval_seconds in the admob document', () => {
  test.describe.configure({ mode: 'serial' });
  // Puts the seed's document back even when the test fails, so that the interval does not reach
  // other tests.
  test.afterEach(async () => {
    await setDoc('admob', 'android', demo.admob.android);
  });

  test('a tile tap within the interval opens its page without an ad, and the first after it with one', async ({ page }) => {
    await setDoc('admob', 'android', { ...demo.admob.android, interstitial_interval_seconds: 120 });
    const app = await openApp(page, { os: 'android' });
    await openCatalogueTab(app, 'Yote Than');
    const tile = (id: string) => app.getByTestId(`yote-than-tile-${id}`);
    const back = () => app.getByTestId('detail-yote-than-page').getByLabel('Back', { exact: true }).click();

    // Without this wait the first tap could find no ad ready, and no interval would start.
    await expect.poll(() => loaded(app)).toContain('interstitial');
    await tile('2').click();
    await expect.poll(() => adOnScreen(app)).toBe('interstitial');
    await app.getByLabel('Close ad').click();
    await back();

    // The next interstitial is ready, and the interval keeps it back.
    await expect.poll(() => loaded(app)).toContain('interstitial');
    await tile('12').click();
    // The title shows that the tap has taken effect; only then does a single read of null mean
    // that the page opened without an ad.
    await expect(app.getByTestId('detail-yote-than-page').getByTestId('page-title')).toHaveText(demo.live_tv['tv-12'].name);
    expect(await adOnScreen(app)).toBeNull();
    await back();

    // 120 seconds x 1000 = 120,000 ms, the whole interval, passed on the application's clock
    // instead of in real time. The interstitial waited for before tile 12 was not shown, so it is
    // still there for this tap.
    await velkora(app, (handle) => handle.clock.advance(120_000));
    await tile('10').click();
    await expect.poll(() => adOnScreen(app)).toBe('interstitial');
  });
});
