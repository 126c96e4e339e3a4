// Start-up benchmark: how much longer the application's web build takes to show its first page
// than an empty Expo application, both exported the same way and loaded side by side in one run.
//
//   npm run bench:startup [-- --runs 10] [--no-emulator] [--self]
//
// --runs N        loads per application (default 10), alternating project and empty app
// --no-emulator   do not start a Firestore emulator for the application (it is started by default
//                 when Java and the emulator are available, so start-up can reach the database)
// --self          measure the empty application against itself (checks the method's noise)
// --dist DIR      measure an application build exported elsewhere (e.g. an older version), as is
//
// Prints every load, each median and the ratio project/empty.
//
// Then start-up to first content: from navigation start to the frame after the first catalogue
// item appeared (the first news title in a fresh installation; the first match name with the full
// catalogue switched on), against a bare page that reads the same start-up documents with the same
// SDK and then draws the first news title. First contentful paint is kept as a column. Goal: the
// slower of the two application cases at most 1.3x the bare page.
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { AuthEmulator } from '../simulator/emulator/AuthEmulator';
import { FirestoreEmulator } from '../simulator/emulator/FirestoreEmulator';
import { exportWebIfChanged } from '../simulator/export/webExport';
import { seedFile } from '../simulator/seed/seedFile';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';
import { exportWeb, staleReason, type WebApp } from './exportWeb';
import { serveBarePage } from './barePage';
import { measureContent, measureLoad, type ContentTiming, type LoadTiming } from './firstPaint';
import { serveBuild, type ServedBuild } from './staticServer';

const ROOT = path.resolve(__dirname, '..');
const EMPTY_DIR = path.join(__dirname, 'empty-app');
const GOAL = 1.3;
const CONTENT_GOAL = 1.3;
const NEWS_ITEM = '[data-testid^="news-item-"]';
const MATCH_HEADER = '[data-testid="live-view"] [data-testid^="panel-header-"]';
const FIRESTORE_PORT = Number(process.env.BENCH_FIRESTORE_PORT ?? 18385);
const AUTH_PORT = Number(process.env.BENCH_AUTH_PORT ?? 18386);
const AUTH_HOST = `127.0.0.1:${AUTH_PORT}`;
// A fixed identity, so that every load after the first finds its user document, as on a phone.
const DEVICE = 'BENCH-DEVICE-0001';

// The application's own build is exported by the local runtime's step, as for `npm start`.
const project = { name: 'project', dist: path.join(ROOT, 'dist') };

const empty: WebApp = {
  name: 'empty',
  dir: EMPTY_DIR,
  dist: path.join(EMPTY_DIR, 'dist'),
  sources: [
    ...['App.tsx', 'index.ts', 'app.json', 'package.json'].map((entry) => path.join(EMPTY_DIR, entry)),
    path.join(ROOT, 'package-lock.json'),
    path.join(ROOT, 'simulator', 'export', 'exportSettings.ts'),
  ],
};

interface Options {
  dist: string | null;
  runs: number;
  emulator: boolean;
  self: boolean;
}

function parseOptions(argv: string[]): Options {
  const options: Options = { dist: null, runs: 10, emulator: true, self: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--runs') {
      const runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
      options.runs = runs;
    } else if (arg === '--dist') {
      const dist = argv[++i];
      if (!dist) throw new Error('--dist takes a folder');
      options.dist = path.resolve(dist);
    } else if (arg === '--no-emulator') options.emulator = false;
    else if (arg === '--self') options.self = true;
    else throw new Error(`unknown option ${arg} (known: --runs N, --no-emulator, --self, --dist DIR)`);
  }
  return options;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function ensureExported(app: WebApp): Promise<void> {
  const reason = staleReason(app);
  if (!reason) return;
  console.log(`Exporting ${app.name} for the web (${reason}) ...`);
  await exportWeb(app);
}

/** The settings the local runtime injects into the application's page. */
function configScript(origin: string, firestoreHost: string): string {
  const config = {
    firestoreEmulator: firestoreHost,
    authEmulator: AUTH_HOST,
    firebase: { projectId: 'demo-velkora', apiKey: 'demo-api-key', appId: 'demo-app' },
    origin,
  };
  return `window.__VELKORA_CONFIG__ = ${JSON.stringify(config).replace(/</g, '\\u003c')};`;
}

let authEmulator: AuthEmulator | null = null;

async function startEmulator(origin: string): Promise<FirestoreEmulator | null> {
  try {
    // Start-up signs in before it creates the user: without the Auth emulator it would not start.
    authEmulator = await AuthEmulator.start({ port: AUTH_PORT, portSetting: 'BENCH_AUTH_PORT' });
    const emulator = await FirestoreEmulator.start({ port: FIRESTORE_PORT, portSetting: 'BENCH_FIRESTORE_PORT' });
    await seedFile(path.join(ROOT, 'seed', 'demo.json'), { host: emulator.host, origin });
    return emulator;
  } catch (error) {
    await authEmulator?.stop();
    authEmulator = null;
    console.log(`Firestore emulator not started (${error instanceof Error ? error.message : error}); measuring without it.`);
    return null;
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const subject: { name: string; dist: string } = options.self
    ? { ...empty, name: 'empty (as project)' }
    : options.dist
      ? { ...project, dist: options.dist }
      : project;
  await ensureExported(empty);
  if (!options.self && !options.dist) await exportWebIfChanged(ROOT, project.dist);

  const served: ServedBuild[] = [];
  let emulator: FirestoreEmulator | null = null;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const firestoreHost = `127.0.0.1:${FIRESTORE_PORT}`;
    // Both builds get the settings script, so that neither pays for something the other does not.
    const script = (origin: string) => configScript(origin, firestoreHost);
    const subjectServer = await serveBuild(subject.dist, script);
    const emptyServer = await serveBuild(empty.dist, script);
    served.push(subjectServer, emptyServer);
    if (options.emulator && !options.self) emulator = await startEmulator(subjectServer.origin);

    const subjectUrl = `${subjectServer.origin}/?device=${DEVICE}`;
    const emptyUrl = `${emptyServer.origin}/`;
    // One unmeasured load each warms the operating system's file cache and the browser process.
    await measureLoad(browser, subjectUrl);
    await measureLoad(browser, emptyUrl);

    const results: { subject: LoadTiming; empty: LoadTiming }[] = [];
    console.log(`\n${options.runs} cold loads each, alternating, a fresh browser context per load`);
    console.log('measure: first-contentful-paint, ms from navigation start (first React commit in brackets)\n');
    console.log(`load  ${subject.name.padEnd(20)} empty`);
    for (let run = 1; run <= options.runs; run++) {
      // Alternate which goes first, so neither always follows the other.
      const first = run % 2 ? 'subject' : 'empty';
      const a = await measureLoad(browser, first === 'subject' ? subjectUrl : emptyUrl);
      const b = await measureLoad(browser, first === 'subject' ? emptyUrl : subjectUrl);
      const result = first === 'subject' ? { subject: a, empty: b } : { subject: b, empty: a };
      results.push(result);
      const cell = (t: LoadTiming) => `${t.firstContentfulPaint.toFixed(1)} (${t.firstCommit.toFixed(1)})`;
      console.log(`${String(run).padStart(4)}  ${cell(result.subject).padEnd(20)} ${cell(result.empty)}`);
    }

    const subjectMedian = median(results.map((r) => r.subject.firstContentfulPaint));
    const emptyMedian = median(results.map((r) => r.empty.firstContentfulPaint));
    const ratio = subjectMedian / emptyMedian;
    console.log(`\nmedian ${subject.name}: ${subjectMedian.toFixed(1)} ms`);
    console.log(`median empty: ${emptyMedian.toFixed(1)} ms`);
    console.log(
      `ratio ${subject.name}/empty: ${ratio.toFixed(2)} (goal <= ${GOAL})${emulator ? '' : options.self ? '' : ' [without the Firestore emulator]'}`,
    );

    if (!options.self && emulator) await measureFirstContent(browser, subjectServer.origin, emulator.host, options.runs);
  } finally {
    await browser.close();
    await Promise.all(served.map((server) => server.close()));
    await emulator?.stop();
    await authEmulator?.stop();
  }
}

async function measureFirstContent(browser: Browser, appOrigin: string, firestoreHost: string, runs: number): Promise<void> {
  const bare = await serveBarePage(path.join(__dirname, 'startup', 'bareStartup.ts'));
  try {
    let installation = 0;
    // A device never seen before: start-up creates its user document, as on a first start.
    const fresh = () => `BENCH-FRESH-${process.pid}-${++installation}`;
    const sides = {
      news: () => measureContent(browser, `${appOrigin}/?device=${fresh()}`, NEWS_ITEM),
      full: () => measureContent(browser, `${appOrigin}/?device=${DEVICE}`, MATCH_HEADER, { full: true }),
      bare: () =>
        measureContent(browser, `${bare.origin}/?emulator=${firestoreHost}&auth=${AUTH_HOST}&device=${fresh()}`, NEWS_ITEM),
    };
    type Side = keyof typeof sides;
    const order: Side[] = ['news', 'full', 'bare'];
    for (const side of order) await sides[side]();

    const rows: Record<Side, ContentTiming>[] = [];
    console.log(`\nstart-up to first content: ${runs} cold loads each, rotating the order, a fresh browser context per load`);
    console.log(
      'measure: ms from navigation start to the frame after the first catalogue item appeared (first contentful paint in brackets)\n',
    );
    console.log('load  news, fresh install   full catalogue        bare page');
    for (let run = 1; run <= runs; run++) {
      const row = {} as Record<Side, ContentTiming>;
      for (let k = 0; k < order.length; k++) {
        const side = order[(run + k) % order.length];
        row[side] = await sides[side]();
      }
      rows.push(row);
      const cell = (t: ContentTiming) => `${t.firstContent.toFixed(1)} (${t.firstContentfulPaint.toFixed(1)})`;
      console.log(`${String(run).padStart(4)}  ${cell(row.news).padEnd(21)} ${cell(row.full).padEnd(21)} ${cell(row.bare)}`);
    }
    const med = (side: Side, key: keyof ContentTiming) => median(rows.map((row) => row[side][key]));
    for (const side of order) {
      console.log(
        `median ${side}: first content ${med(side, 'firstContent').toFixed(1)} ms, first contentful paint ${med(side, 'firstContentfulPaint').toFixed(1)} ms`,
      );
    }
    const bareMedian = med('bare', 'firstContent');
    const newsRatio = med('news', 'firstContent') / bareMedian;
    const fullRatio = med('full', 'firstContent') / bareMedian;
    console.log(`ratio news/bare: ${newsRatio.toFixed(2)}, full catalogue/bare: ${fullRatio.toFixed(2)}`);
    firstContentRatio = Math.max(newsRatio, fullRatio);
  } finally {
    await bare.close();
  }
}

let firstContentRatio: number | null = null;

main()
  .then(() => {
    if (firstContentRatio !== null)
      console.log(`\ngoal start-up to first content: ${firstContentRatio.toFixed(2)} (<= ${CONTENT_GOAL})`);
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
