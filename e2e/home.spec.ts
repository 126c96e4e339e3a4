import { expect, test, type Frame } from '@playwright/test';

import demo from '../seed/demo.json';

import { deleteDoc, getDoc, openApp, setDoc, velkora } from './support';

// Cases here change "matches", so they run one after another and put the seed back.
test.describe.configure({ mode: 'serial' });

test.afterEach(async () => {
  await deleteDoc('matches', 'e2e-live');
  await deleteDoc('matches', 'e2e-bad');
  await setDoc('matches', 'match-01', demo.matches['match-01']);
});

const okButton = (app: Frame) => app.getByRole('button', { name: 'Ok', exact: true });

async function tapLogoThrice(app: Frame) {
  const logo = app.getByLabel('Velkora Pro', { exact: true });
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

test('three quick logo taps restart into the live catalogue with the "full" message and the "home" house ad on top', async ({
  page,
}) => {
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

  // And back: three more quick taps on the new page switch the flag off again.
  await page.waitForTimeout(1100);
  await tapLogoThrice(app);
  await expect(app.getByTestId('dummy-tabs')).toBeVisible();
  await expect(app.getByText(demo.inappmessage.dummy.title)).toBeVisible();
  expect(await app.evaluate(() => window.localStorage.getItem('velkora.preferences'))).toContain('"full":false');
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
  await setDoc('matches', 'e2e-live', {
    id: 'e2e-live',
    name: 'Written Live vs Seen Live',
    is_visible: true,
    is_pin: true,
    date_time: { $timestamp: '-10d' },
    channels: [],
  });
  await expect.poll(names).toEqual(['Written Live vs Seen Live', ...before]);

  await setDoc('matches', 'match-01', { ...demo.matches['match-01'], name: 'Renamed City vs Kingsvale FC' });
  await expect(app.getByText('Renamed City vs Kingsvale FC')).toBeVisible();
});

test('the bell opens the "noti" house ad on every tap', async ({ page }) => {
  const app = await openApp(page, { os: 'ios' });
  await okButton(app).click();
  await expect(app.getByTestId('notification-badge')).toHaveText('1');
  const link = app.getByRole('link', { name: demo.inappdialog.noti.button_title });
  for (let i = 0; i < 2; i += 1) {
    await app.getByLabel('Notifications').click();
    await expect(link).toBeVisible();
    if (i === 0) await page.screenshot({ path: 'test-results/screens/home-bell-ios.png' });
    await app.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(link).toHaveCount(0);
  }
});

test('without a "noti" house ad the bell has no badge and does nothing', async ({ page }) => {
  await deleteDoc('inappdialog', 'noti');
  try {
    const app = await openApp(page, { os: 'android' });
    await okButton(app).click();
    await app.getByLabel('Notifications').click();
    await page.waitForTimeout(500);
    await expect(app.getByTestId('notification-badge')).toHaveCount(0);
    await expect(app.getByRole('link', { name: demo.inappdialog.noti.button_title })).toHaveCount(0);
  } finally {
    await setDoc('inappdialog', 'noti', demo.inappdialog.noti);
  }
});

test('an earned reward shows the toast and adds exactly one point', async ({ page }) => {
  const device = 'E2E-REWARD-0001';
  const user = 'e2ereward0001';
  await deleteDoc('users', user);
  try {
    // The ad units reach the preference store after the first run's first frame.
    const first = await openApp(page, { os: 'android', device });
    await expect
      .poll(() => first.evaluate(() => window.localStorage.getItem('velkora.preferences') ?? ''))
      .toContain('rewarded_id_android');
    const app = await openApp(page, { os: 'android', device });
    await okButton(app).click();
    await expect.poll(() => getDoc('users', user)).toMatchObject({ points: 0 });
    await expect(app.getByTestId('reward-button')).not.toHaveAttribute('aria-disabled', 'true');

    await app.getByTestId('reward-button').click();
    expect(await velkora(app, (handle) => (handle.ads as { grantReward(): boolean }).grantReward())).toBe(true);
    await app.getByLabel('Close ad').click();
    await expect(app.getByText('You got one point.')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home-reward-android.png' });
    await expect.poll(() => getDoc('users', user)).toMatchObject({ points: 1 });
    // The toast goes after its long duration.
    await expect(app.getByText('You got one point.')).toHaveCount(0, { timeout: 6000 });
  } finally {
    await deleteDoc('users', user);
  }
});

test('"Menu" opens the side drawer; a tap beside it closes it', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await okButton(app).click();
  const overlay = app.locator('button[aria-label="Close drawer"]');
  await expect(overlay).toBeDisabled();
  await app.getByLabel('Menu').click();
  await expect(overlay).toBeEnabled();
  await page.screenshot({ path: 'test-results/screens/home-drawer-android.png' });
  await page.mouse.click(780, 500);
  await expect(overlay).toBeDisabled();
});

test('a match that cannot be read keeps the last good list on screen and logs where it failed', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const app = await openApp(page, { os: 'android' });
  await okButton(app).click();
  await page.waitForTimeout(1100);
  await tapLogoThrice(app);
  const live = app.getByTestId('live-view');
  await expect(live.getByText(demo.matches['match-01'].name)).toBeVisible();
  const before = await live.getByText(/ vs /).allInnerTexts();

  const { channels } = demo.matches['match-01'];
  await setDoc('matches', 'e2e-bad', {
    id: 'e2e-bad',
    name: 'Broken vs Hidden',
    is_visible: true,
    is_pin: true,
    date_time: { $timestamp: '+1h' },
    channels: [{ ...channels[0], id: 'one' }],
  });
  const badDocument = 'Bad document matches/e2e-bad: key "channels[0].id": expected integer, found text';
  await expect
    .poll(() => velkora(app, (handle) => handle.log.filter((line) => line.startsWith('Bad document'))))
    .toEqual([badDocument]);
  expect(await live.getByText(/ vs /).allInnerTexts()).toEqual(before);
  // A warning also reaches the log's destination: the browser's console, and the record the
  // simulator keeps as a phone keeps its own.
  expect(warnings).toContain(badDocument);
  const kept = await app.evaluate(() => window.localStorage.getItem('velkora.log'));
  expect((JSON.parse(kept ?? '[]') as { line: string }[]).map((entry) => entry.line)).toContain(badDocument);

  // Once it is fixed the list follows again.
  await setDoc('matches', 'e2e-bad', {
    id: 'e2e-bad',
    name: 'Mended vs Shown',
    is_visible: true,
    is_pin: true,
    date_time: { $timestamp: '+1h' },
  });
  await expect(live.getByText('Mended vs Shown')).toBeVisible();
});
