// The playback pages in Chromium: the match page with its link grid, the file and TV channel
// players, the web view page and the chat button, against the runtime's demo media and its
// request log. Pages are opened through the simulator handle with the records a list hands over.

import { expect, test, type Frame, type Page } from '@playwright/test';

import { openApp, velkora } from './support';
import { openPage } from './support/openPage';
import { tapInBars } from './support/playerBars';

/**
 * One entry of the runtime's request log, as the tests read it. Header names are looked up in
 * lower case (`x-velkora-key`), and a header that was not sent reads as undefined, which differs
 * from one sent empty ('').
 */
interface LoggedRequest {
  seq: number;
  path: string;
  headers: Record<string, string | undefined>;
}

/**
 * The link record a list hands to the match page. `header_key` and `header_link` are the name and
 * value of the request header sent with the stream; `header_link` may be absent while the key is
 * still there.
 */
interface Link {
  id: number;
  is_visible: boolean;
  url_type: string;
  url: string;
  is_header: boolean;
  header_key: string;
  header_link?: string;
  language: string;
  resolution: string;
  is_ios: boolean;
  isSelected: boolean;
}

/**
 * The shape given to the handle's `ads` by a cast, so the compiler does not compare it with what
 * the runtime offers. The ad tests poll `loaded()` until an interstitial is among the formats.
 */
type AdsHandle = { loaded(): { format: string }[]; onScreen(): { format: string } | null; dismiss(): boolean };

/**
 * The demo media and the request log are served from the application's own origin, so addresses
 * are built from the frame's URL and no host or port is fixed here.
 */
const originOf = (app: Frame) => new URL(app.url()).origin;

/**
 * Reads the request log from a mark onward. The returned `next` is the mark to pass in the
 * following call; a test calls this with 0 just to obtain `next` before the step it wants to
 * observe, which keeps earlier traffic out of its checks.
 */
async function requestsSince(page: Page, app: Frame, since: number): Promise<{ next: number; requests: LoggedRequest[] }> {
  return (await page.request.get(`${originOf(app)}/media/_requests?since=${since}`)).json();
}

/** The position of the one video element, in seconds, and whether it plays. */
const video = (app: Frame) =>
  app.evaluate(() => {
    const element = document.querySelector('video');
    // Null means the page holds no video element, which callers tell apart from a video that is
    // paused or has ended (`playing: false`).
    return element
      ? { time: element.currentTime, playing: !element.paused && !element.ended, fit: element.style.objectFit }
      : null;
  });

/**
 * Waits until the video is both playing and beyond `seconds`. A missing or stopped video counts as
 * -1, so a picture frozen at 8 s does not pass for `seconds` = 1.
 */
async function expectPlayingPast(app: Frame, seconds: number, timeout = 20_000): Promise<void> {
  await expect
    .poll(async () => ((await video(app))?.playing ? (await video(app))!.time : -1), { timeout })
    .toBeGreaterThan(seconds);
}

/**
 * Turns a label of minutes and seconds into seconds and drops the minus sign of the remaining
 * time: '-01:05' gives 1 * 60 + 5 = 65. A missing text gives NaN, which fails the number
 * comparisons made with it instead of passing as 0. A label with hours is not supported.
 */
const seconds = (text: string | null) => {
  const [m, s] = (text ?? '').replace('-', '').split(':').map(Number);
  return m * 60 + s;
};

/**
 * Builds a link record for the runtime's media. `header` is the pair of name and value; an
 * undefined value leaves `header_link` out of the record altogether. `url_type` stays 'm3u8' even
 * for the mp4 and mpd paths, so tests using them also show that such a link plays under that
 * label.
 */
function link(
  origin: string,
  id: number,
  path: string,
  header: [string, string | undefined],
  resolution: string,
  language: string,
): Link {
  // `is_header` follows the id's parity: id 4 gets true, id 3 gets false. The match page test
  // still expects the link with id 3 to send its key, so the flag must not decide whether the
  // header goes out.
  return {
    id,
    is_visible: true,
    url_type: 'm3u8',
    url: `${origin}${path}`,
    is_header: id % 2 === 0,
    header_key: header[0],
    ...(header[1] === undefined ? {} : { header_link: header[1] }),
    language,
    resolution,
    is_ios: false,
    isSelected: false,
  };
}

test.describe('match page', () => {
  // Walks one open page through four links in turn: a protected one, a plain one, a refused one
  // and a working one. The order matters, because the last step shows that the player recovers
  // from the error view.
  test('plays the tapped link with its header, switches on a tile tap, and shows the error view for a refused link', async ({
    page,
  }) => {
    // No interstitial covers the page between the taps here; the chat button's tests show the ads.
    const app = await openApp(page, { os: 'android', ads: 'fail' });
    const origin = originOf(app);
    // The ids run down from 5 to 1 while positions run up from 0, so an id mistaken for a position
    // shows: position 2 holds id 3.
    const links = [
      link(origin, 5, '/media/hls/master.m3u8', ['X-Velkora-Test', 'tile-one'], 'FHD', 'Burmese'),
      link(origin, 4, '/media/dash/manifest.mpd', ['X-Velkora-Test', 'tile-two'], 'HD', 'English'),
      link(origin, 3, '/media/protected/master.m3u8', ['X-Velkora-Key', 'demo'], 'SD', 'Burmese'),
      // No header_link: the key is sent empty and the server refuses it.
      link(origin, 2, '/media/protected/master.m3u8', ['X-Velkora-Key', undefined], 'HD', 'Thai'),
      link(origin, 1, '/media/progressive.mp4', ['X-Velkora-Test', 'tile-five'], 'SD', 'English'),
    ];
    // The mark is taken before the page opens, so the first manifest request falls inside the
    // range read later.
    const since = (await requestsSince(page, app, 0)).next;
    await openPage(app, 'DetailPage', {
      channelList: links,
      selectedChannel: links[2],
      title: 'Yangon United vs Shan United',
      index: 2,
    });

    await expect(app.getByTestId('page-title').last()).toHaveText('Yangon United vs Shan United');
    await expect(app.getByTestId('back-button')).toHaveAttribute('aria-label', 'Back');
    await expect(app.getByLabel('Chat')).toBeVisible();
    const tiles = app.getByTestId('link-tile');
    await expect(tiles).toHaveCount(5);
    // Gives the positions of the highlighted tiles, for example [false, false, true, false, false]
    // becomes [2]. Comparing the whole list proves that the expected tile is lit and that no other
    // is.
    const selected = async () =>
      (await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-selected') === 'true'))).flatMap((on, i) =>
        on ? [i] : [],
      );
    await expect.poll(selected).toEqual([2]);
    const border = (index: number) => tiles.nth(index).evaluate((tile) => getComputedStyle(tile).borderTopWidth);
    expect([await border(2), await border(0)]).toEqual(['2px', '0px']);
    // Waiting for a second of playback makes sure that segments were requested before the log is
    // read.
    await expectPlayingPast(app, 1);

    // The protected stream only plays with the key on the manifest, the playlists and the segments.
    let log = await requestsSince(page, app, since);
    const protectedRequests = log.requests.filter((request) => request.path.startsWith('/media/protected/'));
    // This check and the next one keep the loop below from passing on an empty list: both the
    // manifest and at least one segment must have been requested.
    expect(protectedRequests.some((request) => request.path === '/media/protected/master.m3u8')).toBe(true);
    expect(protectedRequests.some((request) => /\.ts$/.test(request.path))).toBe(true);
    // Besides the neighbouring link's master fetched ahead (HD Thai, with its empty key).
    const ahead = (request: LoggedRequest) =>
      request.path === '/media/protected/master.m3u8' && request.headers['x-velkora-key'] === '';
    // The path is passed as the assertion's message, so a failure names the request that carried
    // the wrong key.
    for (const request of protectedRequests.filter((r) => !ahead(r)))
      expect(request.headers['x-velkora-key'], request.path).toBe('demo');

    // Another tile: the same player switches to that stream, and the border moves.
    await tiles.nth(0).click();
    await expect.poll(selected).toEqual([0]);
    // Counts from the mark left by the previous read, so only traffic after that read counts.
    // Waiting for a segment, not just a playlist, shows that the stream has really started to
    // load.
    await expect
      .poll(
        async () =>
          (await requestsSince(page, app, log.next)).requests.filter((r) => /^\/media\/hls\/.*\.ts$/.test(r.path)).length,
      )
      .toBeGreaterThan(0);
    // Reads again from the same mark, so the requests seen while polling are included, then moves
    // the mark on.
    log = await requestsSince(page, app, log.next);
    for (const request of log.requests.filter((r) => r.path.startsWith('/media/hls/'))) {
      // The value must have changed with the link: a header kept from the first link would show up
      // here.
      expect(request.headers['x-velkora-test'], request.path).toBe('tile-one');
    }
    // Still one video element after the switch, so no second player was left running beside the
    // first.
    await expect(app.locator('video')).toHaveCount(1);

    // A refused link: the error view, with the grid still usable.
    await tiles.nth(3).click();
    await expect(app.getByText('Please Try Again')).toBeVisible({ timeout: 20_000 });
    await expect(app.getByText('Retry')).toBeVisible();
    // The highlight follows the tap even though the link could not play.
    await expect.poll(selected).toEqual([3]);
    await tiles.nth(4).click();
    await expect(app.getByText('Please Try Again')).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(selected).toEqual([4]);
    await expectPlayingPast(app, 0.5);

    // Leaving clears the highlight on the records the list handed over.
    await app.getByTestId('back-button').last().click();
    await expect(app.getByTestId('detail-page')).toHaveCount(0);
  });

  // Highlight and playback are decided by different values here: `selectedChannel` lights the
  // third tile, while `index` 3 lies outside positions 0 to 2 and makes the first link play.
  test('two links sharing an id light up together; a position beyond the list plays the first link', async ({ page }) => {
    const app = await openApp(page, { os: 'ios', ads: 'fail' });
    const origin = originOf(app);
    const links = [
      link(origin, 7, '/media/progressive.mp4', ['X-Velkora-Test', 'first'], 'HD', 'Burmese'),
      link(origin, 7, '/media/hls/master.m3u8', ['X-Velkora-Test', 'second'], 'SD', 'English'),
      link(origin, 6, '/media/hls/master.m3u8', ['X-Velkora-Test', 'third'], 'SD', 'Thai'),
    ];
    const since = (await requestsSince(page, app, 0)).next;
    await openPage(app, 'DetailPage', { channelList: links, selectedChannel: links[2], title: 'Derby', index: 3 });
    const tiles = app.getByTestId('link-tile');
    await expect(tiles.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expectPlayingPast(app, 0.5);
    const { requests } = await requestsSince(page, app, since);
    // The first link's path and header value together identify it; the other two records use
    // another path and other values.
    expect(
      requests.some((request) => request.path === '/media/progressive.mp4' && request.headers['x-velkora-test'] === 'first'),
    ).toBe(true);
    // Tiles 0 and 1 both have id 7, so tapping one lights both, and the tile with id 6 goes dark.
    // The highlight goes by id, not by position.
    await tiles.nth(1).click();
    await expect(tiles.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(tiles.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tiles.nth(2)).toHaveAttribute('aria-selected', 'false');
  });
});

test('a tile tap asks for an interstitial and switches the player under it at once', async ({ page }) => {
  // The ad units reach the preference store after the first start's first frame.
  let app = await openApp(page, { os: 'android' });
  await app.waitForFunction(() => (window as { velkora?: object }).velkora);
  // A fixed pause gives the background write time to finish. The application is then opened a
  // second time, and that start finds the ad units stored.
  await page.waitForTimeout(2000);
  app = await openApp(page, { os: 'android' });
  // Tapping before an interstitial is loaded would show no ad, so the test waits for one first.
  await expect
    .poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).loaded().map((ad) => ad.format)), { timeout: 20_000 })
    .toContain('interstitial');
  const origin = originOf(app);
  const links = [
    link(origin, 2, '/media/hls/master.m3u8', ['X-Velkora-Test', 'tapped'], 'HD', 'Burmese'),
    link(origin, 1, '/media/progressive.mp4', ['X-Velkora-Test', 'first'], 'SD', 'English'),
  ];
  await openPage(app, 'DetailPage', { channelList: links, selectedChannel: links[1], title: 'Ads', index: 1 });
  // This mark comes after the page has opened, unlike in the other tests, because what matters is
  // the traffic that follows the tap.
  const since = (await requestsSince(page, app, 0)).next;
  await app.getByTestId('link-tile').nth(0).click();
  await expect(app.getByTestId('simulated-fullscreen-ad')).toBeVisible();
  // The highlight has moved while the ad still covers the page, so the switch did not wait for the
  // ad to close.
  await expect(app.getByTestId('link-tile').nth(0)).toHaveAttribute('aria-selected', 'true');
  // The page warms its neighbour's master playlist once the first link plays, so the tapped
  // stream's first request after the tap is its master or, when that was warmed, its media playlist.
  await expect
    .poll(async () =>
      (await requestsSince(page, app, since)).requests.some(
        (r) => r.path.startsWith('/media/hls/') && r.headers['x-velkora-test'] === 'tapped',
      ),
    )
    .toBe(true);
  await app.getByLabel('Close ad').click();
  await expect(app.getByTestId('simulated-fullscreen-ad')).toHaveCount(0);
  await expect(app.getByTestId('detail-page')).toBeVisible();
});

test('when a link ends the playlist moves on to the next one and the highlight follows it', async ({ page }) => {
  const app = await openApp(page, { os: 'android', ads: 'fail' });
  const origin = originOf(app);
  const links = [
    link(origin, 2, '/media/progressive.mp4', ['X-Velkora-Test', 'short'], 'SD', 'Burmese'),
    link(origin, 1, '/media/hls/master.m3u8', ['X-Velkora-Test', 'next'], 'HD', 'English'),
  ];
  const since = (await requestsSince(page, app, 0)).next;
  await openPage(app, 'DetailPage', { channelList: links, selectedChannel: links[0], title: 'Two links', index: 0 });
  // The first link is a short file that ends by itself; no tile is tapped in this test, so the
  // move comes from the playlist alone.
  await expect(app.getByTestId('lumivo-next-video')).toContainText('Next video in', { timeout: 20_000 });
  // A segment is required because a master playlist may have been fetched ahead for a neighbouring
  // link, which would not prove that playback moved on.
  await expect
    .poll(
      async () =>
        (await requestsSince(page, app, since)).requests.some(
          (r) => /^\/media\/hls\/.*\.ts$/.test(r.path) && r.headers['x-velkora-test'] === 'next',
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  await expectPlayingPast(app, 0.5);
  // The grid shows the link the player is on, not the one tapped before.
  await expect(app.getByTestId('link-tile').nth(0)).toHaveAttribute('aria-selected', 'false');
  await expect(app.getByTestId('link-tile').nth(1)).toHaveAttribute('aria-selected', 'true');
});

test.describe('file page', () => {
  test('plays the sample copy; a missing file leaves a black area and the page working', async ({ page }) => {
    // The first start copies the sample video into the documents directory in the background.
    let app = await openApp(page, { os: 'android' });
    await app.waitForFunction(() => (window as { velkora?: object }).velkora);
    await page.waitForTimeout(2000);
    // `app` must be assigned again: opening the application anew yields a new frame to work with.
    app = await openApp(page, { os: 'android' });

    await openPage(app, 'DetailPageFile', { url: 'tezora.mp4', resolution: 'HD', title: 'Tezora' });
    await expect(app.getByTestId('page-title').last()).toHaveText('Tezora');
    await expectPlayingPast(app, 0.5);
    // The tile is always the sample link's, whatever resolution was handed over.
    await expect(app.getByTestId('link-tile')).toHaveText('SD Burmese');
    await expect(app.getByText('HD', { exact: true })).toHaveCount(0);
    await app.getByTestId('back-button').last().click();
    await expect(app.getByTestId('detail-page-file')).toHaveCount(0);

    await openPage(app, 'DetailPageFile', { url: 'no-such-file.mp4', resolution: 'SD', title: 'Missing' });
    await expect(app.getByTestId('page-title').last()).toHaveText('Missing');
    await expect(app.getByTestId('lumivo-player-area')).toBeVisible();
    // A count of 0 passes at once if it is checked too early. The pause gives a player that
    // appears late the time to show itself before its absence is asserted.
    await page.waitForTimeout(1500);
    await expect(app.getByTestId('lumivo-controls')).toHaveCount(0);
    await expect(app.locator('video')).toHaveCount(0);
    await expect(app.getByTestId('description')).toBeVisible();
    await expect(app.getByTestId('link-tile')).toHaveText('SD Burmese');
    await app.getByTestId('back-button').last().click();
    await expect(app.getByTestId('detail-page-file')).toHaveCount(0);

    // Bytes that are no video: the player's error view.
    await app.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Opened without an upgrade handler, so the database and its 'files' store must already
          // exist from the application's start; otherwise opening the transaction would fail.
          const request = indexedDB.open('velkora-files', 1);
          request.onsuccess = () => {
            const transaction = request.result.transaction('files', 'readwrite');
            // The key is the full path, whereas the page is later given the bare name
            // 'garbage.mp4', so the page must look names up under /documents/.
            transaction.objectStore('files').put(new TextEncoder().encode('not a video at all').buffer, '/documents/garbage.mp4');
            // Resolves on the transaction's completion and not on the put itself, so the bytes are
            // committed before the page asks for them.
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          };
          request.onerror = () => reject(request.error);
        }),
    );
    await openPage(app, 'DetailPageFile', { url: 'garbage.mp4', resolution: 'SD', title: 'Garbage' });
    // The file exists but cannot be decoded, so the error view appears, in contrast to the missing
    // file above, which gets no video element and no controls.
    await expect(app.getByText('Please Try Again')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('TV channel page', () => {
  test('sends exactly the given referer, and none of its own without one', async ({ page }) => {
    const app = await openApp(page, { os: 'android' });
    const origin = originOf(app);
    let since = (await requestsSince(page, app, 0)).next;
    await openPage(app, 'DetailYoteThanPage', {
      url: `${origin}/media/hls/master.m3u8`,
      resolution: 'HD',
      referer: 'https://tv.example/channel/7',
      title: 'MRTV Sports',
    });
    await expect(app.getByTestId('resolution-label')).toHaveText('HD');
    await expectPlayingPast(app, 1);
    let hls = (await requestsSince(page, app, since)).requests.filter((r) => r.path.startsWith('/media/hls/'));
    // Without a segment in the list the loop below could pass on the playlists alone, or on
    // nothing.
    expect(hls.some((r) => /\.ts$/.test(r.path))).toBe(true);
    for (const request of hls) expect(request.headers.referer, request.path).toBe('https://tv.example/channel/7');
    await app.getByTestId('back-button').last().click();

    // A fresh mark is needed, since the requests of the first visit carry the given referer and
    // would fail the check below.
    since = (await requestsSince(page, app, 0)).next;
    await openPage(app, 'DetailYoteThanPage', {
      url: `${origin}/media/hls/master.m3u8`,
      resolution: 'Auto',
      referer: null,
      title: 'Placeholder video',
    });
    await expect(app.getByTestId('resolution-label')).toHaveText('Auto');
    await expectPlayingPast(app, 1);
    hls = (await requestsSince(page, app, since)).requests.filter((r) => r.path.startsWith('/media/hls/'));
    expect(hls.some((r) => /\.ts$/.test(r.path))).toBe(true);
    // Only the browser's own referrer (this page's address), never a header of the application's.
    for (const request of hls) {
      const referer = request.headers.referer;
      // No referer at all is accepted too. The slash closes the origin, so that port 4173 is not
      // matched by an address on port 41730.
      if (referer !== undefined) expect(referer.startsWith(`${origin}/`), `${request.path}: ${referer}`).toBe(true);
    }
  });

  // The match is on the text "https:" and on its case: it is found in the query of the first
  // address, while "HTTPS:" in the second does not count. The second half needs the runtime itself
  // to be served over plain http.
  test('"https:" anywhere in the address shows the quality button; a plain address does not', async ({ page }) => {
    const app = await openApp(page, { os: 'ios' });
    const origin = originOf(app);
    await openPage(app, 'DetailYoteThanPage', {
      url: `${origin}/media/hls/master.m3u8?from=https://tv.example`,
      resolution: 'HD',
      title: 'Secure text',
    });
    await expect(app.getByTestId('lumivo-mute-button')).toHaveCount(1);
    await expect(app.getByTestId('lumivo-more-button')).toHaveCount(1);
    await app.getByTestId('back-button').last().click();
    await openPage(app, 'DetailYoteThanPage', {
      url: `${origin}/media/hls/master.m3u8?from=HTTPS://tv.example`,
      resolution: 'HD',
      title: 'Plain',
    });
    // The mute button proves that the controls are drawn, so the missing button on the next line
    // is a real absence and not a page still loading.
    await expect(app.getByTestId('lumivo-mute-button')).toHaveCount(1);
    await expect(app.getByTestId('lumivo-more-button')).toHaveCount(0);
  });
});

for (const os of ['android', 'ios']) {
  test(`full screen keeps the position, the playing state and the controls (${os})`, async ({ page }) => {
    const app = await openApp(page, { os });
    const origin = originOf(app);
    await openPage(app, 'DetailYoteThanPage', { url: `${origin}/media/hls/master.m3u8`, resolution: 'HD', title: 'MRTV Sports' });
    await expectPlayingPast(app, 2);
    // The position is read just before the tap, so a player that restarted from 0 would have to
    // play past it again, plus half a second, before passing.
    const before = (await video(app))!.time;
    await tapInBars(app, 'lumivo-fullscreen-button');
    await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();

    // Moved on from where it was, and the controls say so (not the end of the video).
    await expectPlayingPast(app, before + 0.5);
    // Compares the labels with the video element itself. Used both in full screen and after
    // leaving it, as either change could leave the controls with stale values.
    const checkControls = async () => {
      const time = (await video(app))!.time;
      const shown = seconds(await app.getByTestId('lumivo-position').last().textContent());
      const remaining = seconds(await app.getByTestId('lumivo-remaining').last().textContent());
      // The label shows whole seconds and is read a moment after the video's time, so the two may
      // differ: 3.9 s against 00:03 is 0.9 apart and passes.
      expect(Math.abs(shown - time)).toBeLessThanOrEqual(1.5);
      // A remaining time of 0 is what the controls show at the end of a video, so it must be above
      // 0 here.
      expect(remaining).toBeGreaterThan(0);
      expect(await app.getByLabel('Pause').count()).toBeGreaterThan(0);
    };
    await checkControls();

    const inFullScreen = (await video(app))!.time;
    await tapInBars(app, 'lumivo-fullscreen-button');
    await expect(app.getByTestId('lumivo-full-screen-page')).toHaveCount(0);
    await expectPlayingPast(app, inFullScreen + 0.3);
    await checkControls();
  });
}

test('a video that has ended stays at its end when full screen opens', async ({ page }) => {
  const app = await openApp(page, { os: 'android' });
  const origin = originOf(app);
  await openPage(app, 'DetailYoteThanPage', { url: `${origin}/media/progressive.mp4`, resolution: 'SD', title: 'Short' });
  await expect(app.getByTestId('lumivo-remaining')).toHaveText('-00:00', { timeout: 20_000 });
  await expect.poll(async () => (await video(app))?.playing).toBe(false);
  await tapInBars(app, 'lumivo-fullscreen-button');
  await expect(app.getByTestId('lumivo-full-screen-page')).toBeVisible();
  // Gives a wrongly restarted video time to show itself; checked at once, it might not have begun
  // to play yet.
  await page.waitForTimeout(1000);
  const state = await video(app);
  expect(state?.playing).toBe(false);
  // Guards against a jump back to the start: a position reset to 0 would also read as not playing.
  expect(state?.time).toBeGreaterThan(5.5);
  await expect(app.getByTestId('lumivo-remaining').last()).toHaveText('-00:00');
});

test.describe('web view page', () => {
  test('the cover lasts until the first finished page behind two redirects; links stay inside; back closes the page', async ({
    page,
  }) => {
    const app = await openApp(page, { os: 'android' });
    const origin = originOf(app);
    // The first request is held back so that the cover can be seen.
    let release!: () => void;
    // The promise's function runs at once, so `release` is set before the route handler or the
    // test can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/media/web/start', async (route) => {
      await held;
      await route.continue();
    });
    const since = (await requestsSince(page, app, 0)).next;
    await openPage(app, 'WebViewPage', { title: 'Match centre', url: `${origin}/media/web/start` });
    await expect(app.getByTestId('page-title').last()).toHaveText('Match centre');
    // Reliable because the first request is still waiting on `held`; without that the cover could
    // be gone before this check.
    await expect(app.getByTestId('web-view-cover')).toBeVisible();
    await expect(app.getByLabel('Chat')).toHaveCount(0);
    release();
    await expect(app.getByTestId('web-view-cover')).toHaveCount(0);
    const view = app.frameLocator('[data-testid="web-view"]');
    await expect(view.locator('#score')).toHaveText('Yangon United 2 - 1 Shan United');
    // The two redirects lead from start through hop to index.html. `arrayContaining` tolerates
    // other requests in the log and does not check the order.
    const paths = (await requestsSince(page, app, since)).requests.map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['/media/web/start', '/media/web/hop', '/media/web/index.html']));

    // Served by the runtime, yet kept apart from the application as a phone's web view keeps it.
    const inner = page.frames().find((frame) => frame.url().endsWith('/media/web/index.html'));
    // If the inner frame is not found the result is undefined, which also fails the comparison.
    expect(
      await inner?.evaluate(() => {
        // Reading the parent's document throws when the browser treats the two frames as different
        // origins. Both a throw and an empty value are reported as isolated.
        try {
          return window.parent.document ? 'reached the application' : 'isolated';
        } catch {
          return 'isolated';
        }
      }),
    ).toBe('isolated');
    // Nor does it open windows of its own (the phones open them in the view).
    expect(await inner?.evaluate(() => window.open('second.html', '_blank') === null)).toBe(true);

    await view.locator('#next').click();
    // The second page appears in the same embedded frame, so the link was followed inside the
    // view.
    await expect(view.locator('#commentary')).toHaveText('Live commentary');
    await expect(app.getByTestId('web-view-cover')).toHaveCount(0);

    // One press closes the whole page although the view has moved on to a second page: Back here
    // does not step through the view's own history.
    await app.getByTestId('back-button').last().click();
    await expect(app.getByTestId('web-view-page')).toHaveCount(0);
    await expect(app.getByTestId('home-page')).toBeVisible();
  });
});

test.describe('web view page, an address that is no web page', () => {
  test('loads nothing of it: the empty page shows, the cover goes, the refusal is logged', async ({ page }) => {
    const app = await openApp(page, { os: 'android' });
    await openPage(app, 'WebViewPage', { title: 'Scanner', url: 'intent://scan/#Intent;scheme=zxing;end' });
    await expect(app.getByTestId('web-view-cover')).toHaveCount(0);
    // The frame has no `src` attribute at all, so the address was not handed to the browser to
    // try.
    expect(await app.getByTestId('web-view').getAttribute('src')).toBeNull();
    // Comparing the whole list also shows that the refusal was logged once and not repeated.
    expect(await velkora(app, (handle) => handle.log.filter((line) => line.startsWith('The web view refused')))).toEqual([
      'The web view refused intent://scan/#Intent;scheme=zxing;end',
    ]);
  });
});

test.describe('chat button', () => {
  test('with no ad ready the chat room opens at once, titled "VezUzer"', async ({ page }) => {
    const app = await openApp(page, { os: 'ios', ads: 'fail' });
    const origin = originOf(app);
    await openPage(app, 'DetailYoteThanPage', { url: `${origin}/media/hls/master.m3u8`, resolution: 'HD', title: 'MRTV Sports' });
    await app.getByLabel('Chat').click();
    await expect(app.getByTestId('web-view-page')).toBeVisible();
    await expect(app.getByTestId('page-title').last()).toHaveText('VezUzer');
    await expect(app.frameLocator('[data-testid="web-view"]').locator('#chat-room')).toHaveText('Chat room (demo)');
    // The chat address is resolved against the runtime's origin, and the attribute must match it
    // in full.
    expect(await app.getByTestId('web-view').getAttribute('src')).toBe(`${origin}/media/web/chat.html`);
  });

  test('with an interstitial ready the chat room opens only after the ad is closed', async ({ page }) => {
    // The ad units reach the preference store after the first start's first frame.
    let app = await openApp(page, { os: 'android' });
    await app.waitForFunction(() => (window as { velkora?: object }).velkora);
    await page.waitForTimeout(2000);
    app = await openApp(page, { os: 'android' });
    await expect
      .poll(() => velkora(app, (handle) => (handle.ads as AdsHandle).loaded().map((ad) => ad.format)), { timeout: 20_000 })
      .toContain('interstitial');

    await openPage(app, 'DetailPageFile', { url: 'tezora.mp4', resolution: 'SD', title: 'Tezora' });
    await app.getByLabel('Chat').click();
    await expect(app.getByTestId('simulated-fullscreen-ad')).toBeVisible();
    // Checked while the ad is on screen: the chat page must not be opened underneath it, only
    // after the ad is closed.
    await expect(app.getByTestId('web-view-page')).toHaveCount(0);
    await app.getByLabel('Close ad').click();
    await expect(app.getByTestId('web-view-page')).toBeVisible();
    await expect(app.getByTestId('page-title').last()).toHaveText('VezUzer');
  });
});
