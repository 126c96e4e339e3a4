// Puts a TCP proxy between the application and the database, so that a test can make the
// database refuse, hang or answer half: the page learns the database's address from the
// configuration the runtime injects into app.html, and this rewrites it to the proxy's.
import type { BrowserContext, Page } from '@playwright/test';

import { TcpProxy } from '../../simulator/process/TcpProxy';

import { E2E_FIRESTORE_HOST } from './runtime';

export async function databaseThroughProxy(page: Page, context: BrowserContext): Promise<TcpProxy> {
  // Served by the test, the app's page counts as outside the loopback address space, so its
  // requests to the database's port need this permission.
  await context.grantPermissions(['local-network-access']);
  const proxy = await TcpProxy.start(Number(E2E_FIRESTORE_HOST.split(':')[1]));
  const viaProxy = `127.0.0.1:${proxy.port}`;
  await page.route(/\/app\.html/, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).split(JSON.stringify(E2E_FIRESTORE_HOST)).join(JSON.stringify(viaProxy));
    await route.fulfill({ response, body: html });
  });
  return proxy;
}
