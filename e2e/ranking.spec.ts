import { expect, test, type Frame } from '@playwright/test';

import demo from '../seed/demo.json';

import { deleteDoc, openApp, reseed, setDoc, velkora } from './support';
import { openDrawer } from './support/drawer';

// The cases change the users, so they run one after another and put the demo content back.
test.describe.configure({ mode: 'serial' });
test.afterEach(async () => {
  await reseed();
});

const DEVICE = 'DEMO-DEVICE-0001';
const EXTRA_USERS = 19; // with the demo's six users, 25

function rows(app: Frame) {
  return app.getByTestId(/^ranking-row/);
}

/** Each shown row as "rank name points". */
async function rowTexts(app: Frame): Promise<string[]> {
  const texts = await rows(app).allInnerTexts();
  return texts.map((text) =>
    text
      .replace('Your Ranking', '')
      .split('\n')
      .map((part) => part.trim())
      .filter(Boolean)
      .join(' '),
  );
}

async function rankingRequests(app: Frame): Promise<string[]> {
  return (await velkora(app, (handle) => [...handle.log])).filter((line) => /^ranking: \d+ users requested$/.test(line));
}

/** From the home page: the drawer, then "View User Ranking", past its interstitial if one was ready. */
async function openRanking(app: Frame): Promise<void> {
  const drawer = await openDrawer(app);
  await drawer.getByText('View User Ranking', { exact: true }).click();
  const ad = app.getByTestId('simulated-fullscreen-ad');
  await expect(app.getByTestId('ranking-page').or(ad)).toBeVisible();
  if (await ad.isVisible()) await app.getByLabel('Close ad').click();
  await expect(app.getByTestId('ranking-page')).toBeVisible();
}

async function closeDialogs(app: Frame): Promise<void> {
  const dialog = app.getByTestId('ranking-dialog');
  // The announcement opens by itself once its picture has loaded.
  await expect(dialog).toBeVisible();
  await app.getByLabel('Close', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

interface AdsHandle {
  onScreen(): { format: string } | null;
  loaded(): { format: string }[];
  dismiss(): boolean;
}

test("with no ad ready the drawer's button opens the ranking at once, with the drawer closed", async ({ page }) => {
  const app = await openApp(page, { os: 'android', device: DEVICE, ads: 'fail' });
  const drawer = await openDrawer(app);
  await drawer.getByText('View User Ranking').click();
  await expect(app.getByTestId('ranking-page')).toBeVisible();
  // The drawer's overlay is enabled only while the drawer is open.
  await expect(app.locator('button[aria-label="Close drawer"]')).toBeDisabled();
  await expect(app.getByText('User Ranking', { exact: true })).toBeVisible();
});

test('with an interstitial ready the ranking opens only once the ad is closed', async ({ page }) => {
  // The ad units are stored after the first frame of a first run; the second run loads with them.
  const first = await openApp(page, { os: 'android', device: DEVICE });
  await expect
    .poll(() => first.evaluate(() => window.localStorage.getItem('velkora.preferences') ?? ''))
    .toContain('interstitial_id_android');
  const app = await openApp(page, { os: 'android', device: DEVICE });
  await expect
    .poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).loaded().map((ad) => ad.format)))
    .toContain('interstitial');

  const drawer = await openDrawer(app);
  await drawer.getByText('View User Ranking').click();
  await expect.poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).onScreen()?.format)).toBe('interstitial');
  await expect(app.getByTestId('ranking-page')).toHaveCount(0);

  expect(await velkora(app, (handle) => (handle.ads as AdsHandle).dismiss())).toBe(true);
  await expect(app.getByTestId('ranking-page')).toBeVisible();
  // The drawer's overlay is enabled only while the drawer is open.
  await expect(app.locator('button[aria-label="Close drawer"]')).toBeDisabled();
});

test('rows come in the order of points, ranks are positions, the own row is red and labelled', async ({ page }) => {
  const app = await openApp(page, { os: 'ios', device: DEVICE });
  await openRanking(app);
  await closeDialogs(app);
  await expect(rows(app)).toHaveCount(6);
  // Equal points get consecutive ranks in the database's order.
  expect(await rowTexts(app)).toEqual([
    '1 Golden Boot 128',
    '2 Rovers Fan 87',
    '3 Min Thu 87',
    '4 Night Owl 45',
    '5 Demo Fan 12',
    '6 User Name 0',
  ]);
  const colours = await rows(app).evaluateAll((elements) => elements.map((element) => getComputedStyle(element).backgroundColor));
  // The browser keeps two digits of an alpha of 179/255.
  expect(colours.map((colour) => colour.replace(/, (0\.\d\d)\d*\)/, ', $1)'))).toEqual([
    'rgb(0, 79, 172)',
    'rgba(0, 79, 172, 0.7)',
    'rgba(0, 79, 172, 0.4)',
    'rgb(36, 37, 39)',
    'rgb(239, 35, 60)',
    'rgb(36, 37, 39)',
  ]);
  await expect(app.getByTestId('ranking-row-own').getByText('Your Ranking')).toBeVisible();
});

test('a points change written while the page is open moves the row; the own user first is red, not blue', async ({ page }) => {
  const app = await openApp(page, { os: 'android', device: DEVICE });
  await openRanking(app);
  await closeDialogs(app);
  await expect(rows(app)).toHaveCount(6);

  await setDoc('users', '3f2a9c1be07d4a11', { ...demo.users['3f2a9c1be07d4a11'], points: 100 });
  await expect
    .poll(() => rowTexts(app))
    .toEqual(['1 Golden Boot 128', '2 Night Owl 100', '3 Rovers Fan 87', '4 Min Thu 87', '5 Demo Fan 12', '6 User Name 0']);

  await setDoc('users', 'demodevice0001', { ...demo.users.demodevice0001, points: 1000 });
  await expect.poll(async () => (await rowTexts(app))[0]).toBe('1 Demo Fan 1000');
  const first = rows(app).first();
  await expect(first).toHaveAttribute('data-testid', 'ranking-row-own');
  expect(await first.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(239, 35, 60)');
  await expect(first.getByText('Your Ranking')).toBeVisible();
});

test('with 25 users the list shows 10 rows, then 20, then 25 as it scrolls, and asks no more', async ({ page }) => {
  for (let i = 1; i <= EXTRA_USERS; i++) {
    await setDoc('users', `extra${i}`, { user_name: `Extra ${i}`, points: 40 - i, id: `EXTRA-${i}` });
  }
  const app = await openApp(page, { os: 'android', device: DEVICE });
  await openRanking(app);
  await closeDialogs(app);

  await expect(rows(app)).toHaveCount(10);
  await page.waitForTimeout(500);
  await expect(rows(app)).toHaveCount(10);
  expect(await rankingRequests(app)).toEqual(['ranking: 10 users requested']);

  await rows(app).nth(9).scrollIntoViewIfNeeded();
  await expect(rows(app)).toHaveCount(20);
  await rows(app).nth(19).scrollIntoViewIfNeeded();
  await expect(rows(app)).toHaveCount(25);
  await rows(app).nth(24).scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  expect(await rankingRequests(app)).toEqual([
    'ranking: 10 users requested',
    'ranking: 20 users requested',
    'ranking: 30 users requested',
  ]);
  expect((await rowTexts(app))[24]).toBe('25 User Name 0');
});

test('the prize icon opens the prize picture on each tap; no alert record, no announcement', async ({ page }) => {
  await deleteDoc('userrankdialog', 'alert');
  const app = await openApp(page, { os: 'android', device: DEVICE });
  await openRanking(app);
  await expect(rows(app)).toHaveCount(6);
  await page.waitForTimeout(1000);
  await expect(app.getByTestId('ranking-dialog')).toHaveCount(0);

  for (let tap = 0; tap < 2; tap++) {
    await app.getByLabel('Prize').click();
    await expect(app.getByTestId('ranking-dialog')).toBeVisible();
    const picture = await app.getByTestId('ranking-dialog-picture').boundingBox();
    // 0.7 of the 844-high phone frame.
    expect(Math.round(picture!.height)).toBe(Math.round(844 * 0.7));
    await app.getByLabel('Close', { exact: true }).click();
    await expect(app.getByTestId('ranking-dialog')).toHaveCount(0);
  }
  await app.getByLabel('Back').click();
  await expect(app.getByTestId('home-page')).toBeVisible();
});
