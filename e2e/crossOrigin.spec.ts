// No page of another origin reaches the runtime or its database, and no DNS-rebinding name is
// served; the simulator's own pages still work. The other origin is a page this test serves on
// another port of 127.0.0.1, the closest a web site can get; the Host checks use Node's http,
// since a browser picks the Host itself.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import { createMediaRoutes } from '../simulator/media/mediaRoutes';
import { startTestServer, type TestServer } from '../simulator/media/testServer';
import { encodeRelayHeaders } from '../simulator/relay/relayHeaders';

import { E2E_FIRESTORE_HOST, E2E_ORIGIN, getDoc, openApp } from './support';
import { openPage } from './support/openPage';

const DOCUMENTS = `http://${E2E_FIRESTORE_HOST}/v1/projects/demo-velkora/databases/(default)/documents`;
const E2E_PORT = Number(new URL(E2E_ORIGIN).port);

let other: http.Server;
let otherOrigin = '';

test.beforeAll(async () => {
  other = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>Another site</title><p>elsewhere</p>');
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  other.closeAllConnections();
  await new Promise((resolve) => other.close(resolve));
});

/** Each request from the other page: its status when the page could read the answer, else "blocked". */
async function fromOtherPage(page: Page, attempts: { url: string; init: RequestInit }[]): Promise<string[]> {
  await page.goto(`${otherOrigin}/`);
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(({ url, init }) =>
          fetch(url, init).then(
            (response) => (response.type === 'opaque' ? 'opaque' : String(response.status)),
            () => 'blocked',
          ),
        ),
      ),
    attempts,
  );
}

/** A raw request as any program can send it, Host included. */
function ask(host: string, path: string, hostHeader: string): Promise<number> {
  const [hostname, port] = host.split(':');
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path, headers: { Host: hostHeader }, agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

test('a page of another origin can neither read, rewrite nor delete documents, even with the owner token', async ({ page }) => {
  const message = await getDoc('inappmessage', 'full');
  const dummy = await getDoc('dummy', 'dummy-10');
  expect(message).not.toBeNull();
  expect(dummy).not.toBeNull();

  const owner = { Authorization: 'Bearer owner' };
  const outcomes = await fromOtherPage(page, [
    { url: `${DOCUMENTS}/inappmessage/full`, init: { headers: owner } },
    { url: `${DOCUMENTS}/inappmessage/full`, init: { method: 'GET' } },
    {
      url: `${DOCUMENTS}/inappmessage/full?updateMask.fieldPaths=title`,
      init: {
        method: 'PATCH',
        headers: { ...owner, 'Content-Type': 'application/json' },
        body: JSON.stringify({ fields: { title: { stringValue: 'Defaced' } } }),
      },
    },
    { url: `${DOCUMENTS}/dummy/dummy-10`, init: { method: 'DELETE', headers: owner } },
    // A "simple" request goes out without a preflight, and a page need not read its answer.
    {
      url: `${DOCUMENTS.replace('/documents', '/documents:commit')}`,
      init: {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ writes: [{ delete: `projects/demo-velkora/databases/(default)/documents/dummy/dummy-10` }] }),
      },
    },
    {
      url: `http://${E2E_FIRESTORE_HOST}/emulator/v1/projects/demo-velkora/databases/(default)/documents`,
      init: { method: 'DELETE' },
    },
  ]);
  expect(outcomes).toEqual(['blocked', 'blocked', 'blocked', 'blocked', 'opaque', 'blocked']);
  expect(await getDoc('inappmessage', 'full')).toEqual(message);
  expect(await getDoc('dummy', 'dummy-10')).toEqual(dummy);
});

test("a page of another origin cannot use the runtime's routes: the test hooks, the relay, the media, the pages", async ({
  page,
}) => {
  const marker = `probe-${Date.now()}`;
  const relayToDatabase = `${E2E_ORIGIN}/relay/${encodeRelayHeaders({})}/http/${E2E_FIRESTORE_HOST}/v1/projects/demo-velkora/databases/(default)/documents/users`;
  const outcomes = await fromOtherPage(page, [
    { url: `${E2E_ORIGIN}/media/_requests`, init: {} },
    { url: relayToDatabase, init: {} },
    { url: `${E2E_ORIGIN}/app.html`, init: {} },
    // Loads and posts the page cannot read; they must not reach a route either.
    { url: `${E2E_ORIGIN}/media/_fail?path=/media/hls&status=500&until=clear`, init: { method: 'POST', mode: 'no-cors' } },
    { url: `${E2E_ORIGIN}/media/hls/master.m3u8?${marker}`, init: { mode: 'no-cors' } },
    { url: `${relayToDatabase}?${marker}`, init: { mode: 'no-cors' } },
  ]);
  expect(outcomes).toEqual(['blocked', 'blocked', 'blocked', 'opaque', 'opaque', 'opaque']);

  // No failure rule was set, and no request reached the media.
  const master = await page.request.get(`${E2E_ORIGIN}/media/hls/master.m3u8`);
  expect(master.status()).toBe(200);
  const log = (await (await page.request.get(`${E2E_ORIGIN}/media/_requests`)).json()) as { requests: { path: string }[] };
  expect(log.requests.filter((request) => request.path.includes(marker))).toEqual([]);
});

test('a DNS-rebinding name is served neither by the runtime nor by the database', async () => {
  const runtime = `127.0.0.1:${E2E_PORT}`;
  const relay = `/relay/${encodeRelayHeaders({})}/http/${runtime}/media/hls/master.m3u8`;
  for (const [host, path, servedToItsOwnName] of [
    [runtime, '/', true],
    [runtime, '/app.html', true],
    [runtime, '/media/_requests', true],
    [runtime, relay, true],
    [E2E_FIRESTORE_HOST, '/', true],
    // What the rules allow here is theirs to say; only the name is checked.
    [E2E_FIRESTORE_HOST, '/v1/projects/demo-velkora/databases/(default)/documents/users', false],
  ] as const) {
    const port = host.split(':')[1];
    expect(await ask(host, path, `rebind.example:${port}`), `${host}${path}`).toBe(403);
    expect(await ask(host, path, `127.0.0.1.rebind.example:${port}`), `${host}${path}`).toBe(403);
    if (servedToItsOwnName) expect(await ask(host, path, `localhost:${port}`), `${host}${path}`).toBe(200);
  }
});

test.describe('the simulator itself', () => {
  let media: TestServer;
  test.beforeAll(async () => {
    media = await startTestServer(createMediaRoutes());
  });
  test.afterAll(() => media.close());

  test("starts, and the relay sends a link's credentials to its own host only", async ({ page }) => {
    const app = await openApp(page, { os: 'android', ads: 'fail' });
    const secrets = { Referer: 'https://tv.example/', Cookie: 'session=1', Authorization: 'Bearer link' };
    // The segment of a link on the runtime's port, led to another port and to another name.
    const segment = encodeRelayHeaders(secrets, { scheme: 'http', host: `127.0.0.1:${E2E_PORT}` });
    const since = ((await (await page.request.get(`${media.origin}/media/_requests`)).json()) as { next: number }).next;
    const statuses = await app.evaluate(
      ({ segment, port }) =>
        Promise.all(
          [`127.0.0.1:${port}`, `localhost:${port}`].map((host) =>
            fetch(`/relay/${segment}/http/${host}/media/hls/master.m3u8`).then((response) => response.status),
          ),
        ),
      { segment, port: media.port },
    );
    expect(statuses).toEqual([200, 200]);
    const { requests } = (await (await page.request.get(`${media.origin}/media/_requests?since=${since}`)).json()) as {
      requests: { headers: Record<string, string> }[];
    };
    expect(requests.map((request) => [request.headers.referer, request.headers.cookie, request.headers.authorization])).toEqual([
      ['https://tv.example/', undefined, undefined],
      [undefined, undefined, undefined],
    ]);
  });

  test('a link whose url is a local file shows the error view instead of reading it', async ({ page }) => {
    const app = await openApp(page, { os: 'android', ads: 'fail' });
    const link = {
      id: 1,
      is_visible: true,
      url_type: 'm3u8',
      url: 'file:///etc/passwd',
      is_header: false,
      header_key: 'referer',
      header_link: '',
      language: 'English',
      resolution: 'HD',
      is_ios: false,
      isSelected: false,
    };
    await openPage(app, 'DetailPage', { channelList: [link], selectedChannel: link, title: 'Local file', index: 0 });
    await expect(app.getByText('Please Try Again')).toBeVisible({ timeout: 30_000 });
    expect(await app.evaluate(() => Array.from(document.querySelectorAll('video'), (video) => video.src))).not.toContain(
      'file:///etc/passwd',
    );
  });
});
