// Match reminders the way a user meets them: the bell in an upcoming match's header, the list in
// the drawer, the notification when the simulated phone's clock reaches its time, and its tap.
// The clock is moved through `window.velkora.clock`; no test waits for real minutes.
import { expect, test, type Frame } from '@playwright/test';

import demo from '../seed/demo.json';

import { deleteDoc, getDoc, openApp, setDoc, velkora } from './support';
import { closeHomeMessages, openCatalogueTab } from './support/catalogue';
import { openDrawer } from './support/drawer';

test.describe.configure({ mode: 'serial' });

const MINUTE = 60_000;
const ADDED = ['rem-1', 'rem-2', 'rem-3'];

/** A visible, unpinned match of our own, kicking off `offset` from now (a seed offset such as "+30m"). */
function addMatch(id: string, name: string, offset: string, extra: Record<string, unknown> = {}) {
  return setDoc('matches', id, {
    id,
    name,
    is_visible: true,
    is_pin: false,
    date_time: { $timestamp: offset },
    channels: demo.matches['match-03'].channels,
    ...extra,
  });
}

test.afterEach(async () => {
  for (const id of ADDED) await deleteDoc('matches', id);
});

const bell = (app: Frame, id: string) => app.getByTestId(`reminder-bell-${id}`);
/** The open panel's body below the match's header. */
const panelBody = (app: Frame, id: string) => app.getByTestId(`panel-slice-${id}`).getByTestId('panel-body');
const scheduled = (app: Frame) =>
  velkora(app, (handle) => handle.push.scheduled().map(({ id, at, title, body }) => ({ id, at, title, body })));

async function kickOff(id: string): Promise<number> {
  const doc = await getDoc('matches', id);
  return (doc!.date_time as Date).getTime();
}

/** The names the drawer's "My reminders" lists, in order. */
function listedReminders(drawer: ReturnType<Frame['getByTestId']>) {
  return drawer
    .locator('[data-testid^="my-reminder-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace('my-reminder-', '')));
}

async function closeDrawer(app: Frame) {
  // The drawer closes as a user closes it: a tap on the page beside it.
  const frame = (await app.frameElement().then((element) => element.boundingBox()))!;
  await app.page().mouse.click(frame.x + frame.width - 10, frame.y + frame.height / 2);
  await expect(app.getByTestId('drawer-view')).not.toBeInViewport();
}

test('set, list and cancel reminders; the notification comes at its time and its tap opens the match on the Live tab', async ({
  page,
}) => {
  await addMatch('rem-1', 'Reminder Rovers vs Test United', '+30m');
  const app = await openApp(page, { os: 'android', locale: 'en-GB' });
  await openCatalogueTab(app, 'Live');

  // Only upcoming matches that can be opened offer the bell: not one that kicked off, not a dark one.
  await expect(bell(app, 'rem-1')).toHaveAccessibleName('Remind me');
  await expect(bell(app, 'match-02')).toHaveAccessibleName('Remind me');
  await expect(bell(app, 'match-01')).toHaveCount(0);
  await expect(bell(app, 'match-05')).toHaveCount(0);

  // Nothing is asked before the first reminder.
  expect(await velkora(app, (handle) => handle.push.exactTimingRequests())).toBe(0);
  await bell(app, 'match-02').click();
  await bell(app, 'rem-1').click();
  await expect(bell(app, 'rem-1')).toHaveAccessibleName('Cancel reminder');
  // A tap on the bell sets the reminder; it does not open the panel.
  await page.waitForTimeout(300);
  await expect(panelBody(app, 'rem-1')).toHaveCount(0);
  expect(await velkora(app, (handle) => handle.push.exactTimingRequests())).toBe(1);

  const rem1 = await kickOff('rem-1');
  await expect
    .poll(() => scheduled(app))
    .toEqual([
      {
        id: 'reminder-rem-1',
        at: rem1 - 10 * MINUTE,
        title: 'Reminder Rovers vs Test United',
        body: `Kick-off at ${new Intl.DateTimeFormat('en-GB', { hour: 'numeric', minute: '2-digit' }).format(rem1)}`,
      },
      expect.objectContaining({ id: 'reminder-match-02' }),
    ]);

  // The drawer lists them in kick-off order, each with its cancel button.
  let drawer = await openDrawer(app);
  const mine = drawer.getByTestId('my-reminders');
  await expect(mine.getByText('My reminders')).toBeVisible();
  expect(await listedReminders(mine)).toEqual(['rem-1', 'match-02']);
  await expect(mine.getByTestId('my-reminder-rem-1').getByText('Reminder Rovers vs Test United')).toBeVisible();
  await mine.getByTestId('my-reminder-match-02').getByRole('button', { name: 'Cancel reminder' }).click();
  expect(await listedReminders(mine)).toEqual(['rem-1']);

  // Fifteen minutes before kick-off from now on, for the reminder already set too.
  await expect(mine.getByRole('radio', { name: '10 minutes before kick-off' })).toHaveAttribute('aria-checked', 'true');
  await mine.getByRole('radio', { name: '15 minutes before kick-off' }).click();
  await expect(mine.getByRole('radio', { name: '15 minutes before kick-off' })).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(async () => (await scheduled(app)).map(({ id, at }) => [id, at]))
    .toEqual([['reminder-rem-1', rem1 - 15 * MINUTE]]);
  await closeDrawer(app);
  await expect(bell(app, 'match-02')).toHaveAccessibleName('Remind me');

  // Away from the Live tab when it rings.
  await app.getByRole('tab', { name: 'Yote Than', exact: true }).click();
  const untilReminder = rem1 - 15 * MINUTE - (await velkora(app, (handle) => handle.clock.now()));
  await velkora(app, (handle, ms) => handle.clock.advance(ms), untilReminder - 30_000);
  await page.waitForTimeout(300);
  await expect(app.getByTestId('simulated-notification')).toHaveCount(0);
  await velkora(app, (handle) => handle.clock.advance(31_000));
  const notification = app.getByTestId('simulated-notification');
  await expect(notification).toBeVisible();
  await expect(notification.getByText('Reminder Rovers vs Test United')).toBeVisible();
  await expect(notification.getByText(/^Kick-off at \d{1,2}:\d{2}$/)).toBeVisible();

  await notification.getByText('Reminder Rovers vs Test United').click();
  await expect(notification).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'Live', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(panelBody(app, 'rem-1')).toBeVisible();

  // A fired reminder leaves the list; the match, still to come, offers the bell again.
  await expect(bell(app, 'rem-1')).toHaveAccessibleName('Remind me');
  drawer = await openDrawer(app);
  await expect(drawer.getByTestId('my-reminders').getByText('No reminders')).toBeVisible();
});

test('a kick-off closer than the lead time is reminded at once; a tap on a page of its own brings the match back', async ({
  page,
}) => {
  await addMatch('rem-2', 'Later Rovers vs Evening Town', '+12m');
  await addMatch('rem-3', 'Soon City vs Now Town', '+4m');
  const app = await openApp(page, { os: 'android' });
  await openCatalogueTab(app, 'Live');
  await bell(app, 'rem-2').click();
  await bell(app, 'rem-3').click();
  const notification = app.getByTestId('simulated-notification');
  await expect(notification.getByText('Soon City vs Now Town')).toBeVisible();
  await expect(bell(app, 'rem-3')).toHaveAccessibleName('Remind me');
  await notification.getByText('Soon City vs Now Town').click();
  await expect(panelBody(app, 'rem-3')).toBeVisible();

  // rem-2 rings two minutes from now, while a channel plays on its page: the tap brings the home
  // page back, on the Live tab, with rem-2's panel open.
  await app.getByRole('tab', { name: 'Yote Than', exact: true }).click();
  await app.getByTestId('yote-than-tile-9').click();
  await expect(app.getByTestId('detail-yote-than-page')).toBeVisible();
  await page.waitForTimeout(500);
  await velkora(app, (handle) => handle.ads.dismiss());
  await velkora(app, (handle) => handle.clock.advance(2 * 60_000 + 1000));
  await notification.getByText('Later Rovers vs Evening Town').click();
  await expect(app.getByTestId('detail-yote-than-page')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: 'Live', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(panelBody(app, 'rem-2')).toBeVisible();
  await expect(panelBody(app, 'rem-3')).toHaveCount(0);
});

test('on iOS reminders survive restarts, follow a moved kick-off, and go with a removed or hidden match', async ({ page }) => {
  await addMatch('rem-1', 'Moving Rovers vs Shifting United', '+30m');
  await addMatch('rem-2', 'Doomed Athletic vs Gone Town', '+60m');
  let app = await openApp(page, { os: 'ios' });
  await openCatalogueTab(app, 'Live');
  await bell(app, 'rem-1').click();
  await bell(app, 'rem-2').click();
  await expect.poll(async () => (await scheduled(app)).length).toBe(2);

  // A restart of the application: the reminders are kept, and scheduled again.
  app = await openApp(page, { os: 'ios' });
  await closeHomeMessages(app, true);
  await expect(bell(app, 'rem-1')).toHaveAccessibleName('Cancel reminder');
  await expect.poll(async () => (await scheduled(app)).map(({ id }) => id)).toEqual(['reminder-rem-1', 'reminder-rem-2']);

  // A restart from the root.
  await velkora(app, (handle) => handle.restart());
  await closeHomeMessages(app, true);
  await expect(bell(app, 'rem-2')).toHaveAccessibleName('Cancel reminder');

  // The database moves rem-1's kick-off past rem-2's: the reminder moves, the list reorders.
  await addMatch('rem-1', 'Moving Rovers vs Shifting United', '+90m');
  const moved = await kickOff('rem-1');
  await expect
    .poll(async () => (await scheduled(app)).map(({ id, at }) => [id, at]))
    .toEqual([
      ['reminder-rem-2', (await kickOff('rem-2')) - 10 * MINUTE],
      ['reminder-rem-1', moved - 10 * MINUTE],
    ]);
  let drawer = await openDrawer(app);
  expect(await listedReminders(drawer)).toEqual(['rem-2', 'rem-1']);
  await closeDrawer(app);

  // Removed from the database: its reminder is cancelled.
  await deleteDoc('matches', 'rem-2');
  await expect.poll(async () => (await scheduled(app)).map(({ id }) => id)).toEqual(['reminder-rem-1']);

  // No longer openable: cancelled too.
  await addMatch('rem-1', 'Moving Rovers vs Shifting United', '+90m', { is_visible: false });
  await expect.poll(() => scheduled(app)).toEqual([]);
  drawer = await openDrawer(app);
  await expect(drawer.getByText('No reminders')).toBeVisible();
});
