import { expect, test, type Frame, type Page } from '@playwright/test';

import demo from '../seed/demo.json';

import { openApp, setDoc, velkora } from './support';

// Cases here change the shared update record, so they run one after another.
test.describe.configure({ mode: 'serial' });

test.afterEach(async () => {
  await setDoc('velkora_update', 'android', demo.velkora_update.android);
});

function log(app: Frame) {
  return velkora(app, (handle) => [...handle.log]);
}

/**
 * The ad units reach the preference store only after the first frame of a first run, whose ads wait
 * for them. Starting once and then again gives the run under test its units from the start.
 */
async function openWithStoredUnits(page: Page, settings: Record<string, string>): Promise<Frame> {
  const first = await openApp(page, settings);
  await expect
    .poll(() => first.evaluate(() => window.localStorage.getItem('velkora.preferences') ?? ''))
    .toContain('interstitial_id_android');
  return openApp(page, settings);
}

async function showUpdatePage() {
  await setDoc('velkora_update', 'android', { ...demo.velkora_update.android, version_code: 5.7 });
}

test('the update page ends with a labelled 320 x 50 test banner', async ({ page }) => {
  await showUpdatePage();
  const app = await openWithStoredUnits(page, { os: 'android' });
  await expect(app.getByTestId('update-page')).toBeVisible();

  const banner = app.getByLabel('Test ad 320 x 50');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Test Ad')).toBeVisible();
  const box = await banner.boundingBox();
  expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({ width: 320, height: 50 });
  await expect.poll(() => log(app)).toContainEqual(expect.stringMatching(/^AdManagerBannerAd\(ca-app-pub-.+\) loaded$/));
});

test('with ads failing to fill, the update page keeps no room for its banner', async ({ page }) => {
  await showUpdatePage();
  const app = await openWithStoredUnits(page, { os: 'android', ads: 'fail' });
  await expect(app.getByTestId('update-page')).toBeVisible();

  await expect.poll(() => log(app)).toContain('Failed to load a banner ad: No fill.');
  await expect(app.getByLabel(/^Test ad /)).toHaveCount(0);
});

test.describe('in the ads lab', () => {
  test('a request with no ad ready runs its done-action at once', async ({ page }) => {
    const app = await openApp(page, { os: 'android', adsLab: '1' });
    await expect(app.getByTestId('ads-lab')).toBeVisible();
    await velkora(app, (handle) => handle.ads.setFill(false));

    await app.getByText('Show interstitial').click();
    await expect(app.getByText('Done-actions run: 1')).toBeVisible();
    await expect(app.getByTestId('simulated-fullscreen-ad')).toHaveCount(0);
  });

  test('an interstitial covers the screen and the done-action runs only after it is closed', async ({ page }) => {
    const app = await openWithStoredUnits(page, { os: 'android', adsLab: '1' });
    await expect.poll(() => velkora(app, (handle) => handle.ads.loaded().map((ad) => ad.format))).toContain('interstitial');

    await app.getByText('Show interstitial').click();
    const cover = app.getByTestId('simulated-fullscreen-ad');
    await expect(cover).toBeVisible();
    // The whole phone frame, which is the application's window.
    expect(await cover.boundingBox()).toEqual(await page.locator('iframe#app').boundingBox());
    await expect(cover.getByText('Test Ad')).toBeVisible();
    expect(await velkora(app, (handle) => handle.ads.onScreen()?.format)).toBe('interstitial');
    await expect(app.getByText('Done-actions run: 0')).toBeAttached();

    await app.getByLabel('Close ad').click();
    await expect(cover).toHaveCount(0);
    await expect(app.getByText('Done-actions run: 1')).toBeVisible();
    expect(await log(app)).toContain('interstitial adx=>ads is dismissed full screen');
  });

  test('a failed show still runs the done-action', async ({ page }) => {
    const app = await openWithStoredUnits(page, { os: 'android', adsLab: '1' });
    await expect.poll(() => velkora(app, (handle) => handle.ads.loaded().map((ad) => ad.format))).toContain('interstitial');
    await velkora(app, (handle) => handle.ads.failNextShow());

    await app.getByText('Show interstitial').click();
    await expect(app.getByText('Done-actions run: 1')).toBeVisible();
    await expect.poll(() => log(app)).toContain('interstitial adx=>ads is failed to show full screen');
  });

  test('a rewarded ad counts down, earns one point, and closing it loads the next', async ({ page }) => {
    const app = await openWithStoredUnits(page, { os: 'android', adsLab: '1' });
    await expect.poll(() => velkora(app, (handle) => handle.ads.loaded().map((ad) => ad.format))).toContain('rewarded');
    // react-native-web marks only the disabled state.
    await expect(app.getByTestId('reward-button')).not.toHaveAttribute('aria-disabled', 'true');

    await app.getByTestId('reward-button').click();
    await expect(app.getByText(/^Reward in \d s$/)).toBeVisible();
    expect(await velkora(app, (handle) => handle.ads.grantReward())).toBe(true);
    await expect(app.getByText('Reward granted')).toBeVisible();
    await expect(app.getByText('Points earned: 1')).toBeAttached();

    await app.getByLabel('Close ad').click();
    await expect(app.getByText('Points earned: 1')).toBeVisible();
    const loads = () => log(app).then((lines) => lines.filter((line) => /^RewardedAd\(.+\) loaded$/.test(line)).length);
    await expect.poll(loads).toBe(2);
  });

  test('an app-open ad shows at a return to the foreground, once, and the next one loads after it', async ({ page }) => {
    const app = await openWithStoredUnits(page, { os: 'android', adsLab: '1' });
    await expect.poll(() => velkora(app, (handle) => handle.ads.loaded().map((ad) => ad.format))).toContain('appOpen');

    await velkora(app, (handle) => handle.background());
    await velkora(app, (handle) => handle.foreground());
    await expect(app.getByText('App open ad')).toBeVisible();
    await velkora(app, (handle) => handle.background());
    await velkora(app, (handle) => handle.foreground());
    await expect.poll(() => log(app)).toContain('Tried to show ad while already showing an ad.');

    await app.getByLabel('Close ad').click();
    await expect(app.getByTestId('simulated-fullscreen-ad')).toHaveCount(0);
    await expect.poll(() => log(app)).toContainEqual(expect.stringMatching(/^AppOpenAd\(.+\) onAdDismissedFullScreenContent$/));
    await expect.poll(() => velkora(app, (handle) => handle.ads.loaded().map((ad) => ad.format))).toContain('appOpen');
  });

  test('a picture dialog opens once its picture has loaded and closes on a tap outside', async ({ page }) => {
    const app = await openApp(page, { os: 'android', adsLab: '1' });
    await app.getByText('Picture dialog').click();
    await expect(app.getByTestId('dialog-in-ads')).toBeVisible();
    const loaded = await app
      .getByTestId('dialog-in-ads-picture')
      .locator('img')
      .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
    expect(loaded).toBe(true);

    // Beside the picture, below the status bar, which takes the taps at the top of the frame.
    await app.getByTestId('dialog-barrier').click({ position: { x: 10, y: 100 } });
    await expect(app.getByTestId('dialog-in-ads')).toHaveCount(0);
  });
});
