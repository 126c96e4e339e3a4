// The database becomes unreachable while a live list is on screen: the list keeps what it shows,
// and once the database answers again it catches up by itself (no restart, no tap). The app's
// database traffic goes through a TCP proxy that the test blocks and lifts.
import { expect, test } from '@playwright/test';

import { TcpProxy } from '../simulator/process/TcpProxy';

import { E2E_FIRESTORE_HOST, openApp, reseed, setDoc } from './support';

// The first live match of the demo seed, as the "Live" tab shows it.
const SHOWN = 'Harbour City vs Kingsvale FC';
const CHANGED = 'Changed While Unreachable';

let proxy: TcpProxy | null = null;

test.afterEach(async () => {
  await proxy?.close();
  proxy = null;
  await reseed();
});

test('a shown list keeps its content while the database is unreachable and catches up after', async ({ page, context }) => {
  test.setTimeout(120_000);
  // The test serves the app's page itself (below), and Chromium then counts the page as outside the
  // loopback address space, so its requests to the database's port need this permission.
  await context.grantPermissions(['local-network-access']);
  proxy = await TcpProxy.start(Number(E2E_FIRESTORE_HOST.split(':')[1]));
  const viaProxy = `127.0.0.1:${proxy.port}`;
  // The page learns where the database is from the configuration the runtime injects.
  await page.route(/\/app\.html/, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).split(JSON.stringify(E2E_FIRESTORE_HOST)).join(JSON.stringify(viaProxy));
    await route.fulfill({ response, body: html });
  });

  // The live catalogue, whose "Live" tab follows "matches".
  await page.addInitScript(() => window.localStorage.setItem('velkora.preferences', JSON.stringify({ full: true })));
  const frame = await openApp(page);
  await expect(frame.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => proxy!.connections, { message: 'the app reaches the database through the proxy' }).toBeGreaterThan(0);

  await expect(frame.getByTestId('live-view').getByText(SHOWN).first()).toBeVisible({ timeout: 15_000 });

  proxy.block();
  await setDoc('matches', 'match-01', {
    id: 'match-01',
    name: CHANGED,
    is_visible: true,
    is_pin: false,
    date_time: { $timestamp: '-45m' },
  });
  await page.waitForTimeout(4000);
  await expect(frame.getByText(SHOWN).first()).toBeVisible();
  await expect(frame.getByText(CHANGED)).toHaveCount(0);
  await expect(frame.getByText('Please Try Again')).toHaveCount(0);

  proxy.unblock();
  await expect(frame.getByText(CHANGED).first()).toBeVisible({ timeout: 45_000 });
});
