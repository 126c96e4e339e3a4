// Live-list benchmark, in one Chromium run:
//
// 1. The time from a write to "matches" until the changed match name is drawn: in the Live tab of
//    the application's web build, and in a bare page that follows the same query with the same SDK
//    and writes the names into the page. Both pages are open side by side and see the same writes;
//    the medians and their ratio (goal <= 1.2).
// 2. The time to draw the Live tab with 300 matches, from navigation start.
//
//   npm run bench:live [-- --runs 25]
//
// BENCH_FIRESTORE_PORT chooses the emulator's port (default 18395).
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { clearEmulator } from '../simulator/emulator/clear';
import { FirestoreEmulator } from '../simulator/emulator/FirestoreEmulator';
import { parseSeedContent } from '../simulator/seed/parseSeed';
import { seedFile } from '../simulator/seed/seedFile';
import { writeDocuments } from '../simulator/seed/writeDocuments';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';

import { exportWeb, staleReason, type WebApp } from './exportWeb';
import { serveBuild } from './staticServer';

const ROOT = path.resolve(__dirname, '..');
const GOAL = 1.2;
const FIRESTORE_PORT = Number(process.env.BENCH_FIRESTORE_PORT ?? 18395);
const DEVICE = 'BENCH-LIVE-0001';
const WATCHED = 'match-01';

const project: WebApp = {
  name: 'project',
  dir: ROOT,
  dist: path.join(ROOT, 'dist'),
  sources: ['src', 'assets', 'index.tsx', 'app.config.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'].map(
    (entry) => path.join(ROOT, entry),
  ),
};

function parseRuns(argv: string[]): number {
  if (argv.length === 0) return 25;
  const runs = Number(argv[1]);
  if (argv[0] !== '--runs' || !Number.isInteger(runs) || runs < 1 || argv.length > 2) {
    throw new Error('the only option is --runs N (a whole number of at least 1)');
  }
  return runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function configScript(origin: string, firestoreHost: string): string {
  const config = { firestoreEmulator: firestoreHost, firebase: { projectId: 'demo-velkora', apiKey: 'demo-api-key', appId: 'demo-app' }, origin };
  return `window.__VELKORA_CONFIG__ = ${JSON.stringify(config).replace(/</g, '\\u003c')};`;
}

/** The bare page: its bundle built from bareLive.ts, served from a server of its own. */
async function serveBarePage(): Promise<{ origin: string; close(): Promise<void> }> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'live', 'bareLive.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
    absWorkingDir: ROOT,
    logLevel: 'error',
  });
  const script = result.outputFiles[0].text;
  const html = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><div id="root"></div><script src="/bundle.js"></script></body></html>';
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/bundle.js') res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' }).end(script);
    else res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A fresh context showing `url`; the application opens with the live catalogue switched on. */
async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  // tsx names the functions it compiles through a helper that pages do not have.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript(() => window.localStorage.setItem('velkora.preferences', JSON.stringify({ full: true })));
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/**
 * Arms the page: resolves with the wall-clock time of the first frame drawn after `text` appears
 * in the page. Both pages are watched by the same code.
 */
function armWatch(page: Page, text: string): Promise<{ dom: number; frame: number }> {
  return page.evaluate(
    (wanted) =>
      new Promise<{ dom: number; frame: number }>((resolve) => {
        const seen = () => document.body.textContent?.includes(wanted) ?? false;
        const drawn = () => {
          const dom = Date.now();
          requestAnimationFrame(() => resolve({ dom, frame: Date.now() }));
        };
        if (seen()) return drawn();
        const observer = new MutationObserver(() => {
          if (seen()) {
            observer.disconnect();
            drawn();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    text,
  );
}

async function waitForText(page: Page, text: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction((wanted) => document.body.textContent?.includes(wanted) ?? false, text, { timeout });
}

type Seed = Record<string, Record<string, unknown>>;

async function writeMatch(host: string, origin: string, id: string, fields: Record<string, unknown>): Promise<void> {
  await writeDocuments(host, parseSeedContent({ matches: { [id]: fields } }, { now: new Date(), origin }));
}

async function drawThreeHundred(browser: Browser, url: string, host: string, origin: string): Promise<number> {
  await clearEmulator(host);
  const matches: Seed = {};
  for (let i = 0; i < 300; i += 1) {
    const id = `bench-${String(i).padStart(3, '0')}`;
    matches[id] = {
      id,
      name: `Bench Home ${i} vs Bench Away ${i}`,
      is_visible: i % 7 !== 0,
      is_pin: i % 10 === 0,
      date_time: { $timestamp: `+${i + 1}h` },
      channels: [1, 2, 3].map((link) => ({ id: link, is_visible: true, url_type: 'm3u8', url: `${origin}/media/hls/master.m3u8`, is_header: true, header_key: 'X-Velkora-Key', header_link: 'demo', language: 'English', resolution: 'HD', is_ios: false })),
    };
  }
  await writeDocuments(host, parseSeedContent({ matches }, { now: new Date(), origin }));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript(() => {
    window.localStorage.setItem('velkora.preferences', JSON.stringify({ full: true }));
    const w = window as unknown as { __drawn300: Promise<number> };
    w.__drawn300 = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('[data-testid^="panel-header-bench-"]').length >= 300) {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => (window as unknown as { __drawn300: Promise<number> }).__drawn300);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = parseRuns(process.argv.slice(2));
  const reason = staleReason(project);
  if (reason) {
    console.log(`Exporting the application for the web (${reason}) ...`);
    await exportWeb(project);
  }
  const emulator = await FirestoreEmulator.start({ port: FIRESTORE_PORT, portSetting: 'BENCH_FIRESTORE_PORT' });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const app = await serveBuild(project.dist, (origin) => configScript(origin, emulator.host));
  const bare = await serveBarePage();
  try {
    const seed = path.join(ROOT, 'seed', 'demo.json');
    await seedFile(seed, { host: emulator.host, origin: app.origin, clear: true });
    const demo = JSON.parse(fs.readFileSync(seed, 'utf8')) as { matches: Seed };
    const watched = demo.matches[WATCHED];

    const appPage = await openPage(browser, `${app.origin}/?device=${DEVICE}`);
    const barePage = await openPage(browser, `${bare.origin}/?emulator=${emulator.host}`);
    await waitForText(appPage, String(watched.name));
    await waitForText(barePage, String(watched.name));
    // Let the start-up work (messages, ads, images) settle before measuring.
    await appPage.waitForTimeout(3000);

    console.log(`\n${runs} writes to matches/${WATCHED} (a new name each), both pages following the list`);
    console.log('measure: ms from the write to the first frame drawn with the new name (to the page change in brackets)\n');
    console.log('write  Live tab    bare page');
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let run = 1; run <= runs; run++) {
      const name = `Bench ${run} City vs Kingsvale FC`;
      const appDrawn = armWatch(appPage, name);
      const bareDrawn = armWatch(barePage, name);
      const written = Date.now();
      await writeMatch(emulator.host, app.origin, WATCHED, { ...watched, name });
      const [appAt, bareAt] = await Promise.all([appDrawn, bareDrawn]);
      appTimes.push(appAt.frame - written);
      bareTimes.push(bareAt.frame - written);
      const cell = (at: { dom: number; frame: number }) => `${at.frame - written} (${at.dom - written})`;
      console.log(`${String(run).padStart(5)}  ${cell(appAt).padEnd(11)} ${cell(bareAt)}`);
      await appPage.waitForTimeout(300);
    }
    const appMedian = median(appTimes);
    const bareMedian = median(bareTimes);
    console.log(`\nmedian Live tab: ${appMedian.toFixed(1)} ms`);
    console.log(`median bare page: ${bareMedian.toFixed(1)} ms`);
    console.log(`ratio Live tab/bare: ${(appMedian / Math.max(bareMedian, 1)).toFixed(2)} (goal <= ${GOAL})`);
    await appPage.context().close();
    await barePage.context().close();

    const drawn = await drawThreeHundred(browser, `${app.origin}/?device=${DEVICE}`, emulator.host, app.origin);
    console.log(`\nLive tab with 300 matches drawn ${drawn.toFixed(0)} ms after navigation start`);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await emulator.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
