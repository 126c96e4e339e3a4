import { expect, test } from '@playwright/test';

import demo from '../seed/demo.json';

import { getDoc, openApp, setDoc, velkora } from './support';
import { closeHomeMessages } from './support/catalogue';
import { openDrawer } from './support/drawer';

// The cases change the demo's users, so they run one after another and put them back.
test.describe.configure({ mode: 'serial' });

const DEVICE = 'DEMO-DEVICE-0001';
const DOC = 'demodevice0001';

test.afterEach(async () => {
  await setDoc('users', DOC, demo.users.demodevice0001);
});

test('the drawer shows the seeded name, ID and points, its links and the version', async ({ page }) => {
  const app = await openApp(page, { os: 'android', device: DEVICE });
  const drawer = await openDrawer(app);

  await expect(drawer.getByTestId('drawer-user-name')).toHaveText('Demo Fan');
  await expect(drawer.getByTestId('drawer-user-id')).toHaveText('DEMO-DEVICE-0001');
  await expect(drawer.getByTestId('drawer-user-points')).toHaveText('12');
  for (const text of [
    'View User Ranking',
    'My ID :',
    'My Points:',
    '-- Thanks for Supporting us --',
    'Message',
    'Contact us for assistant',
    'Privacy Policy',
    'App Terms & Policies',
    'Rate Us',
    'Leave a review on Store',
    'Version',
    '5.6',
  ]) {
    await expect(drawer.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(drawer.getByLabel('Edit name')).toBeVisible();
  for (const logo of ['Facebook', 'Instagram', 'Twitter']) await expect(drawer.getByLabel(logo)).toBeVisible();
});

test('points written to the database show in the open drawer', async ({ page }) => {
  const app = await openApp(page, { os: 'ios', device: DEVICE });
  const drawer = await openDrawer(app);
  await expect(drawer.getByTestId('drawer-user-points')).toHaveText('12');

  await setDoc('users', DOC, { ...demo.users.demodevice0001, points: 13 });
  await expect(drawer.getByTestId('drawer-user-points')).toHaveText('13');
});

test('the name field keeps only ASCII letters, digits and spaces; unchanged text leaves editing', async ({ page }) => {
  const app = await openApp(page, { os: 'android', device: DEVICE });
  const drawer = await openDrawer(app);

  await drawer.getByLabel('Edit name').click();
  const field = drawer.getByTestId('drawer-name-input');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('Demo Fan');
  await expect(drawer.getByLabel('Clear')).toBeVisible();

  await field.pressSequentially('-é!7');
  await expect(field).toHaveValue('Demo Fan7');
  await expect(drawer.getByLabel('Save name')).toBeVisible();

  await field.fill('Zoë-Ann, the ⚽ fan');
  await expect(field).toHaveValue('ZoAnn the  fan');

  await field.fill('Demo Fan');
  await drawer.getByLabel('Clear').click();
  await expect(drawer.getByTestId('drawer-user-name')).toHaveText('Demo Fan');
  await expect(field).toHaveCount(0);
});

test('a taken name shows the error dialog; a free one is stored and then shown', async ({ page }) => {
  const app = await openApp(page, { os: 'android', device: DEVICE });
  const drawer = await openDrawer(app);

  await drawer.getByLabel('Edit name').click();
  const field = drawer.getByTestId('drawer-name-input');
  await field.fill('Golden Boot');
  await drawer.getByLabel('Save name').click();
  await expect(app.getByText('Error!')).toBeVisible();
  await expect(app.getByText('This username is taken.Try another.')).toBeVisible();
  await app.getByText('Ok', { exact: true }).click();
  await expect(app.getByText('Error!')).toHaveCount(0);
  await expect(field).toHaveValue('Golden Boot');

  // Letter case counts: this name is free.
  await field.fill('golden boot');
  await drawer.getByLabel('Save name').click();
  await expect(drawer.getByTestId('drawer-user-name')).toHaveText('golden boot');
  // The document was written before sign-in: this installation claimed it at start-up.
  await expect
    .poll(() => getDoc('users', DOC))
    .toEqual({ user_name: 'golden boot', points: 12, id: DEVICE, uid: expect.stringMatching(/^\w{20,}$/) });
});

test('an empty name is not confirmed: the field stays open', async ({ page }) => {
  const app = await openApp(page, { os: 'android', device: DEVICE });
  const drawer = await openDrawer(app);
  await drawer.getByLabel('Edit name').click();
  const field = drawer.getByTestId('drawer-name-input');
  await field.fill('');
  await drawer.getByLabel('Save name').click();
  await page.waitForTimeout(500);
  await expect(field).toBeVisible();
  expect((await getDoc('users', DOC))?.user_name).toBe('Demo Fan');
});

test.describe('"Rate Us" opens the store of the platform', () => {
  for (const [os, store] of [
    ['android', 'https://play.google.com/store/apps/details?id=com.velkora.pro'],
    ['ios', 'https://apps.apple.com/'],
  ] as const) {
    test(os, async ({ page }) => {
      const app = await openApp(page, { os, device: DEVICE });
      // The store is another application: coming back from it is a return to the foreground,
      // which shows the app-open ad once one is loaded.
      await expect.poll(() => velkora(app, (handle) => handle.ads.loaded().map((ad) => ad.format))).toContain('appOpen');
      const drawer = await openDrawer(app);
      await drawer.getByLabel('Rate Us').click();
      await expect
        .poll(() => velkora(app, (handle) => [...handle.log]))
        .toContainEqual(expect.stringContaining(`Simulator: open ${store}`));
      // The store shows in the frame; back in the application, "Version" opens nothing.
      await app.getByRole('button', { name: 'Back to Velkora Pro' }).click();
      await expect.poll(() => velkora(app, (handle) => handle.ads.onScreen()?.format ?? null)).toBe('appOpen');
      await app.getByLabel('Close ad').click();
      await drawer.getByLabel('Version').click();
      const opened = (await velkora(app, (handle) => [...handle.log])).filter((line) => line.startsWith('Simulator: open'));
      expect(opened).toHaveLength(1);
    });
  }
});

test('a rewarded ad watched from the home page adds exactly one point to the drawer', async ({ page }) => {
  // The ad units are stored after the first frame of a first run; the second run loads with them.
  const first = await openApp(page, { os: 'android', device: DEVICE });
  await expect
    .poll(() => first.evaluate(() => window.localStorage.getItem('velkora.preferences') ?? ''))
    .toContain('rewarded_id_android');
  const app = await openApp(page, { os: 'android', device: DEVICE });
  await closeHomeMessages(app);

  await expect
    .poll(async () =>
      (await velkora(app, (handle) => (handle.ads as { loaded(): { format: string }[] }).loaded())).map((ad) => ad.format),
    )
    .toContain('rewarded');
  await app.getByTestId('reward-button').click();
  expect(await velkora(app, (handle) => (handle.ads as { grantReward(): boolean }).grantReward())).toBe(true);
  expect(await velkora(app, (handle) => (handle.ads as { dismiss(): boolean }).dismiss())).toBe(true);

  const drawer = await openDrawer(app);
  await expect(drawer.getByTestId('drawer-user-points')).toHaveText('13');
  await page.waitForTimeout(1000);
  await expect(drawer.getByTestId('drawer-user-points')).toHaveText('13');
  expect((await getDoc('users', DOC))?.points).toBe(13);
});
