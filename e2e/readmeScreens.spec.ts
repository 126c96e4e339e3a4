// The README's pictures: the home page and a playing match in the Android and the iOS frames,
// reached by taps as a user reaches them and written to docs/images/, so that they show the
// application as it is. What would change between runs is held still, so that an unchanged
// screen gives an unchanged picture: the demo content's times are laid out from a fixed moment,
// the phone's clock and time zone are fixed, the shell's status-bar clock reads 9:41, and the
// video is paused on its first frame.
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Frame, type Page } from '@playwright/test';

import { parseSeedContent } from '../simulator/seed/parseSeed';
import { writeDocuments } from '../simulator/seed/writeDocuments';

import { E2E_FIRESTORE_HOST, E2E_ORIGIN, openApp, reseed, velkora } from './support';
import { openMatchPanel } from './support/playback';
import { tapInBars } from './support/playerBars';
import { e2eRuntimeSettings } from './support/runtime';

const IMAGES = path.resolve(__dirname, '..', 'docs', 'images');
// A Saturday evening in Yangon.
const MOMENT = Date.parse('2027-01-09T12:00:00Z');

test.use({ timezoneId: 'Asia/Yangon', locale: 'en-US', deviceScaleFactor: 1 });

test.beforeAll(async () => {
  // The seed's relative times ("+2h"), laid out from the fixed moment instead of from now.
  const seed = JSON.parse(fs.readFileSync(e2eRuntimeSettings().seedFile, 'utf8')) as Record<string, unknown>;
  await writeDocuments(E2E_FIRESTORE_HOST, parseSeedContent(seed, { now: new Date(MOMENT), origin: E2E_ORIGIN }));
  fs.mkdirSync(IMAGES, { recursive: true });
});

test.afterAll(async () => {
  await reseed();
});

/** Waits until no picture on screen is still loading. */
async function picturesLoaded(app: Frame): Promise<void> {
  await expect(app.getByTestId('image-loading').locator('visible=true')).toHaveCount(0);
}

/**
 * The phone as the shell shows it, with the status bar's clock at 9:41, once the screen is still:
 * an opening panel or a fading bar would make the picture differ from run to run.
 */
async function writePicture(page: Page, name: string): Promise<void> {
  await page.evaluate(() => {
    document.getElementById('clock')!.textContent = '9:41';
  });
  const phone = page.locator('#phone');
  const shot = () => phone.screenshot({ animations: 'disabled', caret: 'hide' });
  let last = await shot();
  await expect
    .poll(
      async () => {
        const next = await shot();
        const still = next.equals(last);
        last = next;
        return still;
      },
      { message: `${name}: the screen comes to rest` },
    )
    .toBe(true);
  fs.writeFileSync(path.join(IMAGES, `${name}.png`), last);
}

/** Closes a full-screen ad if the tap brought one, as a user closes it. */
async function closeAdIfShown(app: Frame): Promise<void> {
  if (await velkora(app, (handle) => handle.ads.onScreen() !== null)) {
    await velkora(app, (handle) => handle.ads.dismiss());
    await expect.poll(() => velkora(app, (handle) => handle.ads.onScreen())).toBeNull();
  }
}

for (const os of ['android', 'ios'] as const) {
  test(`the home page and a playing match in the ${os} frame`, async ({ page }) => {
    test.setTimeout(120_000);
    const app = await openApp(page, { os, device: `readme-${os}` });
    await velkora(app, (handle, moment) => handle.clock.set(moment), MOMENT);

    // Three taps on the logo into the full catalogue, then the Live tab with a match's links.
    await openMatchPanel(app, 'match-01');
    await expect(app.getByTestId('notification-badge')).toBeVisible();
    await expect(app.getByText('Test Ad').first()).toBeVisible();
    await picturesLoaded(app);
    await writePicture(page, `home-${os}`);

    // Harbour City's "SD Burmese": the HLS demo stream.
    await app.getByTestId('match-grid-match-01').getByRole('button', { name: 'SD Burmese' }).click();
    await expect(app.getByTestId('detail-page')).toBeVisible();
    await closeAdIfShown(app);
    await expect
      .poll(() => app.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 20_000 })
      .toBeGreaterThan(3);
    // Paused on the first frame ("Skip back" from a few seconds in), with the bars held on screen.
    await tapInBars(app, 'lumivo-play-pause');
    await tapInBars(app, 'lumivo-skip-back');
    await expect(app.getByTestId('lumivo-position').last()).toHaveText('00:00');
    await expect.poll(() => app.evaluate(() => document.querySelector('video')!.currentTime)).toBe(0);
    await app.getByTestId('lumivo-controls-middle').last().click();
    await expect
      .poll(() =>
        app
          .getByTestId('lumivo-bottom-bar')
          .last()
          .evaluate((bar) => Number(getComputedStyle(bar).opacity)),
      )
      .toBe(1);
    await picturesLoaded(app);
    await writePicture(page, `match-${os}`);
  });
}
