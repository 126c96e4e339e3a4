import { expect, test, type Frame } from '@playwright/test';

import { openApp } from './support';
import { closeHomeMessages, openCatalogueTab } from './support/catalogue';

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

/**
 * Where the shown tab page lies against the window, how many of the boxes holding it a script can
 * scroll sideways (each is put back at once), and whether the page shown is the selected tab's.
 */
async function pagerHoldsTheScreen(app: Frame, key: string) {
  return app.evaluate((key) => {
    const home = document.querySelector('[data-testid="home-page"]')!;
    const shown = document.querySelector(`[data-testid="tab-page-${key}"]`);
    if (!shown) return { shown: false };
    const box = shown.getBoundingClientRect();
    let scrollable = 0;
    for (let at = shown.parentElement; at && at !== home; at = at.parentElement) {
      at.scrollLeft = 100;
      if (at.scrollLeft !== 0) scrollable += 1;
      at.scrollLeft = 0;
    }
    return { shown: true, left: Math.round(box.left), right: Math.round(box.right - window.innerWidth), scrollable };
  }, key);
}

/** The element the Tab key reached, if it lies outside the window or inside something out of sight. */
async function focusOutOfSight(app: Frame) {
  return app.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return null;
    const box = focused.getBoundingClientRect();
    const outside = box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0 || box.top >= window.innerHeight;
    return outside || focused.closest('[inert], [aria-hidden="true"]')
      ? `${focused.getAttribute('aria-label') ?? focused.textContent} at ${Math.round(box.left)},${Math.round(box.top)}`
      : null;
  });
}

const CATALOGUES = [
  {
    name: 'placeholder',
    tabs: [
      ['Thadin', 'thadin'],
      ['TV', 'tv'],
    ],
  },
  {
    name: 'full',
    tabs: [
      ['Live', 'live'],
      ['Yote Than', 'yoteThan'],
      ['Highlight', 'highlight'],
    ],
  },
] as const;

for (const os of ['android', 'ios']) {
  for (const catalogue of CATALOGUES) {
    test(`${os}, ${catalogue.name} catalogue: no key, wheel or script shifts the tab pages, and the Tab key stays in sight`, async ({
      page,
    }) => {
      const app = await openApp(page, { os });
      const [first] = catalogue.tabs;
      await openCatalogueTab(app, first[0]);
      await expect(app.getByTestId('drawer-view')).toBeAttached();
      const frame = (await page.locator('iframe#app').boundingBox())!;
      // Every tab, the first again last: each tap slides the pages while the Tab key moves the
      // focus into the page sliding in, and the wheel then scrolls its list up and down and sideways,
      // as a mouse and a trackpad do.
      for (const [title, key] of [...catalogue.tabs.slice(1), first]) {
        await app.getByRole('tab', { name: title, exact: true }).click();
        for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
        await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
        for (const [dx, dy] of [
          [0, 2500],
          [30, -600],
          [-45, 400],
          [120, 120],
          [0, -2500],
        ]) {
          await page.mouse.wheel(dx, dy);
        }
        await expect(app.getByRole('tab', { name: title, exact: true })).toHaveAttribute('aria-selected', 'true');
        await expect.poll(() => pagerHoldsTheScreen(app, key)).toEqual({ shown: true, left: 0, right: 0, scrollable: 0 });
      }
      // Round the whole page with the Tab key: the closed drawer and the pages beside the one shown take no focus.
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Tab');
        expect(await focusOutOfSight(app)).toBeNull();
      }
      await expect.poll(() => pagerHoldsTheScreen(app, first[1])).toEqual({ shown: true, left: 0, right: 0, scrollable: 0 });
      await expect.poll(() => homeHoldsTheScreen(app)).toEqual(SETTLED);
    });
  }
}
