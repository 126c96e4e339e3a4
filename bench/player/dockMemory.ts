// Docking memory: in the application's web build, by a user's taps, N rounds of opening the match
// page from its link tile, docking it ("Mini player"), opening it again ("Open player"), docking it
// once more and closing the docked player ("Close mini player"); against N plain rounds of opening
// the same page and going Back. Counts the engine and hls.js instances (and video elements) alive
// while docked, once opened again and once closed, and compares the JS heap growth (after a forced
// collection) of the two runs, each in a fresh browser context after warm-up rounds of its own.
//
// The application runs as `npm start` runs it (seeded emulator, web build, simulator server), on
// BENCH_APP_PORT, BENCH_APP_FIRESTORE_PORT and BENCH_APP_AUTH_PORT (defaults 18480, 18485, 18486).
import type { Browser, CDPSession, Page } from 'playwright-core';

import { exportWebIfChanged } from '../../simulator/export/webExport';
import { Runtime } from '../../simulator/process/Runtime';
import { parsePort, runtimeSettings } from '../../simulator/runtimeSettings';
import { startSeededEmulator } from '../../simulator/seededEmulator';
import { routes } from '../../simulator/server/routes';
import { SimulatorServer } from '../../simulator/server/SimulatorServer';

export const DOCK_HEAP_GOAL = 1.2;

const MATCH = 'match-02';
// Two links share this label; the last one is the HLS stream.
const TILE = 'HD English';
const DEVICE = 'BENCH-DOCK-0001';
const WARM_UP_ROUNDS = 2;
const MB = 1048576;

interface Alive {
  engines: number;
  hls: number;
  videos: number;
}

export interface DockMemoryResult {
  rounds: number;
  /** The most instances alive at any check while docked or opened again. */
  peak: Alive;
  /** Alive once the docked player is closed, after the last round. */
  afterClose: Alive;
  /** Alive after the last plain round's Back. */
  afterPlain: Alive;
  /** MB the heap grew over the rounds. */
  dockGrowth: number;
  plainGrowth: number;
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

async function waitFor(page: Page, what: string, check: (counts: Alive) => boolean): Promise<Alive> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const counts = await alive(page);
    if (check(counts)) return counts;
    if (Date.now() > deadline) throw new Error(`${what}: still ${format(counts)}`);
    await page.waitForTimeout(50);
  }
}

/** A tap in the player's bars: while they are hidden a tap on the picture shows them first. */
async function tapInBars(page: Page, testId: string): Promise<void> {
  const button = page.getByTestId(testId).last();
  for (let attempt = 0; attempt < 6; attempt++) {
    try {
      await button.click({ timeout: 1_000 });
      return;
    } catch {
      await page.getByTestId('lumivo-controls-middle').last().click();
      await page.waitForTimeout(300);
    }
  }
  await button.click({ timeout: 1_000 });
}

async function openMatchPage(page: Page): Promise<void> {
  const grid = page.getByTestId(`match-grid-${MATCH}`);
  // The panel stays open from the round before.
  if (!(await grid.isVisible())) await page.getByTestId(`panel-header-${MATCH}`).click();
  await grid.getByRole('button', { name: TILE, exact: true }).last().click();
  await page.getByTestId('detail-page').waitFor();
  await playingOn(page);
}

/** Opens the page and goes Back: the player goes with the page. */
async function plainRound(page: Page): Promise<void> {
  await openMatchPage(page);
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('detail-page').waitFor({ state: 'detached' });
  await waitFor(page, 'engines left after Back', (counts) => counts.engines === 0 && counts.hls === 0);
}

/** Opens the page, docks it, opens it again, docks it and closes the docked player; the counts on the way. */
async function dockRound(page: Page): Promise<Alive[]> {
  const seen: Alive[] = [];
  await openMatchPage(page);
  const miniPlayer = page.getByTestId('mini-player');
  for (const last of [false, true]) {
    await tapInBars(page, 'lumivo-mini-player-button');
    await miniPlayer.waitFor();
    await page.getByTestId('detail-page').waitFor({ state: 'detached' });
    await playingOn(page);
    seen.push(await alive(page));
    if (last) break;
    await miniPlayer.getByRole('button', { name: 'Open player', exact: true }).click();
    await page.getByTestId('detail-page').waitFor();
    await miniPlayer.waitFor({ state: 'detached' });
    await playingOn(page);
    seen.push(await alive(page));
  }
  await miniPlayer.getByRole('button', { name: 'Close mini player', exact: true }).click();
  await miniPlayer.waitFor({ state: 'detached' });
  await waitFor(page, 'engines left after "Close mini player"', (counts) => counts.engines === 0 && counts.hls === 0);
  return seen;
}

async function heapUsed(session: CDPSession): Promise<number> {
  // Twice: what the first collection frees can let go of more.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

/** The rounds in a fresh browser context from a started home page; the heap growth over them. */
async function measure(
  browser: Browser,
  origin: string,
  rounds: number,
  round: (page: Page) => Promise<unknown>,
): Promise<{ growth: number; page: Page; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript(() => window.localStorage.setItem('velkora.preferences', JSON.stringify({ full: true })));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const session = await context.newCDPSession(page);
  try {
    await page.goto(`${origin}/app.html?os=android&ads=fail&device=${DEVICE}`);
    // The home page's messages: the house ad above the message.
    await page.getByRole('button', { name: 'Close', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    for (let i = 0; i < WARM_UP_ROUNDS; i++) await round(page);
    // Let the home page's own start-up work finish before the heap is taken.
    await page.waitForTimeout(1000);
    const before = await heapUsed(session);
    for (let i = 1; i <= rounds; i++) {
      await round(page);
      if (i % 10 === 0) process.stdout.write(`  ${i} rounds\n`);
    }
    await page.waitForTimeout(1000);
    const after = await heapUsed(session);
    return {
      growth: (after - before) / MB,
      page,
      close: async () => {
        await session.detach().catch(() => undefined);
        await context.close();
        if (errors.length) console.log(`  page errors: ${errors.slice(0, 3).join(' | ')}`);
      },
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export async function dockMemory(browser: Browser, rounds: number): Promise<DockMemoryResult> {
  console.log('\nStarting the application (seeded emulator, web build, server) for docking ...');
  const app = await startApp();
  try {
    console.log(`\n${rounds} plain opens of the match page (tap the "${TILE}" tile, Back)`);
    const plain = await measure(browser, app.origin, rounds, plainRound);
    const afterPlain = await alive(plain.page);
    await plain.close();

    console.log(`${rounds} rounds of open, "Mini player", "Open player", "Mini player", "Close mini player"`);
    const peak: Alive = { engines: 0, hls: 0, videos: 0 };
    const docked = await measure(browser, app.origin, rounds, async (page) => {
      for (const counts of await dockRound(page)) {
        peak.engines = Math.max(peak.engines, counts.engines);
        peak.hls = Math.max(peak.hls, counts.hls);
        peak.videos = Math.max(peak.videos, counts.videos);
      }
    });
    const afterClose = await alive(docked.page);
    await docked.close();
    return { rounds, peak, afterClose, afterPlain, dockGrowth: docked.growth, plainGrowth: plain.growth };
  } finally {
    await app.close();
  }
}

/** The heap growth of the docking rounds over that of the plain opens. */
export function dockHeapRatio(result: DockMemoryResult): number {
  return result.dockGrowth / result.plainGrowth;
}

export function printDockMemory(result: DockMemoryResult): void {
  const { rounds, peak, afterClose, afterPlain } = result;
  console.log(
    `\ndock/open/close x${rounds}: engines alive ${peak.engines} (after close ${afterClose.engines}), hls.js alive ${peak.hls} (after close ${afterClose.hls}), video elements ${peak.videos} (after close ${afterClose.videos})`,
  );
  console.log(`plain opens x${rounds}: after the last Back ${format(afterPlain)}`);
  console.log(
    `heap growth ${result.dockGrowth.toFixed(2)} MB vs ${rounds} plain opens ${result.plainGrowth.toFixed(2)} MB: ratio ${dockHeapRatio(result).toFixed(2)} (<= ${DOCK_HEAP_GOAL})`,
  );
}
