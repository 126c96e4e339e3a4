import { expect, test, type Frame } from '@playwright/test';

import { openApp, velkora } from './support';

function windowSize(app: Frame) {
  return app.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
}

test('the application sees a 390x844 phone frame by default, or the frame asked for', async ({ page }) => {
  const app = await openApp(page);
  expect(await windowSize(app)).toEqual({ width: 390, height: 844 });
  const box = await page.locator('iframe#app').boundingBox();
  // Centred in the 1280x960 window.
  expect(box).toEqual({ x: 445, y: 58, width: 390, height: 844 });

  const small = await openApp(page, { frame: '360x640' });
  expect(await windowSize(small)).toEqual({ width: 360, height: 640 });
});

test('frame=none, or a window smaller than the frame, gives the application the whole window', async ({ page }) => {
  const app = await openApp(page, { frame: 'none', os: 'ios' });
  expect(await windowSize(app)).toEqual({ width: 1280, height: 960 });

  const framed = await openApp(page);
  await page.setViewportSize({ width: 600, height: 700 });
  await expect.poll(() => windowSize(framed)).toEqual({ width: 600, height: 700 });
  await page.setViewportSize({ width: 1280, height: 960 });
  await expect.poll(() => windowSize(framed)).toEqual({ width: 390, height: 844 });
});

test('the shell passes its settings to the application and reaches its handle', async ({ page }) => {
  const app = await openApp(page, { os: 'ios', net: 'cellular', device: 'A-1 b' });
  expect(await app.evaluate(() => Object.fromEntries(new URLSearchParams(window.location.search)))).toEqual({
    os: 'ios',
    net: 'cellular',
    device: 'A-1 b',
  });

  // The shell's `window.velkora` is the application's own handle.
  await app.waitForFunction(() => window.velkora?.setNetwork);
  await page.evaluate(() => window.velkora?.setNetwork('ethernet'));
  await expect.poll(() => velkora(app, (handle) => [...handle.log])).toContain('Simulator: connection is now ethernet');
});
