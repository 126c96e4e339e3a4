// Start-up benchmark: how much longer the application's web build takes to show its first page
// than an empty Expo application, both exported the same way and loaded side by side in one run.
//
//   npm run bench:startup [-- --runs 10] [--no-emulator] [--self] [--short]
//
// --runs N        loads per application (default 10), alternating project and empty app
// --short         one load of each (what `npm test` runs): the set-up and the goal lines
// --no-emulator   do not start the Firestore and Auth emulators for the application (started by
//                 default on BENCH_FIRESTORE_PORT and BENCH_AUTH_PORT, defaults 18385 and 18386, so
//                 that start-up can sign in and reach the database; a failure to start them ends
//                 the run); only the first paint is measured then
// --self          measure the empty application against itself (checks the method's noise)
// --dist DIR      measure an application build exported elsewhere (e.g. an older version), as is
//
// Prints every load, each median and the ratio project/empty.
//
// Then start-up to first content: from navigation start to the frame after the first catalogue
// item appeared (the first news title in a fresh installation; the first match name with the full
// catalogue switched on), against two bare pages with the same SDK: one that reads two start-up
// documents and draws the first news title (printed for comparison, no goal), and one that does
// the same work as the application's start-up (bench/startup/sameWorkStartup.ts). Goal: the fresh
// installation at most 1.2x the same-work page, on loopback and on a slow link (--link, default
// 4g: the database and sign-in traffic through simulator/process/LinkShaper.ts; the pages' own files are not
// delayed). Also printed: the round trips in a row before the first content, counted from the
// link's log (roundTripsInARow: the longest chain of the page sending, the answer arriving, the
// page sending again, from navigation start to the first content).
//
// --link 4g|3g|loopback   the slow link for the second half (loopback: none)
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { AuthEmulator } from '../simulator/emulator/AuthEmulator';
import { FirestoreEmulator } from '../simulator/emulator/FirestoreEmulator';
import { exportWebIfChanged } from '../simulator/export/webExport';
import { parseLink, roundTripsInARow, ShapedLink, type LinkProfile } from '../simulator/process/LinkShaper';
import { TcpProxy } from '../simulator/process/TcpProxy';
import { parsePort } from '../simulator/runtimeSettings';
import { seedFile } from '../simulator/seed/seedFile';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';
import { exportWeb, staleReason, type WebApp } from './exportWeb';
import { serveBarePage } from './barePage';
import { measureContent, measureLoad, type ContentTiming, type LoadTiming } from './firstPaint';
import { serveBuild, type ServedBuild } from './staticServer';

const ROOT = path.resolve(__dirname, '..');
const EMPTY_DIR = path.join(__dirname, 'empty-app');
const GOAL = 1.3;
const CONTENT_GOAL = 1.2;
const NEWS_ITEM = '[data-testid^="news-item-"]';
const MATCH_HEADER = '[data-testid="live-view"] [data-testid^="panel-header-"]';
const FIRESTORE_PORT = parsePort(process.env.BENCH_FIRESTORE_PORT, 18385, 'BENCH_FIRESTORE_PORT');
const AUTH_PORT = parsePort(process.env.BENCH_AUTH_PORT, 18386, 'BENCH_AUTH_PORT');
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
  link: LinkProfile | null;
}

function parseOptions(argv: string[]): Options {
  const options: Options = { dist: null, runs: 10, emulator: true, self: false, link: parseLink('4g') };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--runs') {
      const runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
      options.runs = runs;
    } else if (arg === '--short') options.runs = 1;
    else if (arg === '--dist') {
      const dist = argv[++i];
      if (!dist) throw new Error('--dist takes a folder');
      options.dist = path.resolve(dist);
    } else if (arg === '--no-emulator') options.emulator = false;
    else if (arg === '--self') options.self = true;
    else if (arg === '--link') options.link = parseLink(argv[++i], '--link');
    else
      throw new Error(
        `unknown option ${arg} (known: --runs N, --short, --no-emulator, --self, --dist DIR, --link 4g|3g|loopback)`,
      );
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
function configScript(origin: string, firestoreHost: string, authHost = AUTH_HOST): string {
  const config = {
    firestoreEmulator: firestoreHost,
    authEmulator: authHost,
    firebase: { projectId: 'demo-velkora', apiKey: 'demo-api-key', appId: 'demo-app' },
    origin,
  };
  return `window.__VELKORA_CONFIG__ = ${JSON.stringify(config).replace(/</g, '\\u003c')};`;
}

let authEmulator: AuthEmulator | null = null;

async function startEmulator(origin: string): Promise<FirestoreEmulator> {
  // Start-up signs in before it creates the user: without the Auth emulator it would not start.
  authEmulator = await AuthEmulator.start({ port: AUTH_PORT, portSetting: 'BENCH_AUTH_PORT' });
  const emulator = await FirestoreEmulator.start({ port: FIRESTORE_PORT, portSetting: 'BENCH_FIRESTORE_PORT' });
  try {
    await seedFile(path.join(ROOT, 'seed', 'demo.json'), { host: emulator.host, origin });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return emulator;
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
      `ratio ${subject.name}/empty: ${ratio.toFixed(2)} (goal <= ${GOAL})${emulator || options.self ? '' : ' [without the Firestore emulator]'}`,
    );
    goals.push(`goal launch view first contentful paint vs an empty Expo app: ${ratio.toFixed(2)} (<= ${GOAL})`);

    if (!options.self && emulator) {
      await measureFirstContent(browser, subjectServer.origin, emulator.host, options.runs);
      if (options.link) {
        // The sign-in crosses the same link as the database, as on a phone.
        const link = new ShapedLink(options.link);
        const proxy = await TcpProxy.start(FIRESTORE_PORT, 0, link);
        const authProxy = await TcpProxy.start(AUTH_PORT, 0, link);
        try {
          const hosts = { firestore: `127.0.0.1:${proxy.port}`, auth: `127.0.0.1:${authProxy.port}` };
          const slowServer = await serveBuild(subject.dist, (origin) => configScript(origin, hosts.firestore, hosts.auth));
          served.push(slowServer);
          await measureOnLink(browser, slowServer.origin, hosts, link, options.runs);
        } finally {
          await proxy.close();
          await authProxy.close();
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(served.map((server) => server.close()));
    await emulator?.stop();
    await authEmulator?.stop();
  }
}

const bareStartupPage = () => serveBarePage(path.join(__dirname, 'startup', 'bareStartup.ts'));
const sameWorkPage = () => serveBarePage(path.join(__dirname, 'startup', 'sameWorkStartup.ts'));

let installation = 0;
// A device never seen before: start-up creates its user document, as on a first start.
const fresh = () => `BENCH-FRESH-${process.pid}-${++installation}`;

/** Runs every side `runs` times, rotating the order; prints the table and returns the rows. */
async function rotate<Side extends string>(
  sides: Record<Side, () => Promise<ContentTiming>>,
  runs: number,
  titles: Record<Side, string>,
  cellOf: (side: Side, timing: ContentTiming) => string = (_side, t) =>
    `${t.firstContent.toFixed(1)} (${t.firstContentfulPaint.toFixed(1)})`,
): Promise<Record<Side, ContentTiming>[]> {
  const order = Object.keys(sides) as Side[];
  // One unmeasured load each.
  for (const side of order) await sides[side]();
  console.log(`load  ${order.map((side) => titles[side].padEnd(24)).join('')}`);
  const rows: Record<Side, ContentTiming>[] = [];
  for (let run = 1; run <= runs; run++) {
    const row = {} as Record<Side, ContentTiming>;
    for (let k = 0; k < order.length; k++) {
      const side = order[(run + k) % order.length];
      row[side] = await sides[side]();
    }
    rows.push(row);
    console.log(`${String(run).padStart(4)}  ${order.map((side) => cellOf(side, row[side]).padEnd(24)).join('')}`);
  }
  for (const side of order) {
    const med = (key: 'firstContent' | 'firstContentfulPaint') => median(rows.map((row) => row[side][key]));
    console.log(
      `median ${titles[side]}: first content ${med('firstContent').toFixed(1)} ms, first contentful paint ${med('firstContentfulPaint').toFixed(1)} ms`,
    );
  }
  return rows;
}

async function measureFirstContent(browser: Browser, appOrigin: string, firestoreHost: string, runs: number): Promise<void> {
  const bare = await bareStartupPage();
  const same = await sameWorkPage();
  try {
    const sides = {
      news: () => measureContent(browser, `${appOrigin}/?device=${fresh()}`, NEWS_ITEM),
      full: () => measureContent(browser, `${appOrigin}/?device=${DEVICE}`, MATCH_HEADER, { full: true }),
      bare: () =>
        measureContent(browser, `${bare.origin}/?emulator=${firestoreHost}&auth=${AUTH_HOST}&device=${fresh()}`, NEWS_ITEM),
      same: () =>
        measureContent(browser, `${same.origin}/?emulator=${firestoreHost}&auth=${AUTH_HOST}&device=${fresh()}`, NEWS_ITEM),
    };
    console.log(`\nstart-up to first content: ${runs} cold loads each, rotating the order, a fresh browser context per load`);
    console.log(
      'measure: ms from navigation start to the frame after the first catalogue item appeared (first contentful paint in brackets)\n',
    );
    const rows = await rotate(sides, runs, {
      news: 'news, fresh install',
      full: 'full catalogue',
      bare: 'two-read bare page',
      same: 'same-work bare page',
    });
    const med = (side: keyof typeof sides) => median(rows.map((row) => row[side].firstContent));
    console.log(
      `ratio news/two-read bare page: ${(med('news') / med('bare')).toFixed(2)}, full catalogue/two-read bare page: ${(med('full') / med('bare')).toFixed(2)} (the earlier comparison, no goal)`,
    );
    goals.push(
      `goal start-up to first content vs same-work bare page: ${(med('news') / med('same')).toFixed(2)} (<= ${CONTENT_GOAL})`,
    );
    loopbackMedians = { news: med('news'), same: med('same') };
  } finally {
    await bare.close();
    await same.close();
  }
}

async function measureOnLink(
  browser: Browser,
  appOrigin: string,
  hosts: { firestore: string; auth: string },
  link: ShapedLink,
  runs: number,
): Promise<void> {
  const same = await sameWorkPage();
  const { name, roundTripMs } = link.profile;
  const trips = { news: [] as number[], same: [] as number[] };
  const counted = (side: keyof typeof trips, timing: Promise<ContentTiming>) =>
    timing.then((t) => {
      trips[side].push(roundTripsInARow(link.events, t.timeOrigin, t.timeOrigin + t.firstContent));
      return t;
    });
  try {
    const sides = {
      news: () => counted('news', measureContent(browser, `${appOrigin}/?device=${fresh()}`, NEWS_ITEM)),
      same: () =>
        counted(
          'same',
          measureContent(browser, `${same.origin}/?emulator=${hosts.firestore}&auth=${hosts.auth}&device=${fresh()}`, NEWS_ITEM),
        ),
    };
    console.log(`\nthe same on the "${name}" link (${roundTripMs} ms a round trip): the database and sign-in traffic cross it`);
    console.log("measure: first content in ms (round trips in a row before it, from the link's log)\n");
    const rows = await rotate(
      sides,
      runs,
      { news: 'news, fresh install', same: 'same-work bare page' },
      (side, t) => `${t.firstContent.toFixed(1)} (${trips[side][trips[side].length - 1]})`,
    );
    const med = (side: keyof typeof sides) => median(rows.map((row) => row[side].firstContent));
    // The first load of each side was unmeasured.
    const tripsOf = (side: keyof typeof trips) => median(trips[side].slice(1));
    console.log(
      `round trips in a row before the first content: application ${tripsOf('news')}, same-work bare page ${tripsOf('same')} (medians)`,
    );
    if (loopbackMedians) {
      const extra = (side: keyof typeof sides) => ((med(side) - loopbackMedians![side]) / roundTripMs).toFixed(1);
      console.log(
        `time the link added, in round trips: application ${extra('news')}, same-work bare page ${extra('same')} (cross-check of the count)`,
      );
    }
    goals.push(
      `goal start-up to first content on ${name} vs same-work bare page: ${(med('news') / med('same')).toFixed(2)} (<= ${CONTENT_GOAL})`,
    );
  } finally {
    await same.close();
  }
}

const goals: string[] = [];
let loopbackMedians: { news: number; same: number } | null = null;

main()
  .then(() => {
    if (goals.length > 0) console.log('');
    for (const goal of goals) console.log(goal);
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
