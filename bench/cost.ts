// The Firestore bill benchmark: the application in the simulator, driven as a user drives it, with
// every request and answer between its page and the database billed by Cloud Firestore's rules
// (bench/cost/billingProxy.ts). For the demo seed and a larger one (300 matches, 200 news, 1,006
// users), each scenario prints its reads and writes, what the screen shows, and the reads per
// document shown as a goal line:
//
// - a launch on each catalogue, as a new installation and as a returning one;
// - 10 minutes on the Live tab with a listed match edited every 30 s;
// - the ranking's first three pages (the demo seed has one);
// - a point from a rewarded ad, on the placeholder catalogue;
// - 70 s in the background while listed matches change (no read allowed), and the return.
//
//   npm run bench:cost [-- --short] [--dist DIR] [--seed demo|larger] [--trace]
//
// --short      the same scenarios in seconds: 3 edits 1 s apart, 5 s in the background (the bill
//              of a listener does not depend on the time between edits; see the README)
// --dist DIR   bill another web build (an earlier version's), as it is
// --seed S     only that seed
// --trace      print every billed item
//
// BENCH_COST_FIRESTORE_PORT (default 18405; the larger seed's emulator takes the next port) and
// BENCH_COST_AUTH_PORT (default 18407) choose the emulators' ports.
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { AuthEmulator } from '../simulator/emulator/AuthEmulator';
import { FirestoreEmulator } from '../simulator/emulator/FirestoreEmulator';
import { exportWebIfChanged } from '../simulator/export/webExport';
import { parsePort } from '../simulator/runtimeSettings';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';

import type { Bill } from './cost/billingProxy';
import {
  background,
  FULL_TIMING,
  launch,
  liveTab,
  point,
  rankingPages,
  SHORT_TIMING,
  type Measured,
  type Timing,
} from './cost/scenarios';
import { seeds, writeSeed, type Seed } from './cost/seeds';
import { AppSession, BilledRuntime, type Catalogue } from './cost/session';

const ROOT = path.resolve(__dirname, '..');

interface Options {
  short: boolean;
  dist: string | null;
  seed: 'demo' | 'larger' | null;
  trace: boolean;
}

function parseOptions(argv: string[]): Options {
  const options: Options = { short: false, dist: null, seed: null, trace: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--short') options.short = true;
    else if (arg === '--trace') options.trace = true;
    else if (arg === '--dist') {
      const dist = argv[++i];
      if (!dist) throw new Error('--dist takes a folder');
      options.dist = path.resolve(dist);
    } else if (arg === '--seed') {
      const seed = argv[++i];
      if (seed !== 'demo' && seed !== 'larger') throw new Error('--seed takes demo or larger');
      options.seed = seed;
    } else throw new Error(`unknown option ${arg} (known: --short, --dist DIR, --seed demo|larger, --trace)`);
  }
  return options;
}

function billText(bill: Bill): string {
  const parts = Object.entries(bill.byCollection)
    .map(
      ([name, entry]) =>
        `${name} ${[entry.reads ? `${entry.reads}r` : '', entry.writes ? `${entry.writes}w` : ''].filter(Boolean).join(' ')}`,
    )
    .join(', ');
  return `${bill.reads} reads, ${bill.writes} writes${parts ? ` (${parts})` : ''}; listens ${bill.listens.fresh} fresh, ${bill.listens.resumed} resumed`;
}

const ratioOf = (measured: Measured) => (measured.shown > 0 ? measured.bill.reads / measured.shown : measured.bill.reads);

interface SeedRun {
  seed: Seed;
  firestore: FirestoreEmulator;
  runtime: BilledRuntime;
  results: Measured[];
}

/** One installation on one catalogue, from its first launch through its scenarios. */
async function runCatalogue(browser: Browser, run: SeedRun, catalogue: Catalogue, timing: Timing, trace: boolean) {
  const device = `BENCH-COST-${catalogue === 'full' ? 'FULL' : 'HOME'}`;
  const session = await AppSession.open(browser, run.runtime, { catalogue, device });
  if (trace) session.proxy.trace = (line) => console.log(`  [${run.seed.name}, ${catalogue}] ${line}`);
  const name = catalogue === 'full' ? 'full catalogue' : 'placeholder catalogue';
  try {
    const first = await launch(session, `launch of a new installation, ${name}`);
    run.results.push(first.measured);
    const again = await launch(session, `launch, ${name}`);
    run.results.push(again.measured);
    if (catalogue === 'placeholder') {
      run.results.push(await point(session, run.seed, run.firestore.host));
      run.results.push(await rankingPages(session));
    } else {
      const listed = again.rowIds.slice(0, 3);
      run.results.push(await liveTab(session, run.seed, listed, timing, run.firestore.host));
      const away = await background(session, run.seed, listed, timing, run.firestore.host);
      run.results.push(away.away, away.back);
    }
  } finally {
    await session.close();
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const timing = options.short ? SHORT_TIMING : FULL_TIMING;
  if (options.dist) process.env.VELKORA_DIST = options.dist;
  else await exportWebIfChanged(ROOT, path.join(ROOT, 'dist'));
  const firestorePort = parsePort(process.env.BENCH_COST_FIRESTORE_PORT, 18405, 'BENCH_COST_FIRESTORE_PORT');
  const authPort = parsePort(process.env.BENCH_COST_AUTH_PORT, 18407, 'BENCH_COST_AUTH_PORT');
  const chosen = seeds().filter((seed) => !options.seed || seed.name.startsWith(options.seed));

  const auth = await AuthEmulator.start({ port: authPort, portSetting: 'BENCH_COST_AUTH_PORT' });
  const runs: SeedRun[] = [];
  let browser: Browser | null = null;
  try {
    for (const [index, seed] of chosen.entries()) {
      const firestore = await FirestoreEmulator.start({ port: firestorePort + index, portSetting: 'BENCH_COST_FIRESTORE_PORT' });
      const runtime = await BilledRuntime.start(firestore.host, auth.host).catch(async (error: unknown) => {
        await firestore.stop();
        throw error;
      });
      runs.push({ seed, firestore, runtime, results: [] });
    }
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    console.log(
      `Billing ${chosen.map((seed) => seed.name).join(' and ')}${options.dist ? ` with the build in ${options.dist}` : ''}` +
        (options.short ? ' (short form)' : ''),
    );
    // The seeds side by side, each in an emulator of its own; each installation has a proxy, and so a bill, of its own.
    await Promise.all(
      runs.map(async (run) => {
        await writeSeed(run.firestore.host, run.seed, run.runtime.server.origin);
        // One catalogue after the other: an edit made for the one must not be billed to the other.
        for (const catalogue of ['placeholder', 'full'] as const) {
          await runCatalogue(browser!, run, catalogue, timing, options.trace);
        }
      }),
    );
    for (const run of runs) {
      console.log(`\n${run.seed.name}`);
      for (const measured of run.results) {
        console.log(`  ${measured.what}: ${billText(measured.bill)}; shows ${measured.shownWhat}`);
      }
    }
    console.log('');
    for (const run of runs) {
      for (const measured of run.results) {
        console.log(`goal ${measured.what} (${run.seed.name}): ${ratioOf(measured).toFixed(2)} (<= ${measured.limit})`);
      }
    }
  } finally {
    await browser?.close();
    await Promise.all(runs.map((run) => run.runtime.stop().then(() => run.firestore.stop())));
    await auth.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
