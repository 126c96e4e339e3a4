import { expect, test, type Frame, type Page } from '@playwright/test';

import demo from '../seed/demo.json';

import { openApp } from './support';

const PREFERENCES = 'velkora.preferences';

/** Opens the application with the live catalogue switched on, its messages closed. */
async function openLiveCatalogue(page: Page, os: 'android' | 'ios'): Promise<Frame> {
  await page.addInitScript((key) => {
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, JSON.stringify({ full: true }));
  }, PREFERENCES);
  const app = await openApp(page, { os });
  await expect(app.getByTestId('main-tabs')).toBeVisible();
  await closeMessages(app);
  return app;
}

async function closeMessages(app: Frame) {
  const close = app.getByRole('button', { name: 'Close', exact: true });
  await expect(close).toBeVisible();
  await close.click();
  await app.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(app.getByRole('button', { name: 'Ok', exact: true })).toHaveCount(0);
}

const tab = (app: Frame, name: string) => app.getByRole('tab', { name, exact: true });
const separators = (app: Frame) => app.locator('[data-testid^="tab-separator-"]');

async function separatorOwners(app: Frame): Promise<string[]> {
  const ids = await separators(app).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('tab-separator-', ''));
}

const LIVE_ORDER = ['match-02', 'match-04', 'match-01', 'match-06', 'match-03', 'match-05'].map(
  (id) => demo.matches[id as keyof typeof demo.matches].name,
);

for (const os of ['android', 'ios'] as const) {
  test(`${os}: the live catalogue's three tabs, their separator and their lists`, async ({ page }) => {
    const app = await openLiveCatalogue(page, os);

    await expect(tab(app, 'Live')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => separatorOwners(app)).toEqual(['Yote Than']);
    const live = app.getByTestId('live-view');
    await expect.poll(() => live.getByText(/ vs /).allInnerTexts()).toEqual(LIVE_ORDER);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/live-${os}.png` });

    // A visible match opens to its links; iOS-only links only on iOS.
    await app.getByTestId('panel-header-match-02').click();
    const grid = app.getByTestId('match-grid-match-02');
    await expect(grid).toBeVisible();
    const cells = await grid.getByRole('button').allInnerTexts();
    const labels = cells.map((text) => text.replace(/\s+/g, ' ').trim());
    expect(labels).toEqual(
      os === 'android'
        ? ['Stats English', 'SD Burmese', 'HD English', 'FHD Burmese', 'HD English']
        : ['Stats English', 'SD Burmese', 'HD English', 'SD Burmese', 'FHD Burmese', 'HD English'],
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/live-open-${os}.png` });

    // The hidden match stays closed.
    await app.getByTestId('panel-header-match-05').click();
    await expect(app.getByTestId('match-grid-match-05')).toHaveCount(0);

    await tab(app, 'Yote Than').click();
    await expect(tab(app, 'Yote Than')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => separatorOwners(app)).toEqual([]);
    // Only the selected page is built.
    await expect(app.getByTestId('live-view')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/yote-than-${os}.png` });

    await tab(app, 'Highlight').click();
    await expect(tab(app, 'Highlight')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => separatorOwners(app)).toEqual(['Live']);
    const highlights = app.getByTestId('highlight-view');
    await expect
      .poll(() => highlights.getByText(/ \d - \d /).allInnerTexts())
      .toEqual([demo.highlight['hl-01'].name, demo.highlight['hl-02'].name, demo.highlight['hl-04'].name]);
    await app.getByTestId('panel-header-hl-04').click();
    await expect(app.getByTestId('match-grid-hl-04')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/highlight-${os}.png` });

    // Back to Live: the list is kept, not which panel was open.
    await tab(app, 'Live').click();
    await expect(app.getByTestId('live-view').getByText(LIVE_ORDER[0])).toBeVisible();
    await expect(app.getByTestId('match-grid-match-02')).toHaveCount(0);
  });
}

test('the tab pages swipe: Live to Yote Than moves the selection and removes the separator', async ({ page }) => {
  const app = await openLiveCatalogue(page, 'android');
  await expect(app.getByTestId('live-view').getByText(LIVE_ORDER[0])).toBeVisible();
  const box = await app.getByTestId('tab-page-live').boundingBox();
  if (!box) throw new Error('The Live page has no box');
  // Below the list and above the rewarded ad's floating button, which takes the touch once its ad
  // has loaded (sooner or later, depending on the machine's load).
  const y = box.y + box.height * 0.75;
  // On a loaded machine the pager may miss a swipe made while the page is still settling: a
  // person would swipe again.
  await expect(async () => {
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * (box.width * 0.07), y);
    await page.mouse.up();
    await expect(tab(app, 'Yote Than')).toHaveAttribute('aria-selected', 'true', { timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await expect.poll(() => separatorOwners(app)).toEqual([]);
});

test('the placeholder catalogue has no separators and switches to "TV"', async ({ page }) => {
  for (const os of ['android', 'ios'] as const) {
    const app = await openApp(page, { os });
    await app.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(tab(app, 'Thadin')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => separatorOwners(app)).toEqual([]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/thadin-${os}.png` });
    await tab(app, 'TV').click();
    await expect(tab(app, 'TV')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => separatorOwners(app)).toEqual([]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/tv-${os}.png` });
  }
});
