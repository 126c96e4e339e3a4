// The pages a catalogue link opens, reached the way a user reaches them.
import { expect, test, type Frame, type Page } from '@playwright/test';

import demo from '../seed/demo.json';

import { openApp, velkora } from './support';

interface AdsHandle {
  onScreen(): { format: string } | null;
  loaded(): { format: string }[];
}

const PREFERENCES = 'velkora.preferences';

/** The live catalogue, second run (so the interstitial has its unit), messages closed. */
async function openLiveWithAds(page: Page): Promise<Frame> {
  await page.addInitScript((key) => {
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, JSON.stringify({ full: true }));
  }, PREFERENCES);
  const first = await openApp(page, { os: 'android' });
  await expect
    .poll(() => first.evaluate((key) => window.localStorage.getItem(key) ?? '', PREFERENCES))
    .toContain('interstitial_id_android');
  const app = await openApp(page, { os: 'android' });
  await app.getByRole('button', { name: 'Close', exact: true }).click();
  await app.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect
    .poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).loaded().map((ad) => ad.format)))
    .toContain('interstitial');
  return app;
}

const onScreenAd = (app: Frame) => velkora(app, (handle) => (handle.ads as AdsHandle).onScreen()?.format ?? null);

test('a "m3u8" link opens the match page at once, under the interstitial', async ({ page }) => {
  const app = await openLiveWithAds(page);
  await app.getByTestId('panel-header-match-02').click();
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).first().click();
  await expect.poll(() => onScreenAd(app)).toBe('interstitial');
  await expect(app.getByText(demo.matches['match-02'].name).last()).toBeAttached();
  await app.getByLabel('Close ad').click();
  await expect(app.getByTestId('live-view')).toBeHidden();
});

test('a "file" link opens the file player titled with the match', async ({ page }) => {
  const app = await openLiveWithAds(page);
  await app.getByTestId('panel-header-match-02').click();
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'SD Burmese' }).click();
  await app.getByLabel('Close ad').click();
  await expect(app.getByText(demo.matches['match-02'].name).last()).toBeVisible();
  await expect(app.getByTestId('live-view')).toBeHidden();
});

test('a "web" link opens the web view page; a highlight link of another kind does too', async ({ page }) => {
  const app = await openLiveWithAds(page);
  await app.getByTestId('panel-header-match-02').click();
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'Stats English' }).click();
  await app.getByLabel('Close ad').click();
  await expect(app.locator('iframe')).toBeAttached();

  await app.getByLabel('Back').click();
  await app.getByRole('tab', { name: 'Highlight', exact: true }).click();
  await app.getByTestId('panel-header-hl-04').click();
  await app.getByTestId('match-grid-hl-04').getByRole('button', { name: 'Report Burmese' }).click();
  await expect(app.getByText(demo.highlight['hl-04'].name).last()).toBeVisible();
  await expect(app.locator('iframe')).toBeAttached();
});
