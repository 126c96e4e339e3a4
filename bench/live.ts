// Live-list benchmark, in one Chromium run:
//
// 1. The time from a write to "matches" until the changed match name is drawn: in the Live tab of
//    the application's web build, and in a bare page that follows the same query with the same SDK
//    and writes the names into the page. Both pages are open side by side and see the same writes;
//    the medians and their ratio (goal <= 1.2).
// 2. Scale: the time from navigation start to the Live tab's first screen drawn with 300 matches
//    against 30, and the news list's first screen drawn with 200 items against 20 (both lists build
//    further items as they scroll; each load then scrolls its list through to check that it holds
//    them all),
//    each in a project of its own, loads alternating; the ratios' goal is <= 1.5.
//
//   npm run bench:live [-- --runs 25] [--short]
//
// The application signs in before anything else: the Firestore emulator runs with the Auth emulator
// beside it, on BENCH_FIRESTORE_PORT and BENCH_AUTH_PORT (defaults 18395 and 18396). `--short` (what
// `npm test` runs) makes one write and one load of each side: the set-up and the goal lines, no
// figures to read.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { AuthEmulator } from '../simulator/emulator/AuthEmulator';
import { FirestoreEmulator } from '../simulator/emulator/FirestoreEmulator';
import { parseSeedContent } from '../simulator/seed/parseSeed';
import { seedFile } from '../simulator/seed/seedFile';
import { deleteDocument, writeDocuments } from '../simulator/seed/writeDocuments';
import { exportWebIfChanged } from '../simulator/export/webExport';
import { parsePort } from '../simulator/runtimeSettings';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';

import { serveBarePage } from './barePage';
import { serveBuild } from './staticServer';

const ROOT = path.resolve(__dirname, '..');
const GOAL = 1.2;
const SCALE_GOAL = 1.5;
const PANEL_LINKS = 40;
const FIRESTORE_PORT = parsePort(process.env.BENCH_FIRESTORE_PORT, 18395, 'BENCH_FIRESTORE_PORT');
const AUTH_PORT = parsePort(process.env.BENCH_AUTH_PORT, 18396, 'BENCH_AUTH_PORT');
const DEVICE = 'BENCH-LIVE-0001';
const WATCHED = 'match-01';

const DIST = path.join(ROOT, 'dist');

interface Options {
  runs: number;
  /** Scale loads of each side. */
  scaleRuns: number;
}

function parseOptions(argv: string[]): Options {
  if (argv.length === 1 && argv[0] === '--short') return { runs: 1, scaleRuns: 1 };
  if (argv.length === 0) return { runs: 25, scaleRuns: 13 };
  const runs = Number(argv[1]);
  if (argv[0] !== '--runs' || !Number.isInteger(runs) || runs < 1 || argv.length > 2) {
    throw new Error('the options are --runs N (a whole number of at least 1) or --short');
  }
  // The scale loads are slower; at least ten of each.
  return { runs, scaleRuns: Math.max(10, Math.round(runs / 2)) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function configScript(origin: string, firestoreHost: string, projectId = 'demo-velkora'): string {
  const config = {
    firestoreEmulator: firestoreHost,
    authEmulator: `127.0.0.1:${AUTH_PORT}`,
    firebase: { projectId, apiKey: 'demo-api-key', appId: 'demo-app' },
    origin,
  };
  return `window.__VELKORA_CONFIG__ = ${JSON.stringify(config).replace(/</g, '\\u003c')};`;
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

interface Catalogue {
  projectId: string;
  origin: string;
  matches: number;
  news: number;
}

function benchMatches(count: number, origin: string): Seed {
  const matches: Seed = {};
  for (let i = 0; i < count; i += 1) {
    const id = `bench-${String(i).padStart(3, '0')}`;
    matches[id] = {
      id,
      name: `Bench Home ${i} vs Bench Away ${i}`,
      is_visible: i % 7 !== 0,
      is_pin: i % 10 === 0,
      date_time: { $timestamp: `+${i + 1}h` },
      // The second match has forty links: the open panel the responsiveness check uses.
      channels: Array.from({ length: i === 1 ? PANEL_LINKS : 3 }, (_, k) => k + 1).map((link) => ({
        id: link,
        is_visible: true,
        url_type: 'm3u8',
        url: `${origin}/media/hls/master.m3u8`,
        is_header: true,
        header_key: 'X-Velkora-Key',
        header_link: 'demo',
        language: 'English',
        resolution: 'HD',
        is_ios: false,
      })),
    };
  }
  return matches;
}

function benchNews(count: number, origin: string): Seed {
  const news: Seed = {};
  for (let i = 0; i < count; i += 1) {
    const id = String(1000 + i);
    news[id] = {
      id,
      tilte: `Bench story ${i}: the league at a glance`,
      image_link: `${origin}/demo/images/news_1.png`,
      body: `Story ${i}.`,
    };
  }
  return news;
}

/** A project of its own with the demo records (less the home page's messages), then exactly `matches` matches and `news` news. */
async function seedCatalogue(host: string, seed: string, catalogue: Catalogue): Promise<void> {
  await seedFile(seed, { host, origin: catalogue.origin, clear: true, projectId: catalogue.projectId });
  const demo = JSON.parse(fs.readFileSync(seed, 'utf8')) as Seed;
  // Without the home page's message and house ad, nothing covers the lists.
  for (const collection of ['matches', 'news', 'inappdialog', 'inappmessage']) {
    for (const id of Object.keys(demo[collection] ?? {})) await deleteDocument(host, collection, id, catalogue.projectId);
  }
  const content = {
    matches: benchMatches(catalogue.matches, catalogue.origin),
    news: benchNews(catalogue.news, catalogue.origin),
  };
  await writeDocuments(host, parseSeedContent(content, { now: new Date(), origin: catalogue.origin }), catalogue.projectId);
}

/**
 * One cold load: ms from navigation start to the frame after `count` elements matching `selector`
 * are in the page, or, for a list that builds its items as it scrolls (`scroller`), after its
 * items fill the screen; such a list is then scrolled to its end (not timed) to check that it
 * holds all `count`. The Live tab is measured with the full catalogue on, the news with it off.
 */
async function drawList(
  browser: Browser,
  url: string,
  selector: string,
  count: number,
  full: boolean,
  /** The scrolling list, for a list that builds its items as it scrolls. */
  scroller: string | null = null,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript((value) => window.localStorage.setItem('velkora.preferences', value), JSON.stringify({ full }));
  await context.addInitScript(
    ([wanted, needed, byScreen]) => {
      const w = window as unknown as { __drawnList: Promise<number> };
      const screenFull = (items: NodeListOf<Element>) =>
        items.length > 0 && items[items.length - 1].getBoundingClientRect().top >= window.innerHeight;
      w.__drawnList = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const items = document.querySelectorAll(wanted);
          if (items.length >= needed || (byScreen && screenFull(items))) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    },
    [selector, count, scroller !== null] as const,
  );
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await page.evaluate(() => (window as unknown as { __drawnList: Promise<number> }).__drawnList);
    if (scroller) await checkWholeList(page, scroller, selector, count);
    return drawn;
  } finally {
    await context.close();
  }
}

/** Scrolls the list `list` (its test id) to its end; fails unless `count` distinct items were seen on the way. */
async function checkWholeList(page: Page, list: string, selector: string, count: number): Promise<void> {
  const seen = await page.evaluate(
    async ([wanted, needed, listId]) => {
      const ids = new Set<string>();
      const collect = () => document.querySelectorAll(wanted).forEach((item) => ids.add(item.getAttribute('data-testid') ?? ''));
      const scroller = document.querySelector(`[data-testid="${listId}"]`);
      const until = performance.now() + 15_000;
      while (ids.size < needed && scroller && performance.now() < until) {
        collect();
        scroller.scrollTop += scroller.clientHeight;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      collect();
      return ids.size;
    },
    [selector, count, list] as const,
  );
  if (seen < count) throw new Error(`the list showed ${seen} of its ${count} items when scrolled to its end`);
}

/**
 * The Live tab with 300 matches and the panel with forty links: the time from a tap on its header
 * to the frame with its links, and from a write to another match to the frame with its new name,
 * with the panel open and closed, alternating.
 */
async function measureOpenPanel(browser: Browser, url: string, host: string, side: Catalogue, runs: number): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.addInitScript(() => window.localStorage.setItem('velkora.preferences', JSON.stringify({ full: true })));
  try {
    const page = await context.newPage();
    await page.goto(url);
    const header = page.getByTestId('panel-header-bench-001');
    await header.waitFor({ timeout: 30_000 });
    const grid = '[data-testid="match-grid-bench-001"]';
    const tap = async (): Promise<number> => {
      const armed = page.evaluate(
        (wanted) =>
          new Promise<number>((resolve) => {
            const observer = new MutationObserver(() => {
              if (document.querySelector(wanted)) {
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now()));
              }
            });
            observer.observe(document.body, { childList: true, subtree: true });
          }),
        grid,
      );
      const tapped = await page.evaluate(() => performance.now());
      await header.click();
      return (await armed) - tapped;
    };
    const update = async (run: number): Promise<number> => {
      const name = `Bench renamed ${run} vs Bench Away 2`;
      const drawn = armWatch(page, name);
      const written = Date.now();
      await writeDocuments(
        host,
        parseSeedContent(
          { matches: { 'bench-002': { ...benchMatches(3, side.origin)['bench-002'], name } } },
          { now: new Date(), origin: side.origin },
        ),
        side.projectId,
      );
      return (await drawn).frame - written;
    };
    const taps: number[] = [];
    const open: number[] = [];
    const closed: number[] = [];
    let run = 0;
    for (let i = 0; i < runs; i++) {
      const openFirst = i % 2 === 0;
      for (const wantOpen of openFirst ? [true, false] : [false, true]) {
        const isOpen = (await page.locator(grid).count()) > 0;
        if (wantOpen && !isOpen) {
          taps.push(await tap());
          // Past the opening animation, as the closed side is past the closing one.
          await page.waitForTimeout(400);
        }
        if (!wantOpen && isOpen) {
          await header.click();
          await page.locator(grid).waitFor({ state: 'detached' });
        }
        (wantOpen ? open : closed).push(await update(++run));
      }
    }
    console.log(
      `\nopen panel with ${PANEL_LINKS} links, 300 matches: tap to links drawn ${median(taps).toFixed(1)} ms (median of ${taps.length})`,
    );
    console.log(
      `an update drawn with it open ${median(open).toFixed(1)} ms, closed ${median(closed).toFixed(1)} ms (medians of ${runs}; ratio ${(median(open) / Math.max(median(closed), 1)).toFixed(2)})`,
    );
  } finally {
    await context.close();
  }
}

const MATCH_HEADERS = '[data-testid="live-view"] [data-testid^="panel-header-bench-"]';
const NEWS_ITEMS = '[data-testid^="news-item-"]';

/** Small and large catalogues, alternating; prints every load, the medians and both ratios. */
async function measureScale(browser: Browser, host: string, runs: number): Promise<{ matches: number; news: number }> {
  const seed = path.join(ROOT, 'seed', 'demo.json');
  const small = { projectId: 'demo-bench-small', matches: 30, news: 20 };
  const large = { projectId: 'demo-bench-large', matches: 300, news: 200 };
  const servers = await Promise.all(
    [small, large].map((side) => serveBuild(DIST, (origin) => configScript(origin, host, side.projectId))),
  );
  try {
    const [smallSide, largeSide] = [small, large].map((side, i) => ({ ...side, origin: servers[i].origin }));
    for (const side of [smallSide, largeSide]) await seedCatalogue(host, seed, side);
    const url = (side: Catalogue) => `${side.origin}/?device=${DEVICE}`;
    const live = (side: Catalogue) => drawList(browser, url(side), MATCH_HEADERS, side.matches, true, 'live-list');
    const news = (side: Catalogue) => drawList(browser, url(side), NEWS_ITEMS, side.news, false, 'news-list');
    // First, while the emulator follows no other page: it keeps serving the listeners of closed
    // pages for a while, and after the scale loads each write took it several times as long.
    await measureOpenPanel(browser, url(largeSide), host, largeSide, runs);
    // Unmeasured: the first load of each creates its user document and warms the caches.
    for (const side of [smallSide, largeSide]) {
      await live(side);
      await news(side);
    }
    console.log(`\nscale: ${runs} cold loads of each, alternating small and large`);
    console.log(
      'measure: ms from navigation start to the frame after the first screen of the Live tab and of the news list is filled (each then scrolled through to check it holds every item)\n',
    );
    console.log('load  Live 30   Live 300  news 20   news 200');
    const times = { live30: [] as number[], live300: [] as number[], news20: [] as number[], news200: [] as number[] };
    for (let run = 1; run <= runs; run++) {
      const smallFirst = run % 2 === 1;
      const pair = async (measure: (side: Catalogue) => Promise<number>) => {
        const first = await measure(smallFirst ? smallSide : largeSide);
        const second = await measure(smallFirst ? largeSide : smallSide);
        return smallFirst ? [first, second] : [second, first];
      };
      const [l30, l300] = await pair(live);
      const [n20, n200] = await pair(news);
      times.live30.push(l30);
      times.live300.push(l300);
      times.news20.push(n20);
      times.news200.push(n200);
      console.log(`${String(run).padStart(4)}  ${[l30, l300, n20, n200].map((v) => v.toFixed(0).padEnd(9)).join(' ')}`);
    }
    const m = Object.fromEntries(Object.entries(times).map(([key, values]) => [key, median(values)])) as Record<
      keyof typeof times,
      number
    >;
    console.log(`\nmedian Live tab: 30 matches ${m.live30.toFixed(1)} ms, 300 matches ${m.live300.toFixed(1)} ms`);
    console.log(`median news list: 20 items ${m.news20.toFixed(1)} ms, 200 items ${m.news200.toFixed(1)} ms`);
    return { matches: m.live300 / m.live30, news: m.news200 / m.news20 };
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function main(): Promise<void> {
  const { runs, scaleRuns } = parseOptions(process.argv.slice(2));
  await exportWebIfChanged(ROOT, DIST);
  const [auth, database] = await Promise.allSettled([
    AuthEmulator.start({ port: AUTH_PORT, portSetting: 'BENCH_AUTH_PORT' }),
    FirestoreEmulator.start({ port: FIRESTORE_PORT, portSetting: 'BENCH_FIRESTORE_PORT' }),
  ]);
  if (auth.status === 'rejected' || database.status === 'rejected') {
    if (auth.status === 'fulfilled') await auth.value.stop();
    if (database.status === 'fulfilled') await database.value.stop();
    throw auth.status === 'rejected' ? auth.reason : (database as PromiseRejectedResult).reason;
  }
  const emulator = database.value;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const app = await serveBuild(DIST, (origin) => configScript(origin, emulator.host));
  const bare = await serveBarePage(path.join(__dirname, 'live', 'bareLive.ts'));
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

    const scale = await measureScale(browser, emulator.host, scaleRuns);
    console.log('');
    console.log(`goal live update vs raw listener: ${(appMedian / Math.max(bareMedian, 1)).toFixed(2)} (<= ${GOAL})`);
    console.log(`goal 300 matches vs 30: ${scale.matches.toFixed(2)} (<= ${SCALE_GOAL})`);
    console.log(`goal 200 news vs 20: ${scale.news.toFixed(2)} (<= ${SCALE_GOAL})`);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await emulator.stop();
    await auth.value.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
