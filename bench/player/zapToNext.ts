// Zap to the next link: in the player's playlist view with its controls, playing one HLS link with
// the next one kept warm, from the tap on "Next link" (its pointerup, after a finger's short press)
// to the first frame of the next link; against a bare page with hls.js that opens the same link
// (with its header) fresh.
// Each run in a fresh browser context, alternating; the medians and their ratio.
import type { Browser, Page } from 'playwright-core';

import { createMediaRoutes } from '../../simulator/media/mediaRoutes';
import { startTestServer, type TestServer } from '../../simulator/media/testServer';
import { createRelayRoute } from '../../simulator/relay/relayRoute';

import { fingerTap } from './fingerTap';
import { bareHlsRoute, bundle, page as benchPage } from './serveBenchPages';
import type { ZapBenchHandle } from './ZapBenchApp';

export const ZAP_GOAL = 0.8;
const FIRST = '/media/hls/master.m3u8';
// The link zapped to: an HLS stream that needs a request header, as most of a match's links do.
const NEXT = '/media/protected/master.m3u8';
const HEADER = { name: 'X-Velkora-Key', value: 'demo' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function freshPage(browser: Browser, url: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.goto(url);
  return { page, close: () => context.close() };
}

type ZapPage = {
  zapBench?: ZapBenchHandle;
  velkora: { videoEngine: { videoElement(textureId: number): HTMLVideoElement | null; instanceCount(): number } };
};

/** ms from the tap on "Next link" to the next link's first frame; the engines alive after. */
interface ZapRun {
  /** ms from the tap to the next link's first frame. */
  ms: number;
  /** ms from the tap to the switch's first request, and to its first segment's last byte. */
  firstRequest: number;
  firstSegment: number;
  engines: number;
}

async function zapOnce(browser: Browser, origin: string): Promise<ZapRun> {
  const query = new URLSearchParams({ first: FIRST, second: NEXT, header: `${HEADER.name}:${HEADER.value}` });
  const { page, close } = await freshPage(browser, `${origin}/zap/?${query.toString()}`);
  try {
    await page.waitForFunction(() => {
      const state = (window as unknown as ZapPage).zapBench?.state();
      return state?.index === 0 && state.isPlaying;
    });
    // The next link's master playlist has come ahead, as it has while a user watches.
    await page.waitForFunction(
      (next) => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === next),
      NEXT,
      { timeout: 15_000 },
    );
    const next = page.getByLabel('Next link');
    // A finger taps the bars once they are shown: they appear a moment after the picture, and hide a
    // while after the last touch, when a tap on the picture shows them again. That tap comes before
    // the listener below, which times the first release it sees.
    const barsShown = () =>
      page
        .waitForFunction(
          () => {
            const button = document.querySelector<HTMLElement>('[aria-label="Next link"]');
            const bar = button?.closest<HTMLElement>('[data-testid="lumivo-top-bar"]');
            return !!bar && getComputedStyle(bar).opacity === '1' && getComputedStyle(button!).pointerEvents !== 'none';
          },
          undefined,
          { timeout: 1_000 },
        )
        .then(
          () => true,
          () => false,
        );
    if (!(await barsShown())) {
      await page.getByTestId('lumivo-controls-middle').click();
      if (!(await barsShown())) throw new Error('The player bars did not show for the tap on "Next link"');
    }
    const result = page.evaluate(
      () =>
        new Promise<{ ms: number; firstRequest: number; firstSegment: number }>((resolve) => {
          const scope = window as unknown as ZapPage;
          const video = scope.velkora.videoEngine.videoElement(scope.zapBench!.state().textureId!)!;
          const before = video.currentSrc;
          window.addEventListener(
            'pointerup',
            (event) => {
              const tap = event.timeStamp;
              // The same element takes the next link's media source; its first frame is the next link's.
              const look = () => {
                if (video.currentSrc && video.currentSrc !== before) {
                  video.requestVideoFrameCallback((now) => {
                    // Where the time went: the switch's first request, and its first segment's arrival.
                    const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
                      (entry) => entry.startTime >= tap,
                    );
                    const segment = after.find((entry) => /\.(ts|m4s)$/.test(new URL(entry.name).pathname));
                    resolve({
                      ms: now - tap,
                      firstRequest: (after[0]?.startTime ?? Number.NaN) - tap,
                      firstSegment: (segment?.responseEnd ?? Number.NaN) - tap,
                    });
                  });
                } else {
                  requestAnimationFrame(look);
                }
              };
              look();
            },
            { capture: true, once: true },
          );
        }),
    );
    await page.evaluate(() => undefined);
    await fingerTap(page, next);
    const timing = await result;
    const engines = await page.evaluate(() => (window as unknown as ZapPage).velkora.videoEngine.instanceCount());
    return { ...timing, engines };
  } finally {
    await close();
  }
}

async function bareOnce(browser: Browser, origin: string): Promise<{ ms: number; firstRequest: number }> {
  const { page, close } = await freshPage(browser, `${origin}/bare/`);
  try {
    await page.waitForFunction(() => 'bare' in window);
    return await page.evaluate(
      async ({ stream, header }) => {
        const bare = (window as unknown as { bare: { open(url: string, headers: Record<string, string>): Promise<number> } })
          .bare;
        const started = performance.now();
        const ms = await bare.open(stream, { [header.name]: header.value });
        const first = performance.getEntriesByType('resource').find((entry) => entry.startTime >= started);
        return { ms, firstRequest: (first?.startTime ?? Number.NaN) - started };
      },
      { stream: `${origin}${NEXT}`, header: HEADER },
    );
  } finally {
    await close();
  }
}

async function serveZapPages(): Promise<TestServer> {
  const [zap, bare] = await Promise.all([bundle('ZapBenchApp.tsx', '/zap/'), bareHlsRoute()]);
  return startTestServer(benchPage('/zap/', zap), bare, createMediaRoutes(), createRelayRoute());
}

/** Runs the zap part; returns the ratio of the medians (zap / fresh bare page). */
export async function zapToNext(browser: Browser, runs: number): Promise<number> {
  const server = await serveZapPages();
  try {
    const { origin } = server;
    // One unmeasured run of each warms the server's file cache and the browser process.
    await zapOnce(browser, origin);
    await bareOnce(browser, origin);
    console.log(`\n${runs} zaps to the next link (${NEXT}, with its header), alternating with a fresh bare page`);
    console.log('measure: ms from the tap on "Next link" to its first frame; bare: from open() to its first frame\n');
    console.log('run   zap     bare hls.js');
    const zaps: number[] = [];
    const runsOf: ZapRun[] = [];
    const bare: number[] = [];
    const bareFirstRequests: number[] = [];
    let engines = 0;
    for (let run = 1; run <= runs; run++) {
      const zapFirst = run % 2 === 1;
      const measureBare = async () => {
        const run = await bareOnce(browser, origin);
        bare.push(run.ms);
        bareFirstRequests.push(run.firstRequest);
      };
      if (!zapFirst) await measureBare();
      const zap = await zapOnce(browser, origin);
      zaps.push(zap.ms);
      runsOf.push(zap);
      engines = Math.max(engines, zap.engines);
      if (zapFirst) await measureBare();
      console.log(`${String(run).padStart(3)}   ${zaps[run - 1].toFixed(1).padEnd(7)} ${bare[run - 1].toFixed(1)}`);
    }
    const ratio = median(zaps) / median(bare);
    const half = Math.floor(runs / 2);
    const halfRatio = (from: number, to: number) => (median(zaps.slice(from, to)) / median(bare.slice(from, to))).toFixed(2);
    console.log(`\nmedian zap to the next link's first frame: ${median(zaps).toFixed(1)} ms`);
    console.log(`  of which to the switch's first request: ${median(runsOf.map((run) => run.firstRequest)).toFixed(1)} ms`);
    console.log(`  and to its first segment's arrival: ${median(runsOf.map((run) => run.firstSegment)).toFixed(1)} ms`);
    console.log(`median fresh bare hls.js page: ${median(bare).toFixed(1)} ms`);
    console.log(`  of which to its first request (the master): ${median(bareFirstRequests).toFixed(1)} ms`);
    console.log(`engine instances after a zap, at most: ${engines} (goal 1)`);
    console.log(
      `ratio zap/bare: ${ratio.toFixed(2)} (first half of the runs ${halfRatio(0, half)}, second half ${halfRatio(half, runs)})`,
    );
    return ratio;
  } finally {
    await server.close();
  }
}

/** The part's goal line for the benchmark's summary. */
export async function zapGoal(browser: Browser, runs: number): Promise<string> {
  const ratio = await zapToNext(browser, runs);
  return `goal zap to next link vs a fresh bare page: ${ratio.toFixed(2)} (<= ${ZAP_GOAL})`;
}
