// Tap to first frame: in the application's web build (home page on the live catalogue, a match
// panel open), from the tap on a "m3u8" link tile (a finger's short press, timed from its release)
// to the first frame the match page's player presents; against a bare page that starts hls.js on
// the same stream (and its header) as its script runs, timed from its navigation start. Each run
// in a fresh browser context, alternating.
//
// The application runs as `npm start` runs it (seeded emulator, web build, simulator server), on
// BENCH_APP_PORT and BENCH_APP_FIRESTORE_PORT (defaults 18480 and 18485); given a link profile, with
// its database and media traffic over that slow link (simulator/process/networkLink.ts).
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { exportWebIfChanged } from '../../simulator/export/webExport';
import type { LinkProfile, ShapedLink } from '../../simulator/process/LinkShaper';
import { startNetworkLink } from '../../simulator/process/networkLink';
import { Runtime } from '../../simulator/process/Runtime';
import { parsePort, runtimeSettings } from '../../simulator/runtimeSettings';
import { startSeededEmulator } from '../../simulator/seededEmulator';
import { createRoutes } from '../../simulator/server/routes';
import { SimulatorServer } from '../../simulator/server/SimulatorServer';

import { fingerTap } from './fingerTap';
import { bareHlsRoute } from './serveBenchPages';

const MATCH = 'match-02';
// The match's one tile with this label: an HLS stream that needs a request header.
const TILE = 'FHD Burmese';
const DEVICE = 'BENCH-TAP-0001';

export interface TapRun {
  /** ms from the tap (its pointerup) to the first frame on the match page. */
  total: number;
  /** ms the tap's handler spent asking for the interstitial, and pushing the match page. */
  interstitial: number;
  push: number;
  /** ms from the tap until the match page's player area is in the page. */
  pageDrawn: number;
  /** The tap and the first frame on the epoch clock, to match a link's log. */
  tapAt: number;
  frameAt: number;
}

export interface BareRun {
  /** ms from navigation start to the first frame. */
  firstFrame: number;
  /** Navigation start on the epoch clock. */
  timeOrigin: number;
}

export interface TapBench {
  app(): Promise<TapRun>;
  /** ms from the bare page's navigation start to its first frame. */
  bare(): Promise<number>;
  bareRun(): Promise<BareRun>;
  /** The slow link the traffic crosses, when one was asked for. */
  link: ShapedLink | null;
  close(): Promise<void>;
}

interface Channel {
  url: string;
  resolution: string;
  language: string;
  header_key: string;
  header_link: string;
  is_header: boolean;
}

export async function startTapBench(browser: Browser, linkProfile: LinkProfile | null = null): Promise<TapBench> {
  // The runtime's routes read their settings from the environment.
  process.env.PORT = String(parsePort(process.env.BENCH_APP_PORT, 18480, 'BENCH_APP_PORT'));
  process.env.FIRESTORE_PORT = String(parsePort(process.env.BENCH_APP_FIRESTORE_PORT, 18485, 'BENCH_APP_FIRESTORE_PORT'));
  process.env.AUTH_PORT = String(parsePort(process.env.BENCH_APP_AUTH_PORT, 18486, 'BENCH_APP_AUTH_PORT'));
  // The link's own ports are free ones: the benchmark's runtime must never meet `npm start`'s.
  const settings = { ...runtimeSettings(), link: linkProfile, linkPorts: { firestore: 0, auth: 0, media: 0 } };
  const runtime = new Runtime();
  let server: SimulatorServer | null = null;
  let network: Awaited<ReturnType<typeof startNetworkLink>>;
  try {
    network = await startNetworkLink(runtime, settings);
    await startSeededEmulator(runtime, settings, [], network.addresses.origin);
    await exportWebIfChanged(settings.rootDir, settings.distDir);
    const routes = createRoutes(() => network.addresses);
    server = await SimulatorServer.start([await bareHlsRoute(), ...routes], settings.port, 'PORT');
  } catch (error) {
    await runtime.stopAll();
    throw error;
  }
  const origin = server.origin;
  const seed = JSON.parse(fs.readFileSync(path.resolve(settings.seedFile), 'utf8')) as {
    matches: Record<string, { channels: Channel[] }>;
  };
  const channel = seed.matches[MATCH].channels.find((entry) => `${entry.resolution} ${entry.language}` === TILE);
  if (!channel) throw new Error(`${MATCH} has no "${TILE}" link in ${settings.seedFile}`);
  const stream = channel.url.replace('{{origin}}', network.addresses.origin);
  const header = channel.is_header ? `${channel.header_key}:${channel.header_link}` : '';

  const fresh = async (): Promise<Page> => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    await context.addInitScript(() => window.localStorage.setItem('velkora.preferences', JSON.stringify({ full: true })));
    return context.newPage();
  };

  const bareRun = async (): Promise<BareRun> => {
    const page = await fresh();
    try {
      const query = new URLSearchParams({ start: stream, ...(header ? { header } : {}) });
      await page.goto(`${origin}/bare/?${query.toString()}`);
      return await page.evaluate(async () => ({
        firstFrame: await window.bare.firstFrame!,
        timeOrigin: performance.timeOrigin,
      }));
    } finally {
      await page.context().close();
    }
  };

  return {
    async app() {
      const page = await fresh();
      try {
        // No ad loads: an interstitial ready by the tap (on a busy machine the home page's messages
        // can take long enough for one to load) would hold the stream until it is closed, and the
        // measure is the tap's own path to the picture.
        await page.goto(`${origin}/app.html?os=android&ads=fail&device=${DEVICE}`);
        // The home page's messages: the house ad above the message.
        await page.getByRole('button', { name: 'Close', exact: true }).click({ timeout: 30_000 });
        await page.getByRole('button', { name: 'Ok', exact: true }).click();
        await page.getByTestId(`panel-header-${MATCH}`).click();
        const tile = page.getByTestId(`match-grid-${MATCH}`).getByRole('button', { name: TILE, exact: true });
        await tile.waitFor();
        // Let the home page's start-up work settle, as it has when a user gets to tap.
        await page.waitForTimeout(500);
        const result = page.evaluate(
          () =>
            new Promise<{ tap: number; area: number; frame: number; origin: number; marks: Record<string, number> }>(
              (resolve) => {
                let tap: number | null = null;
                let area: number | null = null;
                window.addEventListener('pointerup', (event) => (tap ??= event.timeStamp), { capture: true, once: true });
                const observer = new MutationObserver(() => {
                  if (tap === null) return;
                  const shown = document.querySelector('[data-testid="lumivo-player-area"]');
                  if (shown && area === null) area = performance.now();
                  const video = shown?.querySelector('video');
                  if (!video) return;
                  observer.disconnect();
                  video.requestVideoFrameCallback((now) => {
                    const marks: Record<string, number> = {};
                    for (const entry of performance.getEntriesByType('mark'))
                      if (entry.name.startsWith('velkora:')) marks[entry.name] = entry.startTime;
                    resolve({ tap: tap!, area: area!, frame: now, origin: performance.timeOrigin, marks });
                  });
                });
                observer.observe(document, { childList: true, subtree: true });
              },
            ),
        );
        // The listener is in place once evaluate has started; one more round trip makes sure.
        await page.evaluate(() => undefined);
        await fingerTap(page, tile);
        const {
          tap,
          area,
          frame,
          origin: timeOrigin,
          marks,
        } = await withinTime(result, 60_000, `no first frame within 60 s of the tap on "${TILE}"`);
        const at = (name: string) => marks[`velkora:${name}`] ?? Number.NaN;
        return {
          total: frame - tap,
          interstitial: at('interstitial-asked') - at('link-tap'),
          push: at('page-pushed') - at('interstitial-asked'),
          pageDrawn: area - tap,
          tapAt: timeOrigin + tap,
          frameAt: timeOrigin + frame,
        };
      } finally {
        await page.context().close();
      }
    },
    async bare() {
      return (await bareRun()).firstFrame;
    },
    bareRun,
    link: network.link,
    async close() {
      await server?.stop();
      await runtime.stopAll();
    },
  };
}

/** The answer, or a failure naming what did not happen: a tap that opened nothing must not hang the run. */
function withinTime<T>(answer: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what)), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}
