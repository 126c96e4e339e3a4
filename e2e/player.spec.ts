// The application's player in Chromium, driven through the player lab (`?lab=1`) against the
// local runtime's demo media, its request log and its failure switch.
//
// PLAYER_LAB_URL runs the same tests against a page that shows the lab alone (same origin as the
// media), e.g. while the simulator's route to the lab is not there.

import { expect, test, type Frame, type Page, type Route } from '@playwright/test';

import { openApp, velkora } from './support';

/**
 * What the lab reports about its player. Positions are in milliseconds, unlike the seconds of a
 * video element, and playlistIndex counts from 0, so the follow-up source is 1.
 */
interface LabState {
  textureId: number | null;
  source: string | null;
  playlistIndex: number | null;
  position: number;
  duration: number | null;
  isPlaying: boolean;
  errorDescription: string | null;
  countdown: number | null;
  qualities: string[];
  selectedQuality: string | null;
  audioTracks: string[];
}

interface LoggedRequest {
  seq: number;
  path: string;
  headers: Record<string, string | undefined>;
}

/**
 * The one object the tests work with: it binds the frame and the media origin, so that they need
 * neither the handle nor the log address themselves.
 */
interface Lab {
  frame: Frame;
  origin: string;
  state(): Promise<LabState | null>;
  open(address: string, headers?: Record<string, string>, next?: string): Promise<void>;
  videoHeight(): Promise<number>;
  requestsSince(since: number): Promise<{ next: number; requests: LoggedRequest[] }>;
}

async function openLab(page: Page): Promise<Lab> {
  const direct = process.env.PLAYER_LAB_URL;
  let frame: Frame;
  if (direct) {
    await page.goto(direct);
    frame = page.mainFrame();
  } else {
    frame = await openApp(page, { lab: '1' });
  }
  // The calls below use optional chaining and would quietly do nothing, or give null, on a page
  // whose lab is not ready yet. Waiting here once keeps that from happening in each test.
  await frame.waitForFunction(() => window.velkora?.playerLab);
  const origin = new URL(frame.url()).origin;
  const lab: Lab = {
    frame,
    origin,
    state: () => velkora(frame, (handle) => handle.playerLab?.state() ?? null),
    open: (address, headers = {}, next = '') =>
      velkora(frame, (handle, arg) => handle.playerLab?.open(arg.address, arg.headers, arg.next), {
        address,
        headers,
        next,
      }),
    // Gives the height of the decoded picture, and 0 while there is no player or no element for
    // its texture. A poll can thus call it at any time and watch it become 240, for example.
    videoHeight: () =>
      velkora(frame, (handle) => {
        const textureId = handle.playerLab?.state()?.textureId;
        return textureId ? (handle.videoEngine.videoElement(textureId)?.videoHeight ?? 0) : 0;
      }),
    requestsSince: async (since) => (await page.request.get(`${origin}/media/_requests?since=${since}`)).json(),
  };
  return lab;
}

async function requestSeq(lab: Lab): Promise<number> {
  return (await lab.requestsSince(0)).next;
}

/**
 * The threshold is in milliseconds. No state, a pause or an error description counts as -1, so a
 * player that failed at 5000 does not pass for a threshold of 2000.
 */
async function expectPlayingPast(lab: Lab, ms: number, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const state = await lab.state();
        return state && state.isPlaying && state.errorDescription === null ? state.position : -1;
      },
      { timeout },
    )
    .toBeGreaterThan(ms);
}

/** A tap on the middle of a playing player shows hidden bars; the double-tap window is 300 ms. */
async function showBars(lab: Lab): Promise<void> {
  const topBar = lab.frame.getByTestId('lumivo-top-bar');
  // The bars fade in and out through their opacity.
  const shown = () => topBar.evaluate((element) => Number((element as HTMLElement).style.opacity || '1') > 0.5);
  // The tap is meant for hidden bars, so it is left out when they are already more than half
  // opaque. An empty inline opacity counts as 1, that is, as shown.
  if (await shown()) return;
  await lab.frame.getByTestId('lumivo-controls-middle').click();
  await expect.poll(shown).toBe(true);
}

test.afterEach(async ({ page }) => {
  // A failure rule left behind would break the next test.
  const frame = page.frames().find((f) => /\/(app\.html|lab)/.test(f.url()));
  // Works for both ways of opening the lab, as the frame is found by either address. A test that
  // ended before any such page was open has nothing to clear.
  if (frame) await page.request.delete(`${new URL(frame.url()).origin}/media/_fail`);
});

test('HLS plays with the request header on the master, the media playlists and the segments', async ({ page }) => {
  const lab = await openLab(page);
  const since = await requestSeq(lab);
  // This test fills in the lab's own form where the others call `open`, so the fields for the
  // address and the header are covered as well.
  await lab.frame.getByTestId('lab-address').fill('/media/hls/master.m3u8');
  await lab.frame.getByTestId('lab-header-name').fill('X-Velkora-Test');
  await lab.frame.getByTestId('lab-header-value').fill('hls-e2e');
  await lab.frame.getByTestId('lab-play').click();
  await expectPlayingPast(lab, 1500);

  const { requests } = await lab.requestsSince(since);
  const hls = requests.filter((request) => request.path.startsWith('/media/hls/'));
  // Sorts the requests by path so that each kind can be required on its own; the header loop below
  // then runs over all of them. Subtitle files (.vtt) count as segments.
  const kinds = {
    master: hls.filter((request) => request.path === '/media/hls/master.m3u8'),
    playlists: hls.filter((request) => /\/(v\d|audio_\w+|subs_\w+)\/index\.m3u8$/.test(request.path)),
    segments: hls.filter((request) => /\.(ts|vtt)$/.test(request.path)),
  };
  // The master is read twice: by the engine and by the player for its quality list.
  expect(kinds.master.length).toBeGreaterThanOrEqual(2);
  expect(kinds.playlists.length).toBeGreaterThan(0);
  expect(kinds.segments.length).toBeGreaterThan(0);
  for (const request of hls) expect(request.headers['x-velkora-test'], request.path).toBe('hls-e2e');

  const state = await lab.state();
  expect(state?.audioTracks).toEqual(['English', 'Burmese']);
});

test('the quality list offers "Auto" and then the three variants, and a choice takes effect', async ({ page }) => {
  const lab = await openLab(page);
  await lab.open('/media/hls/master.m3u8');
  await expectPlayingPast(lab, 500);
  await showBars(lab);
  await lab.frame.getByTestId('lumivo-more-button').click();
  const rows = lab.frame.getByTestId('lumivo-quality-list').getByRole('button');
  await expect(rows).toContainText(['Auto', '426x240 ~223 KBit/s', '640x360 ~377 KBit/s', '854x480 ~561 KBit/s']);

  const since = await requestSeq(lab);
  // Row 0 is "Auto", so row 1 is the 426x240 variant. The decoded height of 240 proves that the
  // choice reached the picture and not just the list.
  await rows.nth(1).click();
  await expect(lab.frame.getByTestId('lumivo-quality-list')).toBeHidden();
  await expect.poll(() => lab.videoHeight(), { timeout: 15_000 }).toBe(240);
  // The label in the state ends with a space, and this comparison is exact. The check of the rows
  // above does not depend on it.
  expect((await lab.state())?.selectedQuality).toBe('426x240 ~223 KBit/s ');
  const { requests } = await lab.requestsSince(since);
  expect(requests.some((request) => /\/media\/hls\/v0\/seg_\d+\.ts$/.test(request.path))).toBe(true);

  await showBars(lab);
  await lab.frame.getByTestId('lumivo-more-button').click();
  await expect(lab.frame.getByTestId('lumivo-quality-check')).toHaveCount(1);
  await expect(rows.nth(1).getByTestId('lumivo-quality-check')).toBeVisible();
});

test('under "Auto", changedTrack names the variant the engine plays, not the empty entry', async ({ page }) => {
  const lab = await openLab(page);
  await lab.open('/media/hls/master.m3u8');
  await expectPlayingPast(lab, 2000);
  // Takes the newest changedTrack line of the lab's event list and parses the JSON after "track=".
  // With no such line yet the text 'null' is parsed, so the result is null and not an exception.
  const lastReported = async () => {
    const lines = (await lab.frame.getByTestId('lab-event').allTextContents()).filter((line) => line.includes('changedTrack'));
    return JSON.parse(/track=(\{.*\})/.exec(lines.at(-1) ?? '')?.[1] ?? 'null') as {
      id: string;
      width: number;
      height: number;
      bitrate: number;
    } | null;
  };
  // The engine may switch variants as it measures the bandwidth: the last report follows it.
  await expect
    .poll(async () => `${(await lastReported())?.height} of ${await lab.videoHeight()}`, { timeout: 10_000 })
    .toMatch(/^(\d+) of \1$/);
  // The pattern above accepts only the same number twice, such as "360 of 360". "undefined of 0"
  // has no leading digits and does not match, so a report exists by now.
  const variant = await lastReported();
  expect(['426x240', '640x360', '854x480']).toContain(`${variant?.width}x${variant?.height}`);
  expect(variant?.id).not.toBe('');
  expect(variant?.bitrate).toBeGreaterThan(0);
  // The engine's own choice of a variant must not change what the user selected.
  expect((await lab.state())?.selectedQuality).toBe('Auto');
});

test('DASH plays, with its representations in the quality list', async ({ page }) => {
  const lab = await openLab(page);
  await lab.open('/media/dash/manifest.mpd');
  await expectPlayingPast(lab, 1500);
  const state = await lab.state();
  expect(state?.qualities[0]).toBe('Auto');
  expect(state?.qualities.slice(1)).toEqual(['384x216 ~100 KBit/s mp4', '640x360 ~240 KBit/s mp4']);
});

test('a refused stream shows the error view; "Retry" continues from the position once the server answers', async ({ page }) => {
  const lab = await openLab(page);
  // Segments from 6 s on are held back until the player has passed 2 s (held longer, they would
  // meet the engine's 4 s first-byte time-out); by then the server refuses them.
  let refuse = false;
  // Segments last 2 s, so number 003 is the first that starts at 6 s. Holding from there leaves
  // the player three segments, enough to get past 2 s before the refusal.
  const held: Route[] = [];
  await page.context().route(/\/media\/protected\/.*seg_00[3-9]\.ts$/, (route) => {
    if (refuse) void route.continue();
    else held.push(route);
  });

  await lab.open('/media/protected/master.m3u8', { 'X-Velkora-Key': 'demo' });
  await expectPlayingPast(lab, 2000);
  // The order is needed: the server must refuse before the held requests are let go, otherwise it
  // would deliver them and the stream would play on. With `refuse` set, later requests pass
  // straight through and meet the same 403.
  await page.request.post(`${lab.origin}/media/_fail?path=/media/protected&status=403&until=clear`);
  refuse = true;
  // Emptying the list while walking it makes sure that each held request is continued only once.
  for (const route of held.splice(0)) void route.continue();

  await expect(lab.frame.getByText('Please Try Again')).toBeVisible({ timeout: 30_000 });
  await expect(lab.frame.getByRole('button', { name: 'Back' })).toBeVisible();
  const failed = await lab.state();
  expect(failed?.errorDescription).toContain('403');
  const failedAt = failed!.position;
  expect(failedAt).toBeGreaterThan(2000);

  // The server has to answer again before "Retry" is pressed, or the retry would run into the same
  // refusal.
  await page.request.delete(`${lab.origin}/media/_fail`);
  await page.context().unroute(/\/media\/protected\/.*seg_00[3-9]\.ts$/);
  await lab.frame.getByRole('button', { name: 'Retry' }).click();
  await expect(lab.frame.getByText('Please Try Again')).toBeHidden({ timeout: 15_000 });
  await expectPlayingPast(lab, failedAt);
  // It continued from there rather than starting over.
  const resumed = await lab.state();
  // An upper bound to go with the poll above: after a failure at 5900 the position read here lies
  // below 9900, so the player has not skipped far ahead either.
  expect(resumed!.position).toBeLessThan(failedAt + 4000);
});

test('a referer header reaches the server through the stream relay', async ({ page }) => {
  const lab = await openLab(page);
  const since = await requestSeq(lab);
  await lab.open('/media/hls/master.m3u8', { Referer: 'https://tv.example/channel/7' });
  await expectPlayingPast(lab, 1000);
  const { requests } = await lab.requestsSince(since);
  const hls = requests.filter((request) => request.path.startsWith('/media/hls/'));
  // The master and at least one segment must be in the log, so that the loop over the referer
  // covers the whole chain and not an empty list.
  expect(hls.some((request) => request.path === '/media/hls/master.m3u8')).toBe(true);
  expect(hls.some((request) => /\.ts$/.test(request.path))).toBe(true);
  for (const request of hls) expect(request.headers.referer, request.path).toBe('https://tv.example/channel/7');
  // The quality list was read through the relay as well.
  expect((await lab.state())?.qualities).toHaveLength(4);
});

test('at the end of a video the countdown runs and the next source plays', async ({ page }) => {
  const lab = await openLab(page);
  await lab.open('/media/progressive.mp4', {}, '/media/hls/master.m3u8');
  await expectPlayingPast(lab, 500);
  const label = lab.frame.getByTestId('lumivo-next-video');
  // The long timeout covers the rest of the video. The three texts are awaited in turn, so a
  // countdown that skips a number or runs the wrong way fails.
  await expect(label).toHaveText('Next video in 3 ...', { timeout: 15_000 });
  await expect(label).toHaveText('Next video in 2 ...');
  await expect(label).toHaveText('Next video in 1 ...');
  await expect(label).toBeHidden();
  await expect.poll(async () => (await lab.state())?.playlistIndex, { timeout: 10_000 }).toBe(1);
  // Only the end of the address is compared, since the source may carry the origin in front of the
  // path that was given.
  expect((await lab.state())?.source).toMatch(/\/media\/hls\/master\.m3u8$/);
  await expectPlayingPast(lab, 500);
});
