// One player, always the one asked for, the way a user goes: a page opened while another stream is
// docked plays its own and ends the docked one, every time; Back from the chat room leads to the
// match page it was opened from, with its stream; the docked player never covers a list's last row.
import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, reseed, setDoc, velkora } from './support';
import { openCatalogueTab, type CatalogueTab } from './support/catalogue';
import { expectPlayingOn, expectPlayingPast, openMatchPanel, requestsSince } from './support/playback';
import { tapInBars } from './support/playerBars';

test.afterEach(async () => {
  await reseed();
});

type EngineHandle = { videoEngine: { instanceCount(): number; hlsInstanceCount(): number } };

const engines = (app: Frame) =>
  velkora(app, (handle) => {
    const { videoEngine } = handle as unknown as EngineHandle;
    return { engines: videoEngine.instanceCount(), hls: videoEngine.hlsInstanceCount() };
  });

const miniPlayer = (app: Frame) => app.getByTestId('mini-player');

/** Stadium Nine, the live demo stream (with its referer, through the relay), docked from its page. */
async function dockStadiumNine(app: Frame): Promise<void> {
  await openCatalogueTab(app, 'Yote Than');
  await app.getByTestId('yote-than-tile-9').click();
  await expect(app.getByTestId('detail-yote-than-page')).toBeVisible();
  await expectPlayingPast(app, 0.5);
  await tapInBars(app, 'lumivo-mini-player-button');
  await expect(miniPlayer(app)).toBeVisible();
  await expect(app.getByTestId('detail-yote-than-page')).toHaveCount(0);
  await expectPlayingOn(app);
}

/** The segments asked for since the mark, by stream: the live channel's and the match link's HLS demo. */
async function segmentsSince(page: Page, app: Frame, since: number) {
  const paths = (await requestsSince(page, app, since)).requests
    .map((request) => request.path)
    .filter((path) => /\.ts$/.test(path));
  return {
    live: paths.filter((path) => path.startsWith('/media/live/')).length,
    link: paths.filter((path) => path.startsWith('/media/hls/')).length,
  };
}

test('a match link opened while a channel is docked plays its own stream and ends the channel, every time', async ({ page }) => {
  test.setTimeout(240_000);
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  for (let run = 0; run < 6; run++) {
    await dockStadiumNine(app);
    await openMatchPanel(app, 'match-01');
    const tapped = (await requestsSince(page, app, 0)).next;
    // Harbour City's "SD Burmese": the HLS demo stream.
    await app.getByTestId('match-grid-match-01').getByRole('button', { name: 'SD Burmese' }).click();
    await expect(app.getByTestId('detail-page')).toBeVisible();
    await expect(miniPlayer(app)).toHaveCount(0);
    const playing = await expectPlayingPast(app, 1);
    expect(playing.surface, `run ${run}`).toBe('detail-page');
    expect(await engines(app), `run ${run}`).toEqual({ engines: 1, hls: 1 });
    expect((await segmentsSince(page, app, tapped)).link, `run ${run}: the tapped link's segments`).toBeGreaterThan(0);
    // From here on only the match's stream is fetched.
    const settled = (await requestsSince(page, app, 0)).next;
    await expectPlayingPast(app, playing.time + 2);
    expect((await segmentsSince(page, app, settled)).live, `run ${run}: the channel's segments`).toBe(0);

    await app.getByTestId('back-button').last().click();
    await expect(app.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => engines(app)).toEqual({ engines: 0, hls: 0 });
  }
});

test('Back from the chat room opened on a match page returns to that page with its stream', async ({ page }) => {
  test.setTimeout(120_000);
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  await openMatchPanel(app, 'match-02');
  await app.getByTestId('match-grid-match-02').getByRole('button', { name: 'HD English' }).last().click();
  await expect(app.getByTestId('detail-page')).toBeVisible();
  await expectPlayingPast(app, 1);
  const since = (await requestsSince(page, app, 0)).next;

  await app.getByTestId('chat-button').last().click();
  await expect(app.getByTestId('web-view-page')).toBeVisible();
  await expect(miniPlayer(app)).toBeVisible();
  await expect(miniPlayer(app)).toContainText('Northbridge Rovers vs Eastmere United');
  expect((await expectPlayingOn(app)).surface).toBe('mini-player');
  // The chat room ends where the docked player starts.
  const webView = (await app.getByTestId('web-view').boundingBox())!;
  expect(webView.y + webView.height).toBeLessThanOrEqual((await miniPlayer(app).boundingBox())!.y + 1);

  await app.getByTestId('web-view-page').getByLabel('Back').click();
  await expect(app.getByTestId('web-view-page')).toHaveCount(0);
  await expect(app.getByTestId('detail-page')).toBeVisible();
  await expect(miniPlayer(app)).toHaveCount(0);
  const back = await expectPlayingOn(app);
  expect(back.surface).toBe('detail-page');
  // The same link on the same engine, without a new manifest.
  await expect(app.getByTestId('detail-page').getByTestId('link-tile').nth(4)).toHaveAttribute('aria-selected', 'true');
  expect(await engines(app)).toEqual({ engines: 1, hls: 1 });
  const manifests = (await requestsSince(page, app, since)).requests.filter((r) => /master\.m3u8$/.test(r.path));
  expect(manifests).toEqual([]);

  // The docked player's "Open player" goes back to the page waiting under the chat room.
  await app.getByTestId('chat-button').last().click();
  await expect(miniPlayer(app)).toBeVisible();
  await miniPlayer(app).getByRole('button', { name: 'Open player' }).click();
  await expect(app.getByTestId('web-view-page')).toHaveCount(0);
  await expect(app.getByTestId('detail-page')).toHaveCount(1);
  expect((await expectPlayingOn(app)).surface).toBe('detail-page');

  // Closed in the chat room, the stream is gone, and so is its page: Back leads home.
  await app.getByTestId('chat-button').last().click();
  await miniPlayer(app).getByRole('button', { name: 'Close mini player' }).click();
  await expect(miniPlayer(app)).toHaveCount(0);
  await app.getByTestId('web-view-page').getByLabel('Back').click();
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect(app.getByTestId('detail-page')).toHaveCount(0);
  await expect.poll(() => engines(app)).toEqual({ engines: 0, hls: 0 });
});

/** More matches, highlights and channels than a screen holds, so that every list scrolls. */
async function longLists(): Promise<void> {
  for (let n = 1; n <= 8; n++) {
    const match = { is_visible: true, is_pin: false, channels: [] };
    await setDoc('matches', `match-long-${n}`, {
      ...match,
      id: `match-long-${n}`,
      name: `Long List ${n} vs Filler FC`,
      date_time: { $timestamp: `+${2 + n}d` },
    });
    await setDoc('highlight', `hl-long-${n}`, {
      ...match,
      id: `hl-long-${n}`,
      name: `Filler FC ${n} - 0 Long List`,
      date_time: { $timestamp: `-${2 + n}d` },
    });
    await setDoc('live_tv', `tv-long-${n}`, {
      id: `${100 + n}`,
      name: `Filler TV ${n}`,
      image_url: '{{origin}}/demo/images/channel_2.png',
      resolution: 'SD',
      channel_url: '{{origin}}/media/hls/master.m3u8',
      is_ios: false,
    });
  }
}

/** Scrolls the list with the wheel to its end; the bottom of its last row there. */
async function lastRowBottom(page: Page, app: Frame, listId: string, rows: string): Promise<number> {
  const list = app.getByTestId(listId);
  const place = () =>
    list.evaluate((element, selector) => {
      const last = Array.from(element.querySelectorAll(selector)).at(-1)?.getBoundingClientRect();
      return {
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        bottom: last ? Math.round(last.bottom) : null,
      };
    }, rows);
  let end = await place();
  await expect
    .poll(async () => {
      end = await place();
      if (end.atEnd) return end.bottom !== null;
      // Over the list where it is now (the tab may still be sliding in).
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.wheel(0, 400);
      return false;
    })
    .toBe(true);
  return end.bottom!;
}

for (const os of ['android', 'ios'] as const) {
  test(`the docked player covers no list's last row: each list scrolls clear of it (${os})`, async ({ page }) => {
    await longLists();
    const app = await openApp(page, { os, ads: 'fail' });
    await dockStadiumNine(app);
    const lists: [CatalogueTab, string, string][] = [
      ['Live', 'live-list', '[data-testid^="panel-header-"]'],
      ['Yote Than', 'tv-tab-list', '[data-testid^="yote-than-tile-"], [data-testid="yote-than-ad"]'],
      ['Highlight', 'highlight-list', '[data-testid^="panel-header-"]'],
    ];
    for (const [tab, listId, rows] of lists) {
      await openCatalogueTab(app, tab);
      const last = await lastRowBottom(page, app, listId, rows);
      const frame = (await page.locator('iframe#app').boundingBox())!;
      const docked = (await miniPlayer(app).boundingBox())!;
      await page.screenshot({ path: `test-results/docked-over-${tab.replace(' ', '-')}-${os}.png` });
      expect(last + frame.y, `${tab}: the last row ends above the docked player`).toBeLessThanOrEqual(docked.y + 1);
    }
  });
}
