import { expect, test, type Frame } from '@playwright/test';

import type { PushMessage } from '../src/platform/messaging/port';

import { openApp, velkora } from './support';

const GOAL: PushMessage = {
  notification: { title: 'Goal!', body: 'City 1 - 0 United', android: {} },
  data: { url: 'https://velkora.example/match/7' },
};

function log(app: Frame) {
  return velkora(app, (handle) => [...handle.log]);
}

/**
 * The push service's set-up has run: the platform's topic subscribed and the listeners in. The
 * home page's welcome message is closed first: the simulated notifications sit below dialogs.
 */
async function setUpDone(app: Frame, topic: string) {
  await app.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect.poll(() => velkora(app, (handle) => handle.push.listening())).toBe(true);
  expect(await velkora(app, (handle) => handle.push.topics())).toEqual([topic]);
}

test.beforeEach(async ({ context }) => {
  // Opened links become new tabs; answer them here rather than from the internet.
  await context.route('https://velkora.example/**', (route) => route.fulfill({ body: 'opened' }));
});

test('on Android a foreground message shows a notification whose tap opens its link', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await setUpDone(app, 'velkoraProAndroid');

  await velkora(app, (handle, message) => handle.push.foreground(message), GOAL);
  const notification = app.getByTestId('simulated-notification');
  await expect(notification).toBeVisible();
  await expect(notification.getByText('Goal!')).toBeVisible();
  await expect(notification.getByText('City 1 - 0 United')).toBeVisible();
  expect(await velkora(app, (handle) => handle.push.notifications())).toMatchObject([
    { channelId: 'high_important_channel', smallIcon: 'noti_icon', payload: 'https://velkora.example/match/7' },
  ]);

  await notification.getByText('Goal!').click();
  await expect(notification).toHaveCount(0);
  await expect.poll(() => log(app)).toContain('Simulator: open https://velkora.example/match/7');
});

test('a data-only message shows nothing, and a notification without a link opens nothing', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  await setUpDone(app, 'velkoraProAndroid');

  await velkora(app, (handle) => handle.push.foreground({ data: { url: 'https://velkora.example/x' } }));
  await app.waitForTimeout(300);
  await expect(app.getByTestId('simulated-notification')).toHaveCount(0);

  await velkora(app, (handle) => handle.push.foreground({ notification: { title: 'No link', android: {} } }));
  await app.getByText('No link').click();
  await app.waitForTimeout(300);
  expect((await log(app)).filter((line) => line.startsWith('Simulator: open'))).toEqual([]);
});

test('on iOS the system presents a foreground message; its tap opens the link in the in-app browser', async ({ page }) => {
  const app = await openApp(page, { os: 'ios' });
  await setUpDone(app, 'velkoraProIos');

  await velkora(app, (handle, message) => handle.push.foreground(message), GOAL);
  await expect(app.getByTestId('simulated-notification')).toBeVisible();
  expect(await velkora(app, (handle) => handle.push.notifications())).toMatchObject([{ kind: 'system', title: 'Goal!' }]);

  await app.getByText('Goal!').click();
  await expect.poll(() => log(app)).toContain('Simulator: in-app browser https://velkora.example/match/7');
});

test('a notification tapped in the background, or one that launched the application, opens its link', async ({ page }) => {
  const launch = JSON.stringify({ notification: { title: 'Kick-off' }, data: { url: 'https://velkora.example/launch' } });
  const app = await openApp(page, { os: 'android', push: launch });
  await expect.poll(() => log(app)).toContain('Simulator: open https://velkora.example/launch');

  await velkora(app, (handle) => handle.push.open({ data: { url: 'https://velkora.example/opened' } }));
  await expect.poll(() => log(app)).toContain('Simulator: open https://velkora.example/opened');
});

test('with notifications refused the listeners are still installed', async ({ page }) => {
  const app = await openApp(page, { os: 'android', pushPermission: 'denied' });
  await setUpDone(app, 'velkoraProAndroid');

  await velkora(app, (handle, message) => handle.push.foreground(message), GOAL);
  await app.waitForTimeout(300);
  await expect(app.getByTestId('simulated-notification')).toHaveCount(0);
  await velkora(app, (handle) => handle.push.open({ data: { url: 'https://velkora.example/opened' } }));
  await expect.poll(() => log(app)).toContain('Simulator: open https://velkora.example/opened');
});
