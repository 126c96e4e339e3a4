// Measures one cold load of a page in a fresh browser context.
//
// The measure is the browser's own first-contentful-paint: the time from the start of navigation
// until text, an image or an SVG (React Native Web's activity indicator is one) is first painted,
// which for these applications is the first rendered page. A start-up screen that paints nothing
// but a background colour has not rendered a page yet. Also kept, for information: when the root
// element first received a child, i.e. React's first commit.
import type { Browser } from 'playwright-core';

export interface LoadTiming {
  firstContentfulPaint: number;
  firstCommit: number;
}

// Runs in the page before any of its scripts.
function observeStart(): void {
  const w = window as unknown as { __benchPaint: Promise<number>; __benchCommit: Promise<number> };
  w.__benchPaint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
  w.__benchCommit = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.getElementById('root')?.firstElementChild) {
        observer.disconnect();
        resolve(performance.now());
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

export async function measureLoad(browser: Browser, url: string, timeoutMs = 60000): Promise<LoadTiming> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeStart);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const timing = page.evaluate(async () => {
      const w = window as unknown as { __benchPaint: Promise<number>; __benchCommit: Promise<number> };
      const [firstContentfulPaint, firstCommit] = await Promise.all([w.__benchPaint, w.__benchCommit]);
      return { firstContentfulPaint, firstCommit };
    });
    // The race may leave the evaluation pending until the context closes; its failure is expected then.
    timing.catch(() => undefined);
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const why = errors.length ? `; page errors: ${errors.slice(0, 3).join(' | ')}` : '';
        reject(new Error(`${url} rendered nothing within ${timeoutMs / 1000} s${why}`));
      }, timeoutMs);
    });
    try {
      return await Promise.race([timing, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

export interface ContentTiming {
  /** The frame after the first element matching the selector, with text, entered the page. */
  firstContent: number;
  firstContentfulPaint: number;
  /** The page's navigation start on the epoch clock (performance.timeOrigin), to match a link's log. */
  timeOrigin: number;
}

// Runs in the page before any of its scripts; `selector` names the catalogue item awaited.
function observeContent(selector: string): void {
  const w = window as unknown as { __benchContent: Promise<number>; __benchPaint: Promise<number> };
  w.__benchPaint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
  w.__benchContent = new Promise((resolve) => {
    const present = () => {
      const element = document.querySelector(selector);
      return element !== null && (element.textContent ?? '').trim() !== '';
    };
    const observer = new MutationObserver(() => {
      if (present()) {
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * One cold load in a fresh context, timed until the first catalogue item (`selector`) is drawn.
 * `preferences` is stored in the page's localStorage before its scripts run.
 */
export async function measureContent(
  browser: Browser,
  url: string,
  selector: string,
  preferences?: Record<string, unknown>,
  timeoutMs = 60000,
): Promise<ContentTiming> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    // tsx names the functions it compiles through a helper that pages do not have.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    if (preferences) {
      await context.addInitScript(
        (value) => window.localStorage.setItem('velkora.preferences', value),
        JSON.stringify(preferences),
      );
    }
    const page = await context.newPage();
    await page.addInitScript(observeContent, selector);
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const timing = page.evaluate(async () => {
      const w = window as unknown as { __benchContent: Promise<number>; __benchPaint: Promise<number> };
      const firstContent = await w.__benchContent;
      // A page whose first paint is its content has both by now.
      const firstContentfulPaint = await w.__benchPaint;
      return { firstContent, firstContentfulPaint, timeOrigin: performance.timeOrigin };
    });
    timing.catch(() => undefined);
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url} drew no ${selector} within ${timeoutMs / 1000} s`)), timeoutMs);
    });
    try {
      return await Promise.race([timing, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}
