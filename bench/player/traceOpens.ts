// Where an open's time goes, for reading the player benchmark: for the player view (?page=view or
// the page given) and the bare hls.js page, the medians of the moments (ms from open) of the
// requests, MediaSource's sourceopen, the React commits and the first frame.
//
//   npx tsx bench/player/traceOpens.ts [runs] [page]
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../tools/chromium';

import { serveBenchPages } from './serveBenchPages';

/**
 * Root-relative, so each page resolves it against its own origin; both pages are handed this same
 * path.
 */
const STREAM = '/media/hls/master.m3u8';

// Records sourceopen and the requests' start and end, in the page's clock.
const RECORDER = `
globalThis.__name = (fn) => fn;
window.__trace = [];
const mark = (name) => window.__trace.push([name, performance.now()]);
window.__mark = mark;
const Original = window.MediaSource;
window.MediaSource = class extends Original {
  constructor() { super(); mark('mediasource'); this.addEventListener('sourceopen', () => mark('sourceopen'), { once: true }); }
};
const play = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function () { mark('play()'); return play.call(this); };
for (const type of ['loadedmetadata', 'loadeddata', 'canplay', 'playing', 'waiting']) {
  document.addEventListener(type, () => mark(type), { capture: true });
}
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    const name = new URL(entry.name).pathname.replace(/^.*\\/media\\//, '');
    window.__trace.push(['req ' + name, entry.fetchStart], ['end ' + name, entry.responseEnd]);
  }
}).observe({ type: 'resource', buffered: false });
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__trace.push(['longtask ' + Math.round(entry.duration), entry.startTime]);
}).observe({ type: 'longtask' });
`;

/**
 * Makes one open in a browser context of its own, so nothing cached by an earlier call shortens
 * it, and returns each moment's name with its ms from the open. The recorder is installed before
 * navigation because it must replace MediaSource and play() before the page's scripts use them.
 */
async function traceOne(browser: Browser, origin: string, page_: string): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(RECORDER);
  try {
    if (page_ === 'bare') {
      await page.goto(`${origin}/bare/`);
      await page.waitForFunction(() => 'bare' in window);
    } else {
      await page.goto(`${origin}/player/?page=${page_}`);
      // The global may exist before its playerLab does, so the wait is for the inner property that
      // the open below calls.
      await page.waitForFunction(() => (window as unknown as { velkora?: { playerLab?: unknown } }).velkora?.playerLab);
    }
    // The callback is serialised and runs inside the page, where this module's constants don't
    // exist; the stream and the choice of page therefore go in as an argument.
    return await page.evaluate(
      async ({ stream, bare }) => {
        const w = window as unknown as {
          __trace: [string, number][];
          bare: { open(url: string): Promise<number> };
          velkora: any;
        };
        const started = performance.now();
        let frame: number;
        if (bare) {
          // The bare page's open() resolves to a duration, so the start is added to put it on the
          // page's clock, as the other branch's frame time already is.
          frame = started + (await w.bare.open(stream));
        } else {
          w.velkora.playerLab.open(stream);
          // The video element may be mounted some time after open() returns, so it is looked for
          // once per animation frame.
          const video = await new Promise<HTMLVideoElement>((resolve) => {
            const look = () => {
              const element = document.querySelector('video');
              if (element) resolve(element);
              else requestAnimationFrame(look);
            };
            look();
          });
          frame = await new Promise<number>((resolve) => video.requestVideoFrameCallback((now) => resolve(now)));
        }
        // Performance observers deliver their entries in later tasks; without this pause the last
        // requests and long tasks could be absent from the trace.
        await new Promise((resolve) => setTimeout(resolve, 50));
        const result: Record<string, number> = { frame: frame - started };
        for (const [name, at] of w.__trace) {
          // Drops what the page did while loading, with 1 ms of slack: with an open at 1200, an
          // entry at 1150 is skipped and one at 1199.5 is kept as -0.5.
          if (at < started - 1) continue;
          // A name that recurs, such as "waiting", keeps the entry recorded first.
          if (!(name in result)) result[name] = at - started;
        }
        return result;
      },
      { stream: STREAM, bare: page_ === 'bare' },
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 9);
  const view = process.argv[3] ?? 'view';
  const server = await serveBenchPages();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    // These two results are discarded: they warm the server and the browser process before the
    // measured runs.
    await traceOne(browser, server.origin, view);
    await traceOne(browser, server.origin, 'bare');
    const all: Record<string, Record<string, number[]>> = { [view]: {}, bare: {} };
    for (let i = 0; i < runs; i++) {
      // Run 0 starts with the bare page, run 1 with the view, and so on, so neither side always
      // goes first.
      for (const side of i % 2 ? [view, 'bare'] : ['bare', view]) {
        const result = await traceOne(browser, server.origin, side);
        // The lists can differ in length, since a moment need not occur in each run; a long task's
        // name even includes its rounded duration. Hence the count printed beside each median.
        for (const [name, at] of Object.entries(result)) (all[side][name] ??= []).push(at);
      }
    }
    for (const [side, moments] of Object.entries(all)) {
      console.log(`\n${side}: median ms from open (count)`);
      const rows = Object.entries(moments).map(([name, values]) => {
        const sorted = [...values].sort((a, b) => a - b);
        // Takes the middle value, index 4 of 9; for an even count it is the upper of the two
        // middle ones, index 2 of 4, with no averaging.
        return [name, sorted[Math.floor(sorted.length / 2)], values.length] as const;
      });
      // Ordered by median, the rows read as a timeline, but neighbouring rows may come from
      // different runs, so their differences are only approximate durations.
      rows.sort((a, b) => a[1] - b[1]);
      for (const [name, at, count] of rows) console.log(`  ${at.toFixed(1).padStart(7)}  ${name} (${count})`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
