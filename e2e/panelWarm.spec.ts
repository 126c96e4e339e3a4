// A match panel's links start before their tap: opening the panel fetches each HLS link's master
// playlist once, with its header, and the tap's player starts from it (its first request is a
// media playlist), also when the tap comes while that fetch is still on its way. Panels that stay
// closed fetch nothing.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { E2E_ORIGIN, openApp } from './support';
import { openCatalogueTab } from './support/catalogue';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

const HD = '/media/hls/master.m3u8';
const FHD = '/media/protected/master.m3u8';
const DASH = '/media/dash/manifest.mpd';

async function requestsSince(page: Page, since: number): Promise<{ next: number; requests: LoggedRequest[] }> {
  return (await page.request.get(`${E2E_ORIGIN}/media/_requests?since=${since}`)).json();
}

const gets = async (page: Page, since: number) =>
  (await requestsSince(page, since)).requests.filter((request) => request.method === 'GET');

const count = (requests: LoggedRequest[], path: string) => requests.filter((request) => request.path === path).length;

async function expectPlaying(app: Frame): Promise<void> {
  await expect
    .poll(() => app.evaluate(() => document.querySelector('video')?.currentTime ?? -1), { timeout: 20_000 })
    .toBeGreaterThan(0.5);
}

test.afterEach(async ({ page }) => {
  await page.request.delete(`${E2E_ORIGIN}/media/_fail`);
});

test("opening a panel fetches each HLS link's master once, with its header, and the tap fetches it no more", async ({ page }) => {
  const start = (await requestsSince(page, 0)).next;
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openCatalogueTab(app, 'Live');
  await expect(app.getByTestId('panel-header-match-02')).toBeVisible();
  await page.waitForTimeout(1_000);
  // Every panel is closed: no playlist of any link was asked for.
  expect((await gets(page, start)).filter((request) => /\.(m3u8|mpd)$/.test(request.path))).toEqual([]);

  await app.getByTestId('panel-header-match-02').click();
  await expect.poll(async () => [count(await gets(page, start), HD), count(await gets(page, start), FHD)]).toEqual([1, 1]);
  const warmed = await gets(page, start);
  for (const path of [HD, FHD]) expect(warmed.find((request) => request.path === path)!.headers['x-velkora-key']).toBe('demo');
  // hls.js alone starts from a fetched master; the DASH link is left to its own first request.
  expect(count(warmed, DASH)).toBe(0);

  const beforeTap = (await requestsSince(page, start)).next;
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'FHD Burmese', exact: true }).click();
  await expect(app.getByTestId('detail-page')).toBeVisible();
  await expectPlaying(app);
  const afterTap = (await gets(page, beforeTap))
    .map((request) => request.path)
    .filter((path) => path.startsWith('/media/protected/'));
  expect(afterTap[0]).toMatch(/^\/media\/protected\/(v\d|audio_\w+)\/index\.m3u8$/);
  expect(afterTap).not.toContain(FHD);
});

test('a tap while the master is still on its way joins that fetch', async ({ page }) => {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openCatalogueTab(app, 'Live');
  await page.request.post(`${E2E_ORIGIN}/media/_fail?path=${FHD}&mode=delay&ms=1500&count=1`);
  const start = (await requestsSince(page, 0)).next;
  await app.getByTestId('panel-header-match-02').click();
  await expect.poll(async () => count(await gets(page, start), FHD)).toBe(1);
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'FHD Burmese', exact: true }).click();
  await expectPlaying(app);
  expect(count(await gets(page, start), FHD)).toBe(1);
});

test("a highlight's panel fetches its shown HLS links' masters ahead of a tap too", async ({ page }) => {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openCatalogueTab(app, 'Highlight');
  const start = (await requestsSince(page, 0)).next;
  await app.getByTestId('panel-header-hl-02').click();
  await expect.poll(async () => count(await gets(page, start), HD)).toBe(1);
  await page.waitForTimeout(1_000);
  // Its FHD link is hidden, and the DASH one is left to its own first request.
  const warmed = await gets(page, start);
  expect([count(warmed, FHD), count(warmed, DASH)]).toEqual([0, 0]);
});
