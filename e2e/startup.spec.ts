import { expect, test } from '@playwright/test';

import demo from '../seed/demo.json';

import { deleteDoc, openApp, setDoc, velkora } from './support';

// These cases change the shared update records, so they run one after another.
test.describe.configure({ mode: 'serial' });

// Put the demo's update records back, whatever a case did to them.
test.afterEach(async () => {
  await setDoc('velkora_update', 'android', demo.velkora_update.android);
  await setDoc('velkora_update', 'ios', demo.velkora_update.ios);
});

test('an online phone starts on the home page with its title bar', async ({ page }) => {
  const app = await openApp(page, { os: 'android', net: 'wifi' });
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect(app.getByLabel('Menu')).toBeVisible();
  await expect(app.getByLabel('Notifications')).toBeVisible();
  await expect(app.getByLabel('Velkora Pro', { exact: true })).toBeVisible();
});

test('the launch view hands over to the home page in one step, with no empty frame between', async ({ page }) => {
  // Every state the application's root shows, in order, from its first element on.
  await page.addInitScript(() => {
    if (!window.location.pathname.endsWith('/app.html')) return;
    const seen: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = seen;
    new MutationObserver(() => {
      // The page draws the launch screen in its markup, before the application's root has a child.
      const shown = document.querySelector('[data-testid="launch-view"]')
        ? 'launch view'
        : document.querySelector('#root [data-testid="home-page"]')
          ? 'home page'
          : 'nothing';
      if (seen.length === 0 && shown === 'nothing') return;
      if (seen[seen.length - 1] !== shown) seen.push(shown);
    }).observe(document, { childList: true, subtree: true });
  });
  const app = await openApp(page, { os: 'android', net: 'wifi' });
  await expect(app.getByTestId('home-page')).toBeVisible();
  expect(await app.evaluate(() => (window as unknown as { __shown: string[] }).__shown)).toEqual(['launch view', 'home page']);
});

test('Ethernet only counts as no network; "Retry" after connecting to Wi-Fi opens the home page', async ({ page }) => {
  const app = await openApp(page, { os: 'android', net: 'ethernet' });
  await expect(app.getByText('Oops!')).toBeVisible();
  await expect(app.getByText(/No Internet Connection,please connect/)).toBeVisible();

  await app.getByText('Retry').click();
  await expect(app.getByTestId('no-network-page')).toBeVisible();

  await velkora(app, (handle) => handle.setNetwork('wifi'));
  await app.getByText('Retry').click();
  await expect(app.getByTestId('home-page')).toBeVisible();
});

test('a newer published version shows the update page', async ({ page }) => {
  await setDoc('velkora_update', 'android', {
    version_code: 5.7,
    skippable: true,
    update_message: 'Faster streams, New channels',
    app_link: 'https://play.google.com/store/apps/details?id=com.velkora.pro',
    direct_link: 'https://example.com/velkora.apk',
  });
  const app = await openApp(page, { os: 'android', net: 'cellular' });
  await expect(app.getByTestId('update-page')).toBeVisible();
  await expect(app.getByText('New Update Available')).toBeVisible();
  await expect(app.getByText('V 5.7')).toBeVisible();
  await expect(app.getByText(' New channels')).toBeVisible();
  await expect(app.getByText('Direct')).toBeVisible();
  await expect(app.getByText('Playstore')).toBeVisible();

  await app.getByText('SKIP').click();
  await expect(app.getByTestId('home-page')).toBeVisible();
});

test('an iOS phone with no update record stays on the home page', async ({ page }) => {
  await deleteDoc('velkora_update', 'ios');
  const app = await openApp(page, { os: 'ios', net: 'wifi' });
  await expect(app.getByTestId('home-page')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(app.getByTestId('update-page')).toHaveCount(0);
});

test("the interface's code that fails to load is fetched again, and the home page opens", async ({ page }) => {
  let refused = 0;
  await page.route(/\/_expo\/static\/js\/web\/main-[^/]*\.interface\.js$/, async (route) => {
    if (refused++ === 0) await route.abort('connectionreset');
    else await route.continue();
  });
  const app = await openApp(page, { os: 'android', net: 'wifi' });
  await expect(app.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  expect(refused).toBeGreaterThanOrEqual(2);
});

test("the application's bundle that fails to load is fetched again, and start-up goes on", async ({ page }) => {
  let refused = 0;
  await page.route(/\/_expo\/static\/js\/web\/main-[^/]*\.js$/, async (route) => {
    if (refused++ === 0) await route.abort('connectionreset');
    else await route.continue();
  });
  const app = await openApp(page, { os: 'android', net: 'wifi' });
  await expect(app.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  expect(refused).toBeGreaterThanOrEqual(2);
});
