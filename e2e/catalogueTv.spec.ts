import { expect, test, type Frame, type Page } from '@playwright/test';

import demo from '../seed/demo.json';

import { openApp, setDoc, velkora } from './support';
import { openCatalogueTab } from './support/catalogue';

// The TV grid, the placeholder TV tab and the news list, reached through the home page's tabs.
// Cases here change shared collections, so they run one after another.
test.describe.configure({ mode: 'serial' });

test.afterEach(async () => {
  await setDoc('live_tv', 'tv-02', demo.live_tv['tv-02']);
});

interface AdsHandle {
  onScreen(): { format: string } | null;
  dismiss(): boolean;
}

/** The ad units reach the preference store after a first run's first frame; the second run has them. */
async function openWithStoredUnits(page: Page, settings: Record<string, string>): Promise<Frame> {
  const first = await openApp(page, settings);
  await expect
    .poll(() => first.evaluate(() => window.localStorage.getItem('velkora.preferences') ?? ''))
    .toContain('interstitial_id_android');
  return openApp(page, settings);
}

function testIds(app: Frame, prefix: string): Promise<string[]> {
  return app
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

const adOnScreen = (app: Frame) => velkora(app, (handle) => (handle.ads as AdsHandle).onScreen()?.format ?? null);

test.describe('TV channel grid', () => {
  test('on Android the channels come by id as text, highest first, without those marked is_ios; the ad takes position 2', async ({
    page,
  }) => {
    const app = await openWithStoredUnits(page, { os: 'android' });
    await openCatalogueTab(app, 'Yote Than');
    await expect(app.getByTestId('yote-than-ad').getByLabel('Test ad 300 x 250')).toBeVisible();
    expect(await testIds(app, 'yote-than-')).toEqual([
      'yote-than-grid',
      'yote-than-tile-9',
      'yote-than-tile-2',
      'yote-than-ad',
      'yote-than-tile-12',
      'yote-than-tile-10',
      'yote-than-tile-1',
    ]);
    await expect(app.getByTestId('yote-than-tile-9').getByText('HD')).toBeVisible();
    await expect(app.getByTestId('yote-than-tile-2').getByText('SD')).toBeVisible();

    // Two channels per row, the ad on a row of its own between them.
    const box = async (id: string) => (await app.getByTestId(id).boundingBox())!;
    const [k1, k2, ad, k3] = await Promise.all(
      ['yote-than-tile-9', 'yote-than-tile-2', 'yote-than-ad', 'yote-than-tile-12'].map(box),
    );
    expect(k1.y).toBeCloseTo(k2.y, 0);
    expect(k2.x).toBeGreaterThan(k1.x + k1.width);
    expect(ad.y).toBeGreaterThan(k1.y + k1.height);
    expect(k3.y).toBeGreaterThan(ad.y + ad.height);
    expect(ad.width).toBeCloseTo(k2.x + k2.width - k1.x, 0);
  });

  test('on iOS the channel marked is_ios is shown too', async ({ page }) => {
    const app = await openApp(page, { os: 'ios' });
    await openCatalogueTab(app, 'Yote Than');
    await expect(app.getByTestId('yote-than-tile-5')).toBeVisible();
    await expect(app.getByTestId('yote-than-tile-5').getByText('FHD')).toBeVisible();
  });

  test('a change to "live_tv" shows in the grid without any tap', async ({ page }) => {
    const app = await openApp(page, { os: 'android', ads: 'fail' });
    await openCatalogueTab(app, 'Yote Than');
    await expect(app.getByTestId('yote-than-tile-2').getByText('SD')).toBeVisible();
    await setDoc('live_tv', 'tv-02', { ...demo.live_tv['tv-02'], resolution: '4K' });
    await expect(app.getByTestId('yote-than-tile-2').getByText('4K')).toBeVisible();
  });

  test('a tile opens its channel player at once, under the interstitial', async ({ page }) => {
    const app = await openWithStoredUnits(page, { os: 'android' });
    await openCatalogueTab(app, 'Yote Than');
    await app.getByTestId('yote-than-tile-9').click();
    await expect.poll(() => adOnScreen(app)).toBe('interstitial');
    await velkora(app, (handle) => (handle.ads as AdsHandle).dismiss());
    await expect(app.getByTestId('detail-yote-than-page').getByTestId('page-title')).toHaveText(demo.live_tv['tv-09'].name);
  });
});

test.describe('placeholder catalogue', () => {
  test('the TV tab shows the sample video, the description and the videos by id as text, highest first', async ({ page }) => {
    const app = await openApp(page, { os: 'android' });
    await openCatalogueTab(app, 'TV');
    await expect(app.getByText('Tezora')).toBeVisible();
    await expect(app.getByText(/one place, ready to stream/)).toBeVisible();
    const titles = await app.getByTestId('dummy-videos').getByRole('button').allInnerTexts();
    expect(titles.map((title) => title.trim())).toEqual([
      'Matchday Warm-up',
      'Tactics Board: Pressing High',
      'Training Ground Drills',
    ]);
  });

  test('the news list comes by id as text, highest first', async ({ page }) => {
    const app = await openApp(page, { os: 'android' });
    await openCatalogueTab(app, 'Thadin');
    await expect(app.getByText(demo.news['news-09'].tilte)).toBeVisible();
    expect(await testIds(app, 'news-item-')).toEqual([
      'news-item-9',
      'news-item-3',
      'news-item-2',
      'news-item-10',
      'news-item-1',
    ]);
  });

  test('the third counted news tap opens its article only after the ad is closed', async ({ page }) => {
    const app = await openWithStoredUnits(page, { os: 'android' });
    await openCatalogueTab(app, 'Thadin');
    for (const id of ['9', '3']) {
      await app.getByTestId(`news-item-${id}`).click();
      await expect(app.getByTestId('news-page')).toBeVisible();
      expect(await adOnScreen(app)).toBeNull();
      await app.getByTestId('news-page').getByLabel('Back').click();
      await expect(app.getByTestId('news-page')).toHaveCount(0);
    }
    await app.getByTestId('news-item-2').click();
    await expect.poll(() => adOnScreen(app)).toBe('interstitial');
    await expect(app.getByTestId('news-page')).toHaveCount(0);
    await velkora(app, (handle) => (handle.ads as AdsHandle).dismiss());
    await expect(app.getByTestId('news-page').getByText(demo.news['news-02'].tilte)).toBeVisible();
  });

  test('the sample video, a database video and a news item: the news item opens behind the ad', async ({ page }) => {
    const app = await openWithStoredUnits(page, { os: 'android' });
    await openCatalogueTab(app, 'TV');
    await app.getByText('Tezora').click();
    await expect(app.getByText('Tezora').last()).toBeVisible();
    await app.getByRole('button', { name: 'Back', exact: true }).last().click();
    await app.getByText('Matchday Warm-up').click();
    await expect(app.getByText('Auto')).toBeVisible();
    await app.getByRole('button', { name: 'Back', exact: true }).last().click();
    await app.getByRole('tab', { name: 'Thadin' }).click();
    await app.getByTestId('news-item-9').click();
    await expect.poll(() => adOnScreen(app)).toBe('interstitial');
    await velkora(app, (handle) => (handle.ads as AdsHandle).dismiss());
    await expect(app.getByTestId('news-page')).toBeVisible();
  });
});
