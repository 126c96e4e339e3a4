// What the browser tests read of the player on screen: the one playing <video> element, where it is
// shown, the media server's request log, and the match page reached by taps.
import { expect, type Frame, type Page } from '@playwright/test';

import { openCatalogueTab } from './catalogue';

export interface ShownVideo {
  time: number;
  playing: boolean;
  fit: string;
  /** The surface that shows it: the page's test id, or "mini-player" / "lumivo-full-screen-page". */
  surface: string | null;
}

const SURFACES = ['mini-player', 'lumivo-full-screen-page', 'detail-page', 'detail-page-file', 'detail-yote-than-page'];

/** Every <video> element in the page, with the surface that holds it. */
export const videos = (app: Frame): Promise<ShownVideo[]> =>
  app.evaluate(
    (surfaces) =>
      Array.from(document.querySelectorAll('video'), (element) => ({
        time: element.currentTime,
        playing: !element.paused && !element.ended,
        fit: element.style.objectFit,
        surface: element.closest(surfaces.map((id) => `[data-testid="${id}"]`).join(','))?.getAttribute('data-testid') ?? null,
      })),
    SURFACES,
  );

/** The one element shown, playing on past `seconds`. */
export async function expectPlayingPast(app: Frame, seconds: number, timeout = 20_000): Promise<ShownVideo> {
  let last: ShownVideo[] = [];
  await expect
    .poll(
      async () => {
        last = await videos(app);
        return last.length === 1 && last[0].playing ? last[0].time : -1;
      },
      { timeout, message: `one video playing past ${seconds} s` },
    )
    .toBeGreaterThan(seconds);
  return last[0];
}

/** Plays on from where it is now. */
export async function expectPlayingOn(app: Frame): Promise<ShownVideo> {
  const now = (await videos(app))[0]?.time ?? 0;
  return expectPlayingPast(app, now + 0.3);
}

export interface LoggedRequest {
  seq: number;
  path: string;
  headers: Record<string, string | undefined>;
}

export const originOf = (app: Frame) => new URL(app.url()).origin;

/** The requests the media routes saw since the mark `since`, and the next mark. */
export async function requestsSince(page: Page, app: Frame, since: number): Promise<{ next: number; requests: LoggedRequest[] }> {
  return (await page.request.get(`${originOf(app)}/media/_requests?since=${since}`)).json();
}

/** The match's panel on the Live tab, open (it may be open from an earlier visit). */
export async function openMatchPanel(app: Frame, matchId: string): Promise<void> {
  await openCatalogueTab(app, 'Live');
  if (!(await app.getByTestId(`match-grid-${matchId}`).isVisible())) await app.getByTestId(`panel-header-${matchId}`).click();
  await expect(app.getByTestId(`match-grid-${matchId}`)).toBeVisible();
}

/** Whether the player's bars are hidden (they take no taps then). */
export const barsHidden = (app: Frame) =>
  app
    .getByTestId('lumivo-bottom-bar')
    .last()
    .evaluate((bar) => getComputedStyle(bar).pointerEvents === 'none' && Number(getComputedStyle(bar).opacity) === 0);

/** A sideways drag across the full-screen picture, as a finger would. */
export async function swipeFullScreen(page: Page, app: Frame, direction: 'left' | 'right'): Promise<void> {
  const box = (await app.getByTestId('lumivo-full-screen-page').boundingBox())!;
  const y = box.y + box.height * 0.5;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 8), y);
  await page.mouse.up();
}

/** The simulated phone's frame as the shell shows it. */
export const phoneFrame = async (page: Page) => (await page.locator('iframe#app').boundingBox())!;
