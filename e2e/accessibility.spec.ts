// What a screen reader is given on every screen a user reaches by taps, in both phone frames: axe-core
// (the npm package, run in the test's browser on the application's frame) finds no critical or
// serious violation of its rules on any of them. Each journey checks its screens as it reaches them
// and fails at its end, naming every screen and element that failed.
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';

import demo from '../seed/demo.json';
import type { PushMessage } from '../src/platform/messaging/port';

import { deleteDoc, openApp, setDoc, velkora } from './support';
import { blockingViolations, describeViolations, type Violation } from './support/axe';
import { closeHomeMessages, openCatalogueTab } from './support/catalogue';
import { openDrawer } from './support/drawer';
import { expectPlayingPast } from './support/playback';
import { tapInBars } from './support/playerBars';

/**
 * Text whose colours the product's design fixes, both the text's and the one behind it, and which
 * falls short of the contrast minimum: kept as designed, so the contrast rule passes over exactly
 * these (the text's colours, and for white on red the text itself).
 */
const DESIGNED_COLOURS: readonly { foreground: string; background: string; text?: RegExp }[] = [
  // 4.0 : 1. Light text on the accent red is the resolution labels' (the link tiles', the TV tiles').
  { foreground: '#f8f9fa', background: '#ef233c' },
  // 4.2 : 1. The red "Your Ranking" on its white label, and the reward toast, white on red.
  { foreground: '#ef233c', background: '#ffffff', text: />Your Ranking</ },
  { foreground: '#ffffff', background: '#ef233c', text: />You got one point\.</ },
];

const designed = (violation: Violation) =>
  violation.rule === 'color-contrast' &&
  DESIGNED_COLOURS.some(
    ({ foreground, background, text }) =>
      violation.colours?.foreground === foreground &&
      violation.colours.background === background &&
      (!text || text.test(violation.markup)),
  );

/** Checks the screens of one journey as it reaches them; `verdict` fails naming each screen and element. */
function screens() {
  const failures: string[] = [];
  return {
    async check(app: Frame, screen: string): Promise<void> {
      const violations = (await blockingViolations(app)).filter((violation) => !designed(violation));
      if (violations.length > 0) failures.push(`${screen}:\n${describeViolations(violations)}`);
    },
    verdict(): void {
      expect(failures, `axe-core's critical and serious violations\n\n${failures.join('\n\n')}`).toEqual([]);
    },
  };
}

interface AdsHandle {
  onScreen(): { format: string } | null;
  loaded(): { format: string }[];
  grantReward(): boolean;
}

/** The one video element plays and has gone past the start. */
const expectPlaying = (app: Frame) => expectPlayingPast(app, 0.3);

/** Android's Back key, in the navigation bar the frame draws outside the application. */
const backKey = (page: Page) => page.locator('#navigation-bar').getByRole('button', { name: 'Back', exact: true });

/** A tap on the status bar's clock, which pulls the notification list down on both systems. */
const pullDownNotifications = (page: Page) => page.locator('#status-bar #clock').click();

/** A dialog shown: named, and the one on top (the one a screen reader is held in). */
const expectDialog = (app: Frame, name: string) => expect(app.getByRole('dialog', { name, exact: true })).toBeVisible();

/** Waits for the element to come to rest (a tab page sliding in, say), as it is once its screen is shown. */
async function atRest(element: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** Opens a panel of the Live or Highlight tab, its links faded in. */
async function openPanel(app: Frame, id: string): Promise<void> {
  await app.getByTestId(`panel-header-${id}`).click();
  await expect(app.getByTestId(`panel-slice-${id}`).getByTestId('panel-body')).toHaveCSS('opacity', '1');
}

/** A tap on the page beside the open drawer closes it. */
async function closeDrawer(app: Frame): Promise<void> {
  const frame = (await app.page().locator('iframe#app').boundingBox())!;
  await app.page().mouse.click(frame.x + frame.width - 10, frame.y + frame.height / 2);
  await expect(app.locator('button[aria-label="Close drawer"]')).toBeDisabled();
}

const back = (app: Frame) => app.getByRole('button', { name: 'Back', exact: true }).last().click();

async function closeAd(app: Frame): Promise<void> {
  await app.getByLabel('Close ad').click();
  await expect(app.getByTestId('simulated-fullscreen-ad')).toHaveCount(0);
}

/** A second start, so that every ad has its unit from the start and is loaded before it is needed. */
async function openWithAds(page: Page, settings: Record<string, string>, formats: string[]): Promise<Frame> {
  const first = await openApp(page, settings);
  await expect
    .poll(() => first.evaluate(() => window.localStorage.getItem('velkora.preferences') ?? ''))
    .toContain(`interstitial_id_${settings.os}`);
  const app = await openApp(page, settings);
  for (const format of formats) {
    await expect
      .poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).loaded().map((ad) => ad.format)))
      .toContain(format);
  }
  return app;
}

const FULL_CATALOGUE = { key: 'velkora.preferences', value: JSON.stringify({ full: true }) };

for (const os of ['android', 'ios'] as const) {
  test.describe(`in the ${os} frame`, () => {
    test('the placeholder catalogue: its message, news and videos, the drawer and the ranking', async ({ page }) => {
      test.setTimeout(120_000);
      const app = await openApp(page, { os, ads: 'fail', device: 'DEMO-DEVICE-0001' });
      const check = screens();
      await expectDialog(app, demo.inappmessage.dummy.title);
      await check.check(app, 'the welcome message');
      await closeHomeMessages(app);
      await check.check(app, 'home, "Thadin"');

      await app.getByTestId('news-item-3').click();
      await expect(app.getByTestId('news-article')).toBeVisible();
      await check.check(app, 'a news article');
      await back(app);

      await openCatalogueTab(app, 'TV');
      await atRest(app.getByText('Tezora', { exact: true }));
      await check.check(app, 'home, "TV"');
      await app.getByText('Tezora', { exact: true }).click();
      await expect(app.getByTestId('detail-page-file')).toBeVisible();
      await expectPlaying(app);
      await check.check(app, 'the sample video page');
      await app.getByTestId('lumivo-controls-middle').last().click();
      await expect(app.getByTestId('lumivo-top-bar').last()).toBeVisible();
      await check.check(app, "the sample video's player controls");
      await back(app);

      const drawer = await openDrawer(app);
      await check.check(app, 'the drawer');
      await drawer.getByLabel('Edit name').click();
      await expect(drawer.getByTestId('drawer-name-input')).toBeVisible();
      await check.check(app, "the drawer's name field");
      await drawer.getByTestId('drawer-name-input').fill('Golden Boot');
      await drawer.getByLabel('Save name').click();
      await expectDialog(app, 'Error!');
      await check.check(app, 'the taken name dialog');
      await app.getByRole('button', { name: 'Ok', exact: true }).click();
      // The name as it was leaves editing.
      await drawer.getByTestId('drawer-name-input').fill(demo.users.demodevice0001.user_name);
      await drawer.getByLabel('Clear').click();

      await drawer.getByText('View User Ranking', { exact: true }).click();
      await expect(app.getByTestId('ranking-page')).toBeVisible();
      await expectDialog(app, 'Announcement');
      await check.check(app, 'the ranking announcement');
      await app.getByLabel('Close', { exact: true }).click();
      await expect(app.getByTestId('ranking-row-own')).toBeVisible();
      await check.check(app, 'the ranking page');
      await app.getByLabel('Prize').click();
      await expectDialog(app, 'Prize');
      await check.check(app, 'the prize picture');
      check.verdict();
    });

    test('the live catalogue: matches, a match page and its pages, the TV channels, the highlights', async ({ page }) => {
      test.setTimeout(180_000);
      const app = await openApp(page, { os, ads: 'fail' });
      await closeHomeMessages(app);
      // The hidden switch: three quick taps on the logo, in a run of their own.
      await page.waitForTimeout(1000);
      for (let i = 0; i < 3; i += 1) await app.getByLabel('Velkora Pro', { exact: true }).click();
      await expect(app.getByTestId('main-tabs')).toBeVisible();
      const check = screens();
      await expectDialog(app, 'Advertisement');
      await check.check(app, 'the house ad over the welcome message');
      await closeHomeMessages(app, true);
      await check.check(app, 'home, "Live"');

      await app.getByLabel(/^Notifications/).click();
      await expectDialog(app, 'Advertisement');
      await check.check(app, "the bell's house ad");
      await app.getByRole('button', { name: 'Close', exact: true }).click();

      await openPanel(app, 'match-06');
      await expect(app.getByTestId('match-grid-match-06').getByText('No links yet')).toBeVisible();
      await check.check(app, 'a match without links');
      await openPanel(app, 'match-02');
      await app.getByTestId('reminder-bell-match-03').click();
      await expect(app.getByTestId('reminder-bell-match-03')).toHaveAccessibleName('Cancel reminder');
      await check.check(app, "a match's links, a reminder set");

      await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).first().click();
      await expect(app.getByTestId('detail-page')).toBeVisible();
      await expectPlaying(app);
      await check.check(app, 'the match page, playing');
      await tapInBars(app, 'lumivo-more-button');
      await expectDialog(app, 'Quality');
      await check.check(app, 'the quality list');
      await app.getByTestId('lumivo-quality-backdrop').click();
      await expect(app.getByTestId('lumivo-quality-list')).toHaveCount(0);

      await app.getByTestId('detail-page').getByRole('tab', { name: 'Stats English' }).click();
      await expect(app.getByTestId('web-view-page')).toBeVisible();
      await check.check(app, 'the web view page');
      await back(app);

      await app.getByTestId('chat-button').last().click();
      await expect(app.getByTestId('web-view-page')).toBeVisible();
      await expect(app.getByTestId('mini-player')).toBeVisible();
      await check.check(app, 'the chat room over the docked player');
      await back(app);
      await expect(app.getByTestId('detail-page')).toBeVisible();

      await tapInBars(app, 'lumivo-mini-player-button');
      await expect(app.getByTestId('mini-player')).toBeVisible();
      await check.check(app, 'the docked player over the home page');
      await app.getByRole('button', { name: 'Close mini player' }).click();

      const drawer = await openDrawer(app);
      await expect(drawer.getByTestId('my-reminders')).toBeVisible();
      await drawer.getByRole('switch', { name: 'Picture in picture' }).click();
      await expect(drawer.getByRole('switch', { name: 'Picture in picture' })).toBeChecked();
      await check.check(app, 'the drawer with a reminder');
      await closeDrawer(app);

      await openCatalogueTab(app, 'Yote Than');
      await atRest(app.getByTestId('yote-than-tile-2'));
      await app.getByTestId('yote-than-tile-2').click({ delay: 900 });
      await expect(app.getByTestId('favourite-star-2')).toBeVisible();
      await check.check(app, 'home, "Yote Than", a favourite');
      await app.getByTestId('yote-than-tile-9').click();
      await expect(app.getByTestId('detail-yote-than-page')).toBeVisible();
      await expectPlaying(app);
      await check.check(app, 'a TV channel page');
      await velkora(app, (handle) => handle.background());
      await expect(app.getByTestId('picture-in-picture-window')).toBeVisible();
      await check.check(app, 'the picture-in-picture window');
      await velkora(app, (handle) => handle.foreground());
      await expect(app.getByTestId('picture-in-picture-window')).toHaveCount(0);
      await tapInBars(app, 'lumivo-fullscreen-button');
      await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
      await check.check(app, 'the full-screen player');
      await tapInBars(app, 'lumivo-fullscreen-button');
      await back(app);

      await openCatalogueTab(app, 'Highlight');
      await atRest(app.getByTestId('panel-header-hl-04'));
      await openPanel(app, 'hl-04');
      await check.check(app, 'home, "Highlight", a panel open');
      check.verdict();
    });

    test("the ads' test creatives: banners, the reward and its toast, the interstitial, the app-open ad", async ({ page }) => {
      test.setTimeout(120_000);
      await page.addInitScript(({ key, value }) => {
        if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
      }, FULL_CATALOGUE);
      const app = await openWithAds(page, { os }, ['interstitial', 'rewarded', 'appOpen']);
      const check = screens();
      await closeHomeMessages(app);
      await expect(app.getByLabel('Test ad 320 x 50')).toBeVisible();
      await check.check(app, 'home with its banner and the reward button');

      await app.getByTestId('reward-button').click();
      await expect.poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).onScreen()?.format)).toBe('rewarded');
      await check.check(app, 'the rewarded ad');
      expect(await velkora(app, (handle) => (handle.ads as AdsHandle).grantReward())).toBe(true);
      await closeAd(app);
      await expect(app.getByText('You got one point.')).toBeVisible();
      await check.check(app, 'the reward toast');

      await openPanel(app, 'match-02');
      await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).first().click();
      await expect.poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).onScreen()?.format)).toBe('interstitial');
      await check.check(app, 'the interstitial ad');
      await closeAd(app);
      await expect(app.getByTestId('detail-page')).toBeVisible();
      // The in-content ad: a 300 x 250 banner on Android, a native ad on iOS.
      const detail = app.getByTestId('detail-page');
      const inContent = os === 'android' ? detail.getByLabel('Test ad 300 x 250') : detail.getByTestId('simulated-native-ad');
      await expect(inContent).toBeVisible();
      await check.check(app, "the match page's ads");

      await velkora(app, (handle) => handle.background());
      await velkora(app, (handle) => handle.foreground());
      await expect.poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).onScreen()?.format)).toBe('appOpen');
      await check.check(app, 'the app-open ad');
      check.verdict();
    });

    test('the pages shown instead of the home page, and the consent form', async ({ page }) => {
      test.setTimeout(120_000);
      const check = screens();
      const noNetwork = await openApp(page, { os, net: 'none' });
      await expect(noNetwork.getByTestId('no-network-page')).toBeVisible();
      await check.check(noNetwork, 'the no-network page');

      await setDoc('velkora_update', os, { ...demo.velkora_update[os], version_code: 5.7 });
      try {
        const update = await openApp(page, { os, ads: 'fail' });
        await expect(update.getByTestId('update-page')).toBeVisible();
        await check.check(update, 'the update page');
      } finally {
        await setDoc('velkora_update', os, demo.velkora_update[os]);
      }

      const app = await openApp(page, { os, adsConsent: 'required' });
      await expectDialog(app, 'Consent form');
      await check.check(app, 'the consent form');
      await app.getByRole('button', { name: 'Do not consent' }).click();
      await closeHomeMessages(app);
      const drawer = await openDrawer(app);
      await drawer.getByRole('button', { name: 'Privacy options' }).click();
      await expectDialog(app, 'Privacy options');
      await check.check(app, 'the privacy options');
      await app.getByRole('button', { name: 'Consent', exact: true }).click();
      await expect(app.getByTestId('simulated-consent-form')).toHaveCount(0);
      check.verdict();
    });

    test('a notification, the list the status bar pulls down, and where its link goes', async ({ page }) => {
      // Without ads: the return from the browser would show the app-open ad.
      const app = await openApp(page, { os, ads: 'fail' });
      const check = screens();
      await closeHomeMessages(app);
      // On Android the application draws the notification; on iOS the system presents it.
      const message: PushMessage = {
        notification: { title: 'Goal!', body: 'City 1 - 0 United', android: {} },
        data: { url: 'https://velkora.example/match/7' },
      };
      await expect.poll(() => velkora(app, (handle) => handle.push.listening())).toBe(true);
      await velkora(app, (handle, arg) => handle.push.foreground(arg), message);
      await expect(app.getByTestId('simulated-notification')).toBeVisible();
      await check.check(app, 'a notification');

      // The status bar pulls down the list, where a tap follows the link: on iOS into the in-app
      // browser, on Android into the application that handles it.
      await pullDownNotifications(page);
      const list = app.getByTestId('notification-list');
      await expect(list.getByTestId('listed-notification')).toBeVisible();
      await check.check(app, 'the notification list');
      await list.getByTestId('listed-notification').click();
      const elsewhere = app.getByTestId('simulated-other-application');
      await expect(elsewhere.getByText(os === 'ios' ? 'In-app browser' : 'Browser', { exact: true })).toBeVisible();
      await check.check(app, os === 'ios' ? 'the in-app browser' : "the browser the notification's link opened");
      await elsewhere.getByRole('button', { name: os === 'ios' ? 'Done' : 'Back to Velkora Pro' }).click();
      await expect(elsewhere).toHaveCount(0);

      await pullDownNotifications(page);
      await expect(list.getByText('No notifications', { exact: true })).toBeVisible();
      await check.check(app, 'the empty notification list');
      await list.getByRole('button', { name: 'Close notifications' }).click();
      await expect(list).toHaveCount(0);
      check.verdict();
    });

    test("the drawer's links that leave the application, and the phone's home screen", async ({ page }) => {
      const app = await openApp(page, { os, ads: 'fail' });
      const check = screens();
      await closeHomeMessages(app);
      const drawer = await openDrawer(app);
      await drawer.getByRole('button', { name: /^Rate Us/ }).click();
      const store = app.getByTestId('simulated-other-application');
      await expect(store.getByText(os === 'ios' ? 'App Store' : 'Google Play', { exact: true })).toBeVisible();
      await check.check(app, 'the store, from "Rate Us"');
      await store.getByRole('button', { name: 'Back to Velkora Pro' }).click();
      await expect(store).toHaveCount(0);
      await closeDrawer(app);

      // Android's Back at the first page leaves for the home screen; on the iPhone, the home indicator.
      await (os === 'ios' ? page.locator('#home-indicator') : backKey(page)).click();
      await expect(app.getByTestId('simulated-home-screen')).toBeVisible();
      await check.check(app, "the phone's home screen");
      await app.getByRole('button', { name: 'Open Velkora Pro' }).click();
      await expect(app.getByTestId('home-page')).toBeVisible();
      check.verdict();
    });

    test("a stream that fails: the player's error view, and offline", async ({ page }) => {
      const id = 'e2e-a11y-dead';
      await setDoc('matches', id, {
        id,
        name: 'Dead Link FC vs Silent United',
        is_visible: true,
        is_pin: true,
        date_time: { $timestamp: '-10m' },
        channels: [{ ...demo.matches['match-02'].channels[0], id: 1, url: '{{origin}}/media/missing/master.m3u8' }],
      });
      try {
        const app = await openApp(page, { os, ads: 'fail' });
        const check = screens();
        await openCatalogueTab(app, 'Live');
        await openPanel(app, id);
        await app.getByTestId(`match-grid-${id}`).getByRole('button').first().click();
        const errorView = app.getByTestId('lumivo-error-view');
        await expect(errorView).toBeVisible({ timeout: 20_000 });
        await check.check(app, "the player's error view");
        // The phone loses its connection: the view says so.
        await velkora(app, (handle) => handle.setNetwork('none'));
        await expect(errorView.getByText('No internet connection')).toBeVisible();
        await check.check(app, "the player's error view, offline");
        check.verdict();
      } finally {
        await deleteDoc('matches', id);
      }
    });
  });
}
