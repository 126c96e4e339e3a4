// The simulator behaves as a phone: Android's Back key, the status bar and its notification list,
// links that leave the application, and the room the phone's own parts take on each system.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, velkora } from './support';
import { closeHomeMessages } from './support/catalogue';
import { openDrawer } from './support/drawer';

/** A key of the shell's navigation bar, outside the application's frame. */
const navigationKey = (page: Page, name: 'Back' | 'Home') =>
  page.locator('#navigation-bar').getByRole('button', { name, exact: true });

const homeScreen = (app: Frame) => app.getByTestId('simulated-home-screen');
const otherApplication = (app: Frame) => app.getByTestId('simulated-other-application');

test("Android's Back closes the dialog, the drawer and the page, then leaves for the home screen", async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  const back = navigationKey(page, 'Back');
  const welcome = app.getByRole('button', { name: 'Ok', exact: true });
  await expect(welcome).toBeVisible();
  // Its window has opened (a dialog still fading in takes no key yet).
  await expect(app.getByRole('dialog')).toBeVisible();
  await back.click();
  await expect(welcome).toHaveCount(0);

  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = app.getByTestId('drawer-view');
  await expect(drawer).toBeInViewport();
  await back.click();
  await expect(app.locator('button[aria-label="Close drawer"]')).toBeDisabled();
  await expect(drawer).not.toBeInViewport();

  await app.getByText('A full house expected for the derby').click();
  await expect(app.getByTestId('news-page')).toBeVisible();
  await back.click();
  await expect(app.getByTestId('news-page')).toHaveCount(0);
  await expect(app.getByTestId('home-page')).toBeVisible();

  // Nothing left to go back to: the application goes, and its icon brings it back as it was.
  await back.click();
  await expect(homeScreen(app)).toBeVisible();
  expect(await app.evaluate(() => document.visibilityState)).toBe('hidden');
  await page.screenshot({ path: 'test-results/screens/phone-home-screen-android.png' });
  await app.getByRole('button', { name: 'Open Velkora Pro' }).click();
  await expect(homeScreen(app)).toHaveCount(0);
  expect(await app.evaluate(() => document.visibilityState)).toBe('visible');
  await expect(app.getByTestId('home-page')).toBeVisible();
});

test('a notification shows as a card for a few seconds, then waits in the list the status bar pulls down', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await closeHomeMessages(app);
  await expect.poll(() => velkora(app, (handle) => handle.push.listening())).toBe(true);
  await velkora(app, (handle) =>
    handle.push.foreground({
      notification: { title: 'Goal!', body: 'City 1 - 0 United', android: {} },
      data: { url: 'https://velkora.example/match/7' },
    }),
  );
  const card = app.getByTestId('simulated-notification');
  await expect(card).toBeVisible();
  // It leaves the title bar and the tabs free again by itself.
  await expect(card).toHaveCount(0, { timeout: 10_000 });
  await expect(app.getByLabel('Menu')).toBeVisible();

  await page.locator('#status-bar').click();
  const list = app.getByTestId('notification-list');
  await expect(list.getByText('Goal!')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/phone-notification-list-android.png' });
  await list.getByText('Goal!').click();
  await expect(list).toHaveCount(0);
  // Its link leaves the application: the frame shows where it goes.
  await expect(otherApplication(app).getByTestId('simulated-other-application-address')).toHaveText(
    'https://velkora.example/match/7',
  );
  expect(await velkora(app, (handle) => handle.push.notifications())).toEqual([]);
});

test.describe('a link that leaves the application shows where it goes, in the frame, and Back returns', () => {
  for (const [os, row, application] of [
    ['android', 'Rate Us', 'Google Play'],
    ['ios', 'Rate Us', 'App Store'],
    ['android', 'Privacy Policy', 'Browser'],
  ] as const) {
    test(`${os}: ${row}`, async ({ page, context }) => {
      const app = await openApp(page, { os });
      const drawer = await openDrawer(app);
      await drawer.getByLabel(row).click();
      const screen = otherApplication(app);
      await expect(screen.getByText(application, { exact: true })).toBeVisible();
      const opened = await velkora(app, (handle) => handle.log.filter((line) => line.startsWith('Simulator: open ')));
      await expect(screen.getByTestId('simulated-other-application-address')).toHaveText(
        opened[0].slice('Simulator: open '.length),
      );
      expect(await app.evaluate(() => document.visibilityState)).toBe('hidden');
      // No tab of the browser was opened on an address this machine cannot reach.
      expect(context.pages()).toHaveLength(1);
      await page.screenshot({ path: `test-results/screens/phone-other-application-${os}.png` });

      if (os === 'android') await navigationKey(page, 'Back').click();
      else await screen.getByRole('button', { name: 'Back to Velkora Pro' }).click();
      await expect(screen).toHaveCount(0);
      expect(await app.evaluate(() => document.visibilityState)).toBe('visible');
      await expect(drawer).toBeVisible();
    });
  }
});

/** Where the title bar's menu button lies, and the window's height. */
async function edges(app: Frame) {
  return app.evaluate(() => {
    const menu = document.querySelector('[aria-label="Menu"]')!.getBoundingClientRect();
    return { menuTop: menu.top, height: window.innerHeight };
  });
}

for (const { os, top, bottom } of [
  { os: 'android', top: 24, bottom: 48 },
  { os: 'ios', top: 47, bottom: 34 },
] as const) {
  test(`${os}: the pages keep clear of the status bar${os === 'ios' ? ', the notch and the home indicator' : ' and the navigation bar'}`, async ({
    page,
  }) => {
    const app = await openApp(page, { os });
    await closeHomeMessages(app);
    const { menuTop, height } = await edges(app);
    expect(menuTop).toBeGreaterThanOrEqual(top);
    // The home page's body, and an article page with its banner, end above the bottom's bar.
    const body = await app.getByTestId('home-page').evaluate((home) => home.lastElementChild!.getBoundingClientRect().bottom);
    expect(body).toBeLessThanOrEqual(height - bottom);
    await app.getByText('A full house expected for the derby').click();
    // The article page, its banner at the bottom, keeps the bottom's room clear.
    const article = app.getByTestId('news-page');
    await expect(article).toBeVisible();
    expect(await article.evaluate((element) => getComputedStyle(element).paddingBottom)).toBe(`${bottom}px`);
    await expect(page.locator(os === 'ios' ? '#notch' : '#navigation-bar')).toBeVisible();
    await page.screenshot({ path: `test-results/screens/phone-news-${os}.png` });
  });
}
