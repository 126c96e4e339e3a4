import { expect, test, type Frame } from '@playwright/test';

import { openApp } from './support';
import { closeHomeMessages } from './support/catalogue';

/**
 * Whether the home page holds the whole screen: the closed drawer leaves nothing of itself on it,
 * and the title bar's menu button and the tab strip are where they belong, whole.
 */
async function homeHoldsTheScreen(app: Frame) {
  return app.evaluate(() => {
    const home = document.querySelector('[data-testid="home-page"]')!;
    const strip = home.querySelector('[role="tablist"]')!.getBoundingClientRect();
    const height = window.innerHeight;
    // Down the left and right edges, the topmost element is the home page's.
    const edges = [2, window.innerWidth - 2].flatMap((x) =>
      [0.2, 0.5, 0.8].map((at) => home.contains(document.elementFromPoint(x, height * at))),
    );
    return {
      edgesAreHome: edges.every(Boolean),
      stripInside: strip.left >= 0 && strip.right <= window.innerWidth,
      drawerRight: Math.round(document.querySelector('[data-testid="drawer-view"]')!.getBoundingClientRect().right),
    };
  });
}

const SETTLED = { edgesAreHome: true, stripInside: true, drawerRight: 0 };

// Frames narrower and wider than the common phone, and the whole window of a laptop's browser,
// where the simulator shows the application without a frame.
for (const { frame, viewport } of [
  { frame: '360x640', viewport: { width: 1280, height: 960 } },
  { frame: '430x932', viewport: { width: 1280, height: 1000 } },
  { frame: 'none', viewport: { width: 1366, height: 650 } },
]) {
  test(`frame ${frame}: the home page stays whole beside the closed drawer, built or opened and closed by its scrim`, async ({
    browser,
  }) => {
    const page = await browser.newPage({ viewport });
    try {
      const app = await openApp(page, { os: 'android', frame });
      await closeHomeMessages(app);
      // The drawer's content is built a moment after the home page's first frame, still closed.
      await expect(app.getByTestId('drawer-view')).toBeAttached();
      await expect.poll(() => homeHoldsTheScreen(app)).toEqual(SETTLED);

      await app.getByRole('button', { name: 'Menu', exact: true }).click();
      const scrim = app.locator('button[aria-label="Close drawer"]');
      await expect(scrim).toBeEnabled();
      const drawer = await app.getByTestId('drawer-view').boundingBox();
      const window = await app.evaluate(() => ({ width: innerWidth, height: innerHeight }));
      // A tap on the scrim beside the drawer.
      await scrim.click({ position: { x: (drawer!.width + window.width) / 2, y: window.height / 2 } });
      await expect(scrim).toBeDisabled();
      await expect.poll(() => homeHoldsTheScreen(app)).toEqual(SETTLED);
      await page.screenshot({ path: `test-results/screens/home-drawer-closed-${frame}.png` });
    } finally {
      await page.close();
    }
  });
}
