// Player benchmark, in one Chromium run:
//
// 1. Time from opening the HLS demo stream to its first presented frame, for the player view with
//    its controls as a page shows it and for a bare page with hls.js and a video element,
//    alternating, each open in a fresh browser context; the medians and their ratio (goal <= 1.15),
//    with the ratio of each half of the runs to show how steady it is. For reading the figure, the
//    same opens in the player lab and with the controller and the engine's picture alone.
// 2. The same on the DASH demo stream: the player view against a bare page with dash.js and a
//    video element (goal <= 1.15).
// 3. Tap to first frame: from the tap on a "m3u8" link tile in the Live tab of the web build to the
//    match page's first frame, against a bare page that starts hls.js on the same stream at its
//    navigation start (goal <= 1.3), with the parts the interstitial request and the page push take.
// 4. Fifty source switches in a playlist of a network HLS source and a memory source: the engine
//    and hls.js instances alive after (goal 1 and 1), the JS heap growth, and the temporary files
//    left once the playlist is gone (goal 0).
// 5. The tap of 3. over the "4g" link (bench/player/tapOn4g.ts): goal <= 0.8 of the bare page, and
//    the round trips in a row from the tap to the first frame.
// 6. Zap to the next link: from the tap on the player's "Next link" to that link's first frame,
//    its master playlist fetched ahead, against a fresh bare hls.js page (goal <= 0.8); see
//    bench/player/zapToNext.ts.
// 7. A TV channel page docked ("Mini player") and opened again ("Open player") fifty times by taps
//    in the web build, then closed: the engine and hls.js instances alive (goal 1, and 0 once
//    closed) and the JS heap growth against fifty plain opens (goal <= 1.2); see
//    bench/player/dockMemory.ts.
//
//   npm run bench:player [-- --runs 32] [--taps 16] [--switches 50] [--docks 50] [--only hls|dash|tap|tap4g|switches|zap|dock] [--short]
//
// --short (what `npm test` runs) takes two of everything: the set-up and the goal lines, no figures
// to read.
//
// The player's pages are production bundles of the same code the web build runs, served with the
// demo media from one local server; the tap runs in the exported web build (see
// bench/player/tapToFirstFrame.ts for its ports).
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';

import { DOCK_HEAP_GOAL, dockHeapRatio, dockMemory, printDockMemory } from './player/dockMemory';
import { serveBenchPages } from './player/serveBenchPages';
import { tapOnLink } from './player/tapOn4g';
import { startTapBench, type TapRun } from './player/tapToFirstFrame';
import { zapGoal } from './player/zapToNext';
import { LINK_PROFILES } from '../simulator/process/LinkShaper';

const RATIO_GOAL = 1.15;
const TAP_GOAL = 1.3;
const STREAM = '/media/hls/master.m3u8';
const DASH_STREAM = '/media/dash/manifest.mpd';

const PARTS = ['hls', 'dash', 'tap', 'tap4g', 'switches', 'zap', 'dock'] as const;
type Part = (typeof PARTS)[number];

interface Options {
  runs: number;
  taps: number;
  switches: number;
  docks: number;
  /** Null: every part. */
  only: Part | null;
}

function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 32, taps: 16, switches: 50, docks: 50, only: null };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i].replace(/^--/, '');
    const value = Number(argv[i + 1]);
    const part = PARTS.find((known) => known === argv[i + 1]);
    if (name === 'short') Object.assign(options, { runs: 2, taps: 2, switches: 2, docks: 2 });
    else if (name === 'only' && part) {
      options.only = part;
      i++;
    } else if (
      (name === 'runs' || name === 'taps' || name === 'switches' || name === 'docks') &&
      Number.isInteger(value) &&
      value >= 1
    ) {
      options[name] = value;
      i++;
    } else {
      throw new Error(
        `unknown or incomplete option ${argv[i]} (known: --runs N, --taps N, --switches N, --docks N, --only ${PARTS.join('|')}, --short)`,
      );
    }
  }
  return options;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function freshPage(browser: Browser, url: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper that pages do not have.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return {
    page,
    close: async () => {
      await context.close();
      if (errors.length) console.log(`  page errors: ${errors.slice(0, 3).join(' | ')}`);
    },
  };
}

/** Ours: from the page's open() to the first frame its engine element presents. */
async function playerFirstFrame(browser: Browser, origin: string, page_: string, stream = STREAM): Promise<number> {
  const { page, close } = await freshPage(browser, `${origin}/player/?page=${page_}`);
  try {
    await page.waitForFunction(() => (window as unknown as { velkora?: { playerLab?: unknown } }).velkora?.playerLab);
    return await page.evaluate(async (stream) => {
      type Handle = {
        playerLab: { open(address: string): void; state(): { textureId: number | null } | null };
        videoEngine: { videoElement(textureId: number): HTMLVideoElement | null };
      };
      const handle = (window as unknown as { velkora: Handle }).velkora;
      const started = performance.now();
      handle.playerLab.open(stream);
      // The element exists from "create", long before its first frame; look for it every frame.
      const video = await new Promise<HTMLVideoElement>((resolve) => {
        const look = () => {
          const textureId = handle.playerLab.state()?.textureId;
          const element = textureId ? handle.videoEngine.videoElement(textureId) : null;
          if (element) resolve(element);
          else requestAnimationFrame(look);
        };
        look();
      });
      return new Promise<number>((resolve) => video.requestVideoFrameCallback((now) => resolve(now - started)));
    }, stream);
  } finally {
    await close();
  }
}

async function bareFirstFrame(browser: Browser, origin: string): Promise<number> {
  const { page, close } = await freshPage(browser, `${origin}/bare/`);
  try {
    await page.waitForFunction(() => 'bare' in window);
    return await page.evaluate(
      (stream) => (window as unknown as { bare: { open(url: string): Promise<number> } }).bare.open(stream),
      STREAM,
    );
  } finally {
    await close();
  }
}

async function bareDashFirstFrame(browser: Browser, origin: string): Promise<number> {
  const { page, close } = await freshPage(browser, `${origin}/bare-dash/`);
  try {
    await page.waitForFunction(() => 'bareDash' in window);
    return await page.evaluate(
      (stream) => (window as unknown as { bareDash: { open(url: string): Promise<number> } }).bareDash.open(stream),
      DASH_STREAM,
    );
  } finally {
    await close();
  }
}

/** The player view against the bare dash.js page on the DASH demo stream, alternating; the ratio. */
async function dashFirstFrames(browser: Browser, origin: string, runs: number): Promise<number> {
  await playerFirstFrame(browser, origin, 'view', DASH_STREAM);
  await bareDashFirstFrame(browser, origin);
  console.log(`\n${runs} opens of ${DASH_STREAM} each, alternating, a fresh browser context per open\n`);
  console.log('open  player view  bare dash.js');
  const player: number[] = [];
  const bare: number[] = [];
  for (let run = 1; run <= runs; run++) {
    if (run % 2 === 1) {
      player.push(await playerFirstFrame(browser, origin, 'view', DASH_STREAM));
      bare.push(await bareDashFirstFrame(browser, origin));
    } else {
      bare.push(await bareDashFirstFrame(browser, origin));
      player.push(await playerFirstFrame(browser, origin, 'view', DASH_STREAM));
    }
    console.log(`${String(run).padStart(4)}  ${player[run - 1].toFixed(1).padEnd(12)} ${bare[run - 1].toFixed(1)}`);
  }
  const ratio = median(player) / median(bare);
  const half = Math.floor(runs / 2);
  const halfRatio = (from: number, to: number) => (median(player.slice(from, to)) / median(bare.slice(from, to))).toFixed(2);
  console.log(`\nmedian player view with controls, DASH: ${median(player).toFixed(1)} ms`);
  console.log(`median bare dash.js: ${median(bare).toFixed(1)} ms`);
  console.log(
    `ratio view/bare dash.js: ${ratio.toFixed(2)} (first half of the runs ${halfRatio(0, half)}, second half ${halfRatio(half, runs)})`,
  );
  // For reading the figure: the controller with the engine's picture alone.
  // At least eight opens for a figure to read, but never more than the runs asked for.
  const extra = Math.min(runs, Math.max(8, Math.floor(runs / 2)));
  const core: number[] = [];
  for (let run = 1; run <= extra; run++) core.push(await playerFirstFrame(browser, origin, 'core', DASH_STREAM));
  console.log(
    `median controller + picture alone, DASH (${extra} opens): ${median(core).toFixed(1)} ms, ratio to bare ${(median(core) / median(bare)).toFixed(2)}`,
  );
  return ratio;
}

async function switchSources(browser: Browser, origin: string, switches: number): Promise<void> {
  const { page, close } = await freshPage(browser, `${origin}/player/?page=playlist`);
  type Bench = {
    playlistBench: {
      switchTo(index: number): void;
      state(): { index: number | null; ready: boolean; isPlaying: boolean; error: string | null };
      close(): void;
    };
    videoEngine: { instanceCount(): number; hlsInstanceCount(): number };
  };
  const counts = () =>
    page.evaluate(() => {
      const { videoEngine } = (window as unknown as { velkora: Bench }).velkora;
      return { engines: videoEngine.instanceCount(), hls: videoEngine.hlsInstanceCount() };
    });
  const session = await page.context().newCDPSession(page);
  const heap = async () => {
    await session.send('HeapProfiler.collectGarbage');
    return (await session.send('Runtime.getHeapUsage')).usedSize;
  };
  const state = () => page.evaluate(() => (window as unknown as { velkora: Bench }).velkora.playlistBench.state());
  const waitPlaying = async (index: number) => {
    const deadline = Date.now() + 20_000;
    for (;;) {
      const current = await state();
      if (current.index === index && current.ready && current.isPlaying) return;
      if (current.error !== null || Date.now() > deadline) {
        const log = await page.evaluate(() =>
          (window as unknown as { velkora: { log: readonly string[] } }).velkora.log.slice(-5),
        );
        throw new Error(`source ${index} did not play: ${JSON.stringify(current)}; last log lines: ${log.join(' | ')}`);
      }
      await page.waitForTimeout(20);
    }
  };
  try {
    await page.waitForFunction(() => (window as unknown as { velkora?: { playlistBench?: unknown } }).velkora?.playlistBench);
    await waitPlaying(0);
    const heapBefore = await heap();
    for (let i = 1; i <= switches; i++) {
      const index = i % 2;
      await page.evaluate((wanted) => (window as unknown as { velkora: Bench }).velkora.playlistBench.switchTo(wanted), index);
      await waitPlaying(index);
    }
    // Back on the HLS source, so that one hls.js instance is expected.
    if (switches % 2 === 1) {
      await page.evaluate(() => (window as unknown as { velkora: Bench }).velkora.playlistBench.switchTo(0));
      await waitPlaying(0);
    }
    const heapAfter = await heap();
    const alive = await counts();
    const tempWhilePlaying = await countTemporaryFiles(page);

    await page.evaluate(() => (window as unknown as { velkora: Bench }).velkora.playlistBench.close());
    await page
      .waitForFunction(() => (window as unknown as { velkora: Bench }).velkora.videoEngine.instanceCount() === 0, null, {
        timeout: 10_000,
      })
      .catch(() => undefined);
    // Deleting the files follows the engine's release.
    await page.waitForTimeout(500);
    const tempLeft = await countTemporaryFiles(page);
    const afterClose = await counts();

    console.log(`\n${switches} source switches in a playlist (network HLS and a memory mp4), each until playing`);
    console.log(`engine instances alive after: ${alive.engines} (goal 1)`);
    console.log(`hls.js instances alive after: ${alive.hls} (goal 1)`);
    console.log(
      `JS heap: ${(heapBefore / 1048576).toFixed(1)} MB before, ${(heapAfter / 1048576).toFixed(1)} MB after, growth ${((heapAfter - heapBefore) / 1048576).toFixed(2)} MB`,
    );
    console.log(`temporary files while the playlist lives: ${tempWhilePlaying}; left after it is gone: ${tempLeft} (goal 0)`);
    console.log(`engine and hls.js instances after the playlist is gone: ${afterClose.engines} and ${afterClose.hls}`);
  } finally {
    await session.detach().catch(() => undefined);
    await close();
  }
}

/** Files named lumivo_* in the simulator's temporary directory (its IndexedDB file store). */
function countTemporaryFiles(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('velkora-files', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.filter((key) => typeof key === 'string' && key.startsWith('/tmp/lumivo_')).length);
            request.result.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

async function tapToFirstFrame(browser: Browser, taps: number): Promise<number> {
  console.log('\nStarting the application (seeded emulator, web build, server) for the tap ...');
  const bench = await startTapBench(browser);
  try {
    await bench.app();
    await bench.bare();
    console.log(
      `\n${taps} taps on a "m3u8" link tile in the Live tab, alternating with a bare page, a fresh browser context each`,
    );
    console.log("measure: ms from the tap to the match page's first frame; bare: from its navigation start\n");
    console.log('tap   app     interstitial  push  page drawn   bare hls.js');
    const app: TapRun[] = [];
    const bare: number[] = [];
    for (let run = 1; run <= taps; run++) {
      if (run % 2 === 1) {
        app.push(await bench.app());
        bare.push(await bench.bare());
      } else {
        bare.push(await bench.bare());
        app.push(await bench.app());
      }
      const last = app[run - 1];
      console.log(
        `${String(run).padStart(3)}   ${last.total.toFixed(1).padEnd(7)} ${last.interstitial.toFixed(1).padEnd(13)} ${last.push.toFixed(1).padEnd(5)} ${last.pageDrawn.toFixed(1).padEnd(12)} ${bare[run - 1].toFixed(1)}`,
      );
    }
    const total = median(app.map((run) => run.total));
    console.log(`\nmedian tap to first frame: ${total.toFixed(1)} ms`);
    console.log(
      `  of which the tap's handler asking for the interstitial: ${median(app.map((run) => run.interstitial)).toFixed(1)} ms`,
    );
    console.log(`  and pushing the match page: ${median(app.map((run) => run.push)).toFixed(1)} ms`);
    console.log(`  the match page's player area drawn after: ${median(app.map((run) => run.pageDrawn)).toFixed(1)} ms`);
    console.log(`median bare hls.js from navigation start: ${median(bare).toFixed(1)} ms`);
    const ratio = total / median(bare);
    const half = Math.floor(taps / 2);
    const halfRatio = (from: number, to: number) =>
      (median(app.slice(from, to).map((run) => run.total)) / median(bare.slice(from, to))).toFixed(2);
    console.log(
      `ratio tap/bare: ${ratio.toFixed(2)} (first half of the taps ${halfRatio(0, half)}, second half ${halfRatio(half, taps)})`,
    );
    return ratio;
  } finally {
    await bench.close();
  }
}

/** The player view against the bare hls.js page on the HLS demo stream, alternating; the ratio. */
async function hlsFirstFrames(browser: Browser, origin: string, runs: number): Promise<number> {
  // One unmeasured open each warms the server's file cache and the browser process.
  await playerFirstFrame(browser, origin, 'view');
  await bareFirstFrame(browser, origin);

  console.log(`\n${runs} opens of ${STREAM} each, alternating, a fresh browser context per open`);
  console.log('measure: ms from opening the stream to its first presented frame\n');
  console.log('open  player view  bare hls.js');
  const player: number[] = [];
  const bare: number[] = [];
  for (let run = 1; run <= runs; run++) {
    const playerFirst = run % 2 === 1;
    const a = playerFirst ? await playerFirstFrame(browser, origin, 'view') : await bareFirstFrame(browser, origin);
    const b = playerFirst ? await bareFirstFrame(browser, origin) : await playerFirstFrame(browser, origin, 'view');
    player.push(playerFirst ? a : b);
    bare.push(playerFirst ? b : a);
    console.log(`${String(run).padStart(4)}  ${player[run - 1].toFixed(1).padEnd(12)} ${bare[run - 1].toFixed(1)}`);
  }
  const viewRatio = median(player) / median(bare);
  const half = Math.floor(runs / 2);
  const halfRatio = (from: number, to: number) => (median(player.slice(from, to)) / median(bare.slice(from, to))).toFixed(2);
  console.log(`\nmedian player view with controls: ${median(player).toFixed(1)} ms`);
  console.log(`median bare hls.js: ${median(bare).toFixed(1)} ms`);
  console.log(
    `ratio view/bare: ${viewRatio.toFixed(2)} (first half of the runs ${halfRatio(0, half)}, second half ${halfRatio(half, runs)})`,
  );

  // For reading the figure: the player lab (with its form and log), and the controller with the
  // engine's picture alone, against the same bare median.
  // At least eight opens for a figure to read, but never more than the runs asked for.
  const extra = Math.min(runs, Math.max(8, Math.floor(runs / 2)));
  for (const [mode, title] of [
    ['lab', 'player lab'],
    ['core', 'controller + picture alone'],
  ] as const) {
    const times: number[] = [];
    for (let run = 1; run <= extra; run++) times.push(await playerFirstFrame(browser, origin, mode));
    console.log(
      `median ${title} (${extra} opens): ${median(times).toFixed(1)} ms, ratio to bare ${(median(times) / median(bare)).toFixed(2)}`,
    );
  }
  return viewRatio;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  console.log('Bundling the benchmark pages ...');
  const server = await serveBenchPages();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const wanted = (part: Part) => options.only === null || options.only === part;
    const goals: string[] = [];
    if (wanted('hls')) {
      const ratio = await hlsFirstFrames(browser, server.origin, options.runs);
      goals.push(`goal player view with controls vs bare hls.js: ${ratio.toFixed(2)} (<= ${RATIO_GOAL})`);
    }
    if (wanted('dash')) {
      const ratio = await dashFirstFrames(browser, server.origin, options.runs);
      goals.push(`goal dash first frame vs bare dash.js: ${ratio.toFixed(2)} (<= ${RATIO_GOAL})`);
    }
    if (wanted('tap')) {
      const ratio = await tapToFirstFrame(browser, options.taps);
      goals.push(`goal tap to first frame: ${ratio.toFixed(2)} (<= ${TAP_GOAL})`);
    }
    if (wanted('tap4g')) {
      const result = await tapOnLink(browser, options.taps, LINK_PROFILES['4g']);
      goals.push(`goal tap to first frame on 4g: ${result.ratio.toFixed(2)} (<= 0.8)`);
      goals.push(`round trips from the tap to the first frame on 4g: ${result.appTrips} (bare page ${result.bareTrips})`);
    }
    if (wanted('switches')) await switchSources(browser, server.origin, options.switches);
    if (wanted('zap')) goals.push(await zapGoal(browser, options.taps));
    if (wanted('dock')) {
      const result = await dockMemory(browser, options.docks);
      printDockMemory(result);
      goals.push(`goal docking heap growth vs plain opens: ${dockHeapRatio(result).toFixed(2)} (<= ${DOCK_HEAP_GOAL})`);
    }

    console.log('');
    for (const goal of goals) console.log(goal);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
