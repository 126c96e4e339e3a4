// What a user does, scenario by scenario, each billed on its session's proxy.
import type { Bill } from './billingProxy';
import { renameMatch, type Seed } from './seeds';
import type { AppSession } from './session';

export interface Measured {
  what: string;
  bill: Bill;
  /** The documents the screen shows, which the reads are compared with. */
  shown: number;
  shownWhat: string;
  /** The goal's limit of reads per document shown. */
  limit: number;
}

export interface Timing {
  /** The Live tab: how many edits, how far apart. */
  edits: number;
  editEveryMs: number;
  backgroundMs: number;
}

export const FULL_TIMING: Timing = { edits: 20, editEveryMs: 30_000, backgroundMs: 70_000 };
export const SHORT_TIMING: Timing = { edits: 3, editEveryMs: 1000, backgroundMs: 5000 };

const LAUNCH_LIMIT = 1.5;
const RANKING_LIMIT = 1.2;
const RANKING_PAGE = 10;
const RANKING_PAGES = 3;

function rowIds(app: AppSession['app'], list: string, item: string) {
  return app.evaluate(
    ([listId, prefix]) => {
      const box = document.querySelector(`[data-testid="${listId}"]`);
      const ids = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).map(
        (element) => element.getAttribute('data-testid') ?? '',
      );
      const atEnd = !box || box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      return { ids, atEnd };
    },
    [list, item] as const,
  );
}

/**
 * What the home page holds for the user without reading more: the rows its tab lists (the list
 * scrolled through until the end, or until scrolling makes it read: rows seen before that count),
 * the dialogs it shows, the bell's badge, and the user in the side drawer. The update record (it
 * only chooses the page), the ad configuration (stored, never shown) and, on the placeholder
 * catalogue, the house ad that is fetched but never shown are not things shown.
 */
export async function shownOnHomePage(session: AppSession): Promise<{ count: number; what: string; rowIds: string[] }> {
  const app = session.app;
  const full = session.catalogue === 'full';
  const singles: string[] = [];
  if (full && (await app.getByRole('button', { name: 'Close', exact: true }).count()) > 0) singles.push('house ad');
  // The house ad above the message hides it from screen readers, and so from the roles; it is on screen all the same.
  if ((await app.getByRole('button', { name: 'Ok', exact: true, includeHidden: true }).count()) > 0) singles.push('message');
  if ((await app.getByTestId('notification-badge').count()) > 0) singles.push("bell's badge");
  if ((await app.getByText('My Points:', { exact: true }).count()) > 0) singles.push('user');
  const list = full ? 'live-list' : 'news-list';
  const item = full ? 'panel-header-' : 'news-item-';
  const seen = new Set<string>();
  const order: string[] = [];
  const readsBefore = session.proxy.bill().reads;
  for (let step = 0; step < 1000; step++) {
    const { ids, atEnd } = await rowIds(app, list, item);
    // Rows that arrived with a read the scrolling caused are not the first screen's.
    if (session.proxy.bill().reads !== readsBefore) break;
    for (const id of ids) {
      if (seen.has(id)) continue;
      seen.add(id);
      order.push(id);
    }
    if (atEnd) break;
    await app.evaluate((listId) => {
      const box = document.querySelector(`[data-testid="${listId}"]`);
      if (box) box.scrollTop += box.clientHeight * 0.8;
    }, list);
    await new Promise((resolve) => setTimeout(resolve, 80));
  }
  await app.evaluate((listId) => document.querySelector(`[data-testid="${listId}"]`)?.scrollTo({ top: 0 }), list);
  const rows = `${seen.size} ${full ? 'matches' : 'news'}`;
  return {
    count: seen.size + singles.length,
    what: [rows, ...singles].join(', '),
    rowIds: order.map((id) => id.slice(item.length)),
  };
}

export async function launch(session: AppSession, what: string): Promise<{ measured: Measured; rowIds: string[] }> {
  const bill = await session.billOf(() => session.launch());
  const shown = await shownOnHomePage(session);
  return { measured: { what, bill, shown: shown.count, shownWhat: shown.what, limit: LAUNCH_LIMIT }, rowIds: shown.rowIds };
}

/** The Live tab open while matches it lists are edited, one edit every `editEveryMs`. */
export async function liveTab(
  session: AppSession,
  seed: Seed,
  matchIds: string[],
  timing: Timing,
  host: string,
): Promise<Measured> {
  await session.closeHomeMessages();
  const app = session.app;
  const bill = await session.billOf(async () => {
    for (let edit = 0; edit < timing.edits; edit++) {
      const started = Date.now();
      const id = matchIds[edit % matchIds.length];
      const name = `Edit ${edit + 1} of ${id}`;
      await renameMatch(host, seed, session.origin, id, name);
      await app.waitForFunction((text) => document.body.textContent?.includes(text) ?? false, name, { timeout: 30_000 });
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, started + timing.editEveryMs - Date.now())));
    }
  });
  const minutes = (timing.edits * timing.editEveryMs) / 60_000;
  return {
    what: `${minutes} min on the Live tab, an edit every ${timing.editEveryMs / 1000} s`,
    bill,
    shown: timing.edits,
    shownWhat: `${timing.edits} edits of listed matches`,
    limit: 1,
  };
}

/** The application in the background while listed matches change, then back. */
export async function background(
  session: AppSession,
  seed: Seed,
  matchIds: string[],
  timing: Timing,
  host: string,
): Promise<{ away: Measured; back: Measured }> {
  await session.closeHomeMessages();
  const changed = matchIds.slice(0, 2);
  const names = changed.map((id) => `Changed away ${id}`);
  await session.background();
  const before = session.proxy.bill();
  for (let i = 0; i < changed.length; i++) await renameMatch(host, seed, session.origin, changed[i], names[i]);
  await new Promise((resolve) => setTimeout(resolve, timing.backgroundMs));
  const away = session.proxy.since(before);
  const back = await session.billOf(async () => {
    await session.foreground();
    for (const name of names) {
      await session.app.waitForFunction((text) => document.body.textContent?.includes(text) ?? false, name, { timeout: 30_000 });
    }
  });
  const seconds = timing.backgroundMs / 1000;
  return {
    away: { what: `${seconds} s in the background, reads`, bill: away, shown: 0, shownWhat: 'nothing', limit: 0 },
    back: {
      what: `back from ${seconds} s in the background`,
      bill: back,
      shown: changed.length,
      shownWhat: `${changed.length} listed matches changed meanwhile`,
      limit: 1,
    },
  };
}

/** The ranking's rows once more than `before` are drawn and no more come for a second (the list draws a page in batches). */
async function rowsDrawn(app: AppSession['app'], before: number): Promise<number> {
  const count = () => app.evaluate(() => document.querySelectorAll('[data-testid^="ranking-row"]').length);
  const until = Date.now() + 20_000;
  let last = await count();
  let steady = Date.now();
  while (Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const now = await count();
    if (now !== last) {
      last = now;
      steady = Date.now();
    } else if (now > before && Date.now() - steady >= 1000) {
      return now;
    }
  }
  throw new Error(`the ranking drew no rows past ${before}`);
}

/** From the drawer to the ranking, then down through its pages (three, where there are that many users). */
export async function rankingPages(session: AppSession): Promise<Measured> {
  const app = session.app;
  await session.closeHomeMessages();
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.getByTestId('drawer-view').getByText('View User Ranking', { exact: true }).waitFor();
  let alertShown = false;
  const rows = app.getByTestId(/^ranking-row/);
  const bill = await session.billOf(async () => {
    await app.getByText('View User Ranking', { exact: true }).click();
    // An interstitial may come first: the ranking opens once it is closed.
    await app.waitForFunction(
      () =>
        document.querySelector('[data-testid="ranking-page"]') !== null ||
        (window as unknown as { velkora: { ads: { onScreen(): unknown } } }).velkora.ads.onScreen() !== null,
    );
    await app.evaluate(() => (window as unknown as { velkora: { ads: { dismiss(): boolean } } }).velkora.ads.dismiss());
    await app.getByTestId('ranking-page').waitFor();
    const dialog = app.getByTestId('ranking-dialog');
    alertShown = await dialog.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    if (alertShown) await app.getByLabel('Close', { exact: true }).click();
    await rows.first().waitFor({ timeout: 20_000 });
    let loaded = await rowsDrawn(app, 0);
    for (let page = 2; page <= RANKING_PAGES && loaded === (page - 1) * RANKING_PAGE; page++) {
      await rows.nth(loaded - 1).scrollIntoViewIfNeeded();
      loaded = await rowsDrawn(app, loaded);
    }
  });
  const shownRows = await rows.count();
  await app.getByLabel('Back', { exact: true }).click();
  return {
    what: `the ranking's pages (${Math.ceil(shownRows / RANKING_PAGE)})`,
    bill,
    shown: shownRows + (alertShown ? 1 : 0),
    shownWhat: `${shownRows} users${alertShown ? ', announcement' : ''}`,
    limit: RANKING_LIMIT,
  };
}

/**
 * One rewarded ad watched to its reward, from the home page, and a match edited afterwards: on the
 * placeholder catalogue, which lists no match, the edit must cost nothing.
 */
export async function point(session: AppSession, seed: Seed, host: string): Promise<Measured> {
  const app = session.app;
  await session.closeHomeMessages();
  const button = app.getByTestId('reward-button');
  await app.waitForFunction(
    () => document.querySelector('[data-testid="reward-button"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 30_000 },
  );
  const bill = await session.billOf(async () => {
    await button.click();
    await app.waitForFunction(
      () => (window as unknown as { velkora: { ads: { onScreen(): unknown } } }).velkora.ads.onScreen() !== null,
    );
    await app.evaluate(() => (window as unknown as { velkora: { ads: { grantReward(): boolean } } }).velkora.ads.grantReward());
    await app.getByLabel('Close ad', { exact: true }).click();
    await app.getByText('You got one point.', { exact: true }).waitFor();
    const match = Object.keys(seed.content.matches)[0];
    await renameMatch(host, seed, session.origin, match, `Edited after a point ${match}`);
  });
  return { what: 'a point, then a match edited', bill, shown: 1, shownWhat: "the user's points", limit: 1 };
}
