// Start-up against a database that does not answer as it should: whatever it does, the page with
// "Retry" comes within 15 s of launch, and "Retry" gets in once the database answers again. The
// app's database traffic goes through a TCP proxy that each case puts in its fault.
import { expect, test } from '@playwright/test';

import type { TcpProxy } from '../simulator/process/TcpProxy';

import { databaseThroughProxy, openApp } from './support';

const RETRY_PAGE_WITHIN_MS = 15_000;

let proxy: TcpProxy | null = null;

test.afterEach(async () => {
  await proxy?.close();
  proxy = null;
});

const faults: [name: string, fault: (proxy: TcpProxy) => void, recover: (proxy: TcpProxy) => void][] = [
  ['refuses every connection', (database) => database.block(), (database) => database.unblock()],
  ['accepts connections and never answers', (database) => database.hang(), (database) => database.resume()],
  ['answers its first connection, then hangs', (database) => database.hangAfter(1), (database) => database.resume()],
];

for (const [name, fault, recover] of faults) {
  test(`a database that ${name}: the page with Retry within 15 s of launch, and Retry gets in once it answers`, async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    proxy = await databaseThroughProxy(page, context);
    fault(proxy);

    const launched = Date.now();
    const app = await openApp(page, { os: 'android', net: 'wifi' });
    const errorPage = app.getByTestId('startup-error-page');
    await expect(errorPage).toBeVisible({ timeout: RETRY_PAGE_WITHIN_MS - (Date.now() - launched) });
    const elapsed = Date.now() - launched;
    console.log(`${name}: the page with Retry after ${elapsed} ms (${proxy.connections} connections)`);
    expect(elapsed).toBeLessThan(RETRY_PAGE_WITHIN_MS);
    await expect(errorPage.getByText('Velkora Pro could not start')).toBeVisible();

    recover(proxy);
    await errorPage.getByRole('button', { name: 'Retry' }).click();
    await expect(app.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await expect(errorPage).toHaveCount(0);
  });
}

test('a sign-in that cannot reach the Auth service: the page with Retry names it, and Retry gets in once it answers', async ({
  page,
  context,
}) => {
  const signIn = '**/identitytoolkit.googleapis.com/**';
  await context.route(signIn, (route) => route.abort('connectionrefused'));
  const app = await openApp(page, { os: 'android', net: 'wifi', device: `E2E-SIGN-IN-${Date.now()}` });
  const errorPage = app.getByTestId('startup-error-page');
  await expect(errorPage).toBeVisible({ timeout: RETRY_PAGE_WITHIN_MS });
  await expect(errorPage.getByText('Could not sign in.')).toBeVisible();

  await context.unroute(signIn);
  await errorPage.getByRole('button', { name: 'Retry' }).click();
  await expect(app.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
});
