// Docking memory: in the application's web build, by a user's taps, a TV channel page opened from
// its tile is docked ("Mini player") and opened again ("Open player") N times on its one session,
// then docked and closed ("Close mini player"); against N plain opens of the same page (its tile,
// then Back). Counts the engine and hls.js instances and video elements alive after every dock and
// every open, and once closed; compares the JS heap (after forced collections) on the home page
// with no player, before and after each run, each run in a fresh browser context after warm-up
// rounds of its own; and, for reading the figure, the heap while the docked session lives, with
// its page open, before the first dock and after the last open.
//
// The application runs as `npm start` runs it (seeded emulator, web build, simulator server), on
// BENCH_APP_PORT, BENCH_APP_FIRESTORE_PORT and BENCH_APP_AUTH_PORT (defaults 18480, 18485, 18486).
import type { Browser, CDPSession, Page } from 'playwright-core';

import { tapInBars } from '../../e2e/support/playerBars';
import { exportWebIfChanged } from '../../simulator/export/webExport';
import { Runtime } from '../../simulator/process/Runtime';
import { parsePort, runtimeSettings } from '../../simulator/runtimeSettings';
import { startSeededEmulator } from '../../simulator/seededEmulator';
import { routes } from '../../simulator/server/routes';
import { SimulatorServer } from '../../simulator/server/SimulatorServer';

export const DOCK_HEAP_GOAL = 1.2;

// A TV channel on the demo live stream: a recorded one would end before fifty docks.
const TAB = 'Yote Than';
const CHANNEL = 'tv-01';
const TILE = 'yote-than-tile-1';
const PLAYER_PAGE = 'detail-yote-than-page';
const DEVICE = 'BENCH-DOCK-0001';
const WARM_UP_ROUNDS = 2;
const MB = 1048576;
const SCREENSHOT = 'test-results/dock-memory-failure.png';

interface Alive {
  engines: number;
  hls: number;
  videos: number;
}

export interface DockMemoryResult {
  rounds: number;
  /** The most instances alive at any check while docked or opened again. */
  peak: Alive;
  /** Alive after the last open, before the docked player is closed. */
  beforeClose: Alive;
  /** Alive once the docked player is closed. */
  afterClose: Alive;
  /** Alive after the last plain open's Back. */
  afterPlain: Alive;
  /** MB the heap on the home page grew over the run. */
  dockGrowth: number;
  plainGrowth: number;
  /** MB the heap grew while the session lived, its page open, from before the first dock to after the last open. */
  sessionGrowth: number;
  /** Event listeners on the window, the document and the video element at those two moments. */
  sessionListeners: { before: number; after: number };
}

async function startApp(): Promise<{ origin: string; close(): Promise<void> }> {
  // The runtime's routes read their settings from the environment.
  process.env.PORT = String(parsePort(process.env.BENCH_APP_PORT, 18480, 'BENCH_APP_PORT'));
  process.env.FIRESTORE_PORT = String(parsePort(process.env.BENCH_APP_FIRESTORE_PORT, 18485, 'BENCH_APP_FIRESTORE_PORT'));
  process.env.AUTH_PORT = String(parsePort(process.env.BENCH_APP_AUTH_PORT, 18486, 'BENCH_APP_AUTH_PORT'));
  const settings = runtimeSettings();
  const runtime = new Runtime();
  try {
    await startSeededEmulator(runtime, settings);
    await exportWebIfChanged(settings.rootDir, settings.distDir);
    const server = await SimulatorServer.start(routes, settings.port, 'PORT');
    return {
      origin: server.origin,
      close: async () => {
        await server.stop();
        await runtime.stopAll();
      },
    };
  } catch (error) {
    await runtime.stopAll();
    throw error;
  }
}

type EngineHandle = { velkora: { videoEngine: { instanceCount(): number; hlsInstanceCount(): number } } };

const alive = (page: Page): Promise<Alive> =>
  page.evaluate(() => {
    const { videoEngine } = (window as unknown as EngineHandle).velkora;
    return {
      engines: videoEngine.instanceCount(),
      hls: videoEngine.hlsInstanceCount(),
      videos: document.querySelectorAll('video').length,
    };
  });

const format = (counts: Alive) => `${counts.engines} engines, ${counts.hls} hls.js, ${counts.videos} video elements`;

/** A video element plays and moves on past where it is now (a docked one plays out of sight too). */
async function playingOn(page: Page): Promise<void> {
  const from = await page.evaluate(() => Math.max(0, ...Array.from(document.querySelectorAll('video'), (v) => v.currentTime)));
  await page.waitForFunction(
    (from) => Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > from + 0.2),
    from,
    { timeout: 20_000, polling: 50 },
  );
}

/** The counts once nothing is left alive, or after ten seconds whatever is left (a leak is a figure to print). */
async function afterRelease(page: Page): Promise<Alive> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const counts = await alive(page);
    if ((counts.engines === 0 && counts.hls === 0 && counts.videos === 0) || Date.now() > deadline) return counts;
    await page.waitForTimeout(50);
  }
}

async function openPlayerPage(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: TAB, exact: true });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await page.getByTestId(TILE).click();
  await page.getByTestId(PLAYER_PAGE).waitFor();
  await playingOn(page);
}

/** Opens the page and goes Back: the player goes with the page. */
async function plainOpen(page: Page): Promise<Alive> {
  await openPlayerPage(page);
  await page.getByTestId('back-button').last().click();
  await page.getByTestId(PLAYER_PAGE).waitFor({ state: 'detached' });
  return afterRelease(page);
}

/** Docks the open page; the counts then. */
async function dock(page: Page): Promise<Alive> {
  await tapInBars(page, 'lumivo-mini-player-button');
  await page.getByTestId('mini-player').waitFor();
  await page.getByTestId(PLAYER_PAGE).waitFor({ state: 'detached' });
  await playingOn(page);
  return alive(page);
}

/** Opens the docked player's page again; the counts then. */
async function openDocked(page: Page): Promise<Alive> {
  await page.getByTestId('mini-player').getByRole('button', { name: 'Open player', exact: true }).click();
  await page.getByTestId(PLAYER_PAGE).waitFor();
  await page.getByTestId('mini-player').waitFor({ state: 'detached' });
  await playingOn(page);
  return alive(page);
}

async function closeDocked(page: Page): Promise<Alive> {
  await page.getByTestId('mini-player').getByRole('button', { name: 'Close mini player', exact: true }).click();
  await page.getByTestId('mini-player').waitFor({ state: 'detached' });
  return afterRelease(page);
}

/**
 * The live catalogue's home page messages: the house ad ("Close") above the message ("Ok"), which
 * it hides from screen readers, and so from the page's roles, until it is closed.
 */
async function closeHomeMessages(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).click({ timeout: 30_000 });
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  await ok.click();
  await ok.waitFor({ state: 'detached' });
}

/** Event listeners on the window, the document and the video elements: a surface that goes must take its own away. */
async function domListeners(session: CDPSession): Promise<number> {
  let total = 0;
  for (const expression of [
    'window',
    'document',
    ...Array.from({ length: 4 }, (_, i) => `document.querySelectorAll('video')[${i}]`),
  ]) {
    const { result } = await session.send('Runtime.evaluate', { expression });
    if (!result.objectId) continue;
    total += (await session.send('DOMDebugger.getEventListeners', { objectId: result.objectId })).listeners.length;
    await session.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return total;
}

async function heapUsed(session: CDPSession): Promise<number> {
  // Twice: what the first collection frees can let go of more.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

interface Run {
  page: Page;
  /** The heap in MB, after the page's timers of the moment have run. */
  heap(): Promise<number>;
  listeners(): Promise<number>;
  /** Runs `step`; a failure names it and keeps a screenshot of the page. */
  step<T>(name: string, step: () => Promise<T>): Promise<T>;
}

/** `run` in a fresh browser context, on a started home page with its messages closed. */
async function inFreshContext<T>(browser: Browser, origin: string, run: (context: Run) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript(() => window.localStorage.setItem('velkora.preferences', JSON.stringify({ full: true })));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await context.newCDPSession(page);
  try {
    await page.goto(`${origin}/app.html?os=android&ads=fail&device=${DEVICE}`);
    await closeHomeMessages(page);
    return await run({
      page,
      heap: async () => {
        await page.waitForTimeout(1000);
        return (await heapUsed(session)) / MB;
      },
      listeners: () => domListeners(session),
      step: async (name, step) => {
        try {
          return await step();
        } catch (error) {
          await page.screenshot({ path: SCREENSHOT }).catch(() => undefined);
          throw new Error(
            `${name} failed (the page then: ${SCREENSHOT}): ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      },
    });
  } finally {
    await session.detach().catch(() => undefined);
    await context.close();
    if (errors.length) console.log(`  page errors: ${errors.slice(0, 3).join(' | ')}`);
  }
}

const progress = (i: number) => {
  if (i % 10 === 0) console.log(`  ${i}`);
};

export async function dockMemory(browser: Browser, rounds: number): Promise<DockMemoryResult> {
  console.log('\nStarting the application (seeded emulator, web build, server) for docking ...');
  const app = await startApp();
  try {
    console.log(`\n${rounds} plain opens of the TV channel page of ${CHANNEL} (its tile in the ${TAB} tab, Back)`);
    const plain = await inFreshContext(browser, app.origin, async ({ heap, step, page }) => {
      for (let i = 1; i <= WARM_UP_ROUNDS; i++) await step(`warm-up open ${i}`, () => plainOpen(page));
      const before = await heap();
      let last: Alive | null = null;
      for (let i = 1; i <= rounds; i++) {
        last = await step(`plain open ${i}`, () => plainOpen(page));
        progress(i);
      }
      return { growth: (await heap()) - before, afterPlain: last! };
    });

    console.log(`the TV channel page opened, then ${rounds} times "Mini player" and "Open player", then "Close mini player"`);
    const docked = await inFreshContext(browser, app.origin, async ({ heap, listeners, step, page }) => {
      for (let i = 1; i <= WARM_UP_ROUNDS; i++) {
        await step(`warm-up round ${i}`, async () => {
          await openPlayerPage(page);
          await dock(page);
          await openDocked(page);
          await dock(page);
          await closeDocked(page);
        });
      }
      const before = await heap();
      await step('opening the TV channel page', () => openPlayerPage(page));
      const sessionBefore = await heap();
      const listenersBefore = await listeners();
      const peak: Alive = { engines: 0, hls: 0, videos: 0 };
      let beforeClose: Alive | null = null;
      for (let i = 1; i <= rounds; i++) {
        for (const counts of [await step(`dock ${i}`, () => dock(page)), await step(`open ${i}`, () => openDocked(page))]) {
          peak.engines = Math.max(peak.engines, counts.engines);
          peak.hls = Math.max(peak.hls, counts.hls);
          peak.videos = Math.max(peak.videos, counts.videos);
          beforeClose = counts;
        }
        progress(i);
      }
      const sessionGrowth = (await heap()) - sessionBefore;
      const sessionListeners = { before: listenersBefore, after: await listeners() };
      await step('the last dock', () => dock(page));
      const afterClose = await step('closing the docked player', () => closeDocked(page));
      return { growth: (await heap()) - before, sessionGrowth, sessionListeners, peak, beforeClose: beforeClose!, afterClose };
    });
    return {
      rounds,
      peak: docked.peak,
      beforeClose: docked.beforeClose,
      afterClose: docked.afterClose,
      afterPlain: plain.afterPlain,
      dockGrowth: docked.growth,
      plainGrowth: plain.growth,
      sessionGrowth: docked.sessionGrowth,
      sessionListeners: docked.sessionListeners,
    };
  } finally {
    await app.close();
  }
}

/** The heap growth of the docking run over that of the plain opens. */
export function dockHeapRatio({ dockGrowth, plainGrowth }: DockMemoryResult): number {
  // Plain opens that left nothing: any growth of the docking run is beyond them.
  if (plainGrowth <= 0) return dockGrowth <= plainGrowth ? 0 : Number.POSITIVE_INFINITY;
  return Math.max(dockGrowth, 0) / plainGrowth;
}

export function printDockMemory(result: DockMemoryResult): void {
  const { rounds, peak, beforeClose, afterClose, afterPlain } = result;
  console.log(
    `\ndock/open/close x${rounds}: engines alive ${peak.engines} (after close ${afterClose.engines}), hls.js alive ${peak.hls} (after close ${afterClose.hls}), video elements ${peak.videos} (after close ${afterClose.videos})`,
  );
  console.log(`after the last open: ${format(beforeClose)}; after ${rounds} plain opens: ${format(afterPlain)}`);
  console.log(
    `heap growth ${result.dockGrowth.toFixed(2)} MB vs ${rounds} plain opens ${result.plainGrowth.toFixed(2)} MB: ratio ${dockHeapRatio(result).toFixed(2)} (<= ${DOCK_HEAP_GOAL})`,
  );
  console.log(
    `  while the docked session lived, its page open, from before the first dock to after the last open: ${result.sessionGrowth.toFixed(2)} MB`,
  );
  console.log(
    `  event listeners on the window, the document and the video element then: ${result.sessionListeners.before} before the first dock, ${result.sessionListeners.after} after the last open`,
  );
}
