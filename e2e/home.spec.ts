import { expect, test, type Frame } from '@playwright/test';

import demo from '../seed/demo.json';

import { deleteDoc, openApp, setDoc } from './support';

// Cases here change "matches", so they run one after another and put the seed back.
test.describe.configure({ mode: 'serial' });

test.afterEach(async () => {
  await deleteDoc('matches', 'e2e-live');
  await setDoc('matches', 'match-01', demo.matches['match-01']);
});

const okButton = (app: Frame) => app.getByRole('button', { name: 'Ok', exact: true });

async function tapLogoThrice(app: Frame) {
  const logo = app.getByLabel('Velkora Pro');
  for (let i = 0; i < 3; i += 1) await logo.click();
}

test('a fresh start shows the placeholder catalogue and the "dummy" message', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await expect(app.getByTestId('dummy-tabs')).toBeVisible();
  await expect(app.getByRole('tab', { name: 'Thadin' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('tab', { name: 'TV' })).toBeVisible();
  await expect(app.getByText(demo.inappmessage.dummy.title)).toBeVisible();
  await expect(app.getByText(demo.inappmessage.dummy.message)).toBeVisible();
  await expect(app.getByText(demo.inappmessage.full.title)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/home-dummy-android.png' });
  await okButton(app).click();
  await expect(app.getByText(demo.inappmessage.dummy.title)).toHaveCount(0);
});

test('three quick logo taps restart into the live catalogue with the "full" message and the "home" house ad on top', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await expect(app.getByText(demo.inappmessage.dummy.title)).toBeVisible();
  await okButton(app).click();
  // The run started with the page: wait it out so that the three taps below make one run.
  await page.waitForTimeout(1100);
  await tapLogoThrice(app);

  await expect(app.getByTestId('main-tabs')).toBeVisible();
  for (const label of ['Live', 'Yote Than', 'Highlight']) await expect(app.getByRole('tab', { name: label })).toBeVisible();
  await expect(app.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByText(demo.inappmessage.full.title)).toBeVisible();
  // The house ad opens over the message once its picture has loaded.
  const houseAd = app.getByRole('link', { name: demo.inappdialog.home.button_title });
  await expect(houseAd).toBeVisible();
  await expect(app.getByText(demo.inappmessage.dummy.title)).toHaveCount(0);
  expect(await app.evaluate(() => window.localStorage.getItem('velkora.preferences'))).toContain('"full":true');
  await page.screenshot({ path: 'test-results/screens/home-full-dialogs-android.png' });

  await app.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(houseAd).toHaveCount(0);
  await okButton(app).click();
  await expect(app.getByText(demo.inappmessage.full.title)).toHaveCount(0);
});

test('a match written to "matches" while the Live tab is shown appears in its place without a tap', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await okButton(app).click();
  await page.waitForTimeout(1100);
  await tapLogoThrice(app);
  await expect(app.getByTestId('live-view')).toBeVisible();
  await expect(app.getByText(demo.matches['match-01'].name)).toBeVisible();

  const names = () => app.getByTestId('live-view').getByText(/ vs /).allInnerTexts();
  const before = await names();
  // Pinned: first of all.
  await setDoc('matches', 'e2e-live', { id: 'e2e-live', name: 'Written Live vs Seen Live', is_visible: true, is_pin: true, date_time: { $timestamp: '-10d' }, channels: [] });
  await expect.poll(names).toEqual(['Written Live vs Seen Live', ...before]);

  await setDoc('matches', 'match-01', { ...demo.matches['match-01'], name: 'Renamed City vs Kingsvale FC' });
  await expect(app.getByText('Renamed City vs Kingsvale FC')).toBeVisible();
});
