// Empty and failed states say what they are, the way a user meets them: a match without links, a
// stream still loading, and a stream that fails because the device lost its connection, which plays
// on by itself once the connection is back.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, velkora } from './support';
import { openCatalogueTab } from './support/catalogue';
import { expectPlayingPast, originOf } from './support/playback';

const failMedia = (page: Page, app: Frame, query: string) =>
  page.request.post(`${originOf(app)}/media/_fail?${query}&until=clear`);
const clearFaults = (page: Page, app: Frame) => page.request.delete(`${originOf(app)}/media/_fail`);

let shown: { page: Page; app: Frame } | null = null;
test.afterEach(async () => {
  if (shown) await clearFaults(shown.page, shown.app);
  shown = null;
});

test('a match without links says there are none yet', async ({ page }) => {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openCatalogueTab(app, 'Live');
  // Velkora All-Stars vs Pitch Legends: no links at all.
  await app.getByTestId('panel-header-match-06').click();
  await expect(app.getByTestId('match-grid-match-06').getByText('No links yet')).toBeVisible();
  await expect(app.getByTestId('match-grid-match-06').getByRole('button')).toHaveCount(0);
  // Once the panel has finished opening.
  const empty = app.getByTestId('match-grid-match-06').getByText('No links yet');
  await expect
    .poll(() => empty.evaluate((text) => getComputedStyle(text.closest('[data-testid="panel-body"]')!).opacity))
    .toBe('1');
  await page.screenshot({ path: 'test-results/match-without-links.png' });
});

test('while a stream loads the bar shows no times; they come with the stream', async ({ page }) => {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  shown = { page, app };
  await openCatalogueTab(app, 'Yote Than');
  // Every request of the HLS demo answers only after a while.
  await failMedia(page, app, 'path=/media/hls&mode=delay&ms=4000');
  await app.getByTestId('yote-than-tile-2').click();
  await expect(app.getByTestId('lumivo-loading')).toBeVisible();
  await expect(app.getByTestId('lumivo-bottom-bar')).toBeVisible();
  await expect(app.getByTestId('lumivo-position')).toHaveText('');
  await expect(app.getByTestId('lumivo-remaining')).toHaveText('');
  expect(await app.getByTestId('lumivo-bottom-bar').textContent()).not.toMatch(/\d\d:\d\d/);

  await clearFaults(page, app);
  await expectPlayingPast(app, 0.5);
  await expect(app.getByTestId('lumivo-remaining')).toHaveText(/^-00:\d\d$/);
});

for (const os of ['android', 'ios'] as const) {
  test(`a stream that fails with the connection lost says so, and plays on by itself once it is back (${os})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const app = await openApp(page, { os, ads: 'fail' });
    shown = { page, app };
    await openCatalogueTab(app, 'Yote Than');
    // Stadium Nine: the live demo stream, which fetches on as long as it plays.
    await app.getByTestId('yote-than-tile-9').click();
    await expect(app.getByTestId('detail-yote-than-page')).toBeVisible();
    const before = await expectPlayingPast(app, 0.5);

    // The phone loses its connection: nothing reaches the media server any more.
    await velkora(app, (handle) => handle.setNetwork('none'));
    await failMedia(page, app, 'path=/media/live&status=503');
    const errorView = app.getByTestId('lumivo-error-view');
    await expect(errorView).toBeVisible({ timeout: 45_000 });
    await expect(errorView.getByText('Please Try Again')).toBeVisible();
    await expect(errorView.getByText('No internet connection')).toBeVisible();
    await expect(errorView.getByText('It plays again once you are back online.')).toBeVisible();
    await expect(errorView.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.screenshot({ path: `test-results/offline-error-${os}.png` });

    // Back online: no tap, the stream plays on.
    await clearFaults(page, app);
    await velkora(app, (handle) => handle.setNetwork('wifi'));
    await expect(errorView).toHaveCount(0, { timeout: 20_000 });
    await expectPlayingPast(app, before.time + 1);
  });
}
