/*
 * Sends real HTTP requests to the simulator's web server on the loopback address and checks the
 * replies. The first suite uses a listener put together from single routes over a temporary
 * folder. Routes are tried in order, and the last one always throws, so a path that none of the
 * others claims ends as a 500. The second suite starts a SimulatorServer with the media routes and
 * varies the Origin, Host and Sec-Fetch headers to see who gets an answer. Both servers listen on
 * port 0, so the system picks a free port that requests can use only after the start.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { appConfig } from './appConfig';
import { createAppPageRoute } from './appPageRoute';
import { shellRoute } from './shellPage';
import { createMediaRoutes } from '../media/mediaRoutes';
import { createRequestListener, SimulatorServer } from './SimulatorServer';
import { createStaticRoute } from './staticRoute';

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

let server: http.Server;
let port: number;
let dist: string;
let images: string;

/**
 * Resolves for error statuses too and rejects only when the connection itself fails, so tests can
 * examine 4xx and 5xx replies.
 */
function get(rawPath: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Raw paths, so that "../" and encoded forms reach the server unnormalised.
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method }, (res) => {
      // Collected as bytes and decoded once at the end, since a character of several bytes may be
      // split between two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // The broken route's failures are logged; expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-server-'));
  dist = path.join(base, 'dist');
  images = path.join(base, 'images');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.mkdirSync(images);
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><html><head><title>x</title></head><body></body></html>');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  fs.writeFileSync(path.join(images, 'logo.png'), 'png');
  // Lies beside the images folder, one level above what the static route serves, so
  // "/demo/images/../secret.txt" would find it if a path could climb out.
  fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');

  // The arguments are the Firestore address, the page origin and the Auth address, in that order;
  // the expected script further down shows where each one ends up.
  const config = appConfig('127.0.0.1:8085', 'http://127.0.0.1:8080', '127.0.0.1:8086');
  server = http.createServer(
    createRequestListener([
      shellRoute,
      createAppPageRoute(
        () => dist,
        () => config,
      ),
      createStaticRoute({ prefix: '/demo/images/', root: images }),
      // Last, a broken route: whatever no route above answers reaches it.
      () => {
        throw new Error('a broken route');
      },
    ]),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read after the listen callback, because the port chosen for 0 is not known earlier.
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the simulator server', () => {
  it('injects the configuration as the first script of the head of the web build', async () => {
    const reply = await get('/app.html?os=ios');
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('text/html; charset=utf-8');
    // The whole body is compared, so the script must come directly after the opening head tag,
    // before the title, and the order of its keys counts as well.
    expect(reply.body).toBe(
      '<!DOCTYPE html><html><head><script>window.__VELKORA_CONFIG__ = ' +
        '{"firestoreEmulator":"127.0.0.1:8085","authEmulator":"127.0.0.1:8086","firebase":{"projectId":"demo-velkora","apiKey":"demo-api-key","appId":"demo-app"},' +
        '"origin":"http://127.0.0.1:8080"}</script><title>x</title></head><body></body></html>',
    );
  });

  it('serves files with their content type, and HEAD without a body', async () => {
    expect(await get('/demo/images/logo.png')).toEqual({ status: 200, type: 'image/png', body: 'png' });
    expect(await get('/demo/images/logo.png', 'HEAD')).toEqual({ status: 200, type: 'image/png', body: '' });
  });

  // The rows climb with plain dots, encoded dots, an encoded slash and an encoded backslash; the
  // last two hold a null byte and a percent escape that is cut short.
  it.each([
    '/demo/images/../secret.txt',
    '/demo/images/%2e%2e/secret.txt',
    '/demo/images/..%2fsecret.txt',
    '/demo/images/%2e%2e%5csecret.txt',
    '/demo/images/%00logo.png',
    '/demo/images/%E0%A4%A',
  ])('never serves anything outside its folder: %s', async (rawPath) => {
    const reply = await get(rawPath);
    expect(reply.body).not.toContain('secret');
    // Any error status will do, including the 500 of the broken route when the static route passes
    // on the path. Checking the body alone would let an empty 200 through.
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });

  it('answers 500 when a route throws, and keeps serving', async () => {
    // No route claims this path, so it falls through to the one that throws. The request after it
    // shows that the error did not take the server down.
    expect((await get('/nothing/here')).status).toBe(500);
    expect((await get('/demo/images/logo.png')).status).toBe(200);
  });

  it('shows the application in the frame, passing the query string on', async () => {
    const reply = await get('/?frame=360x640&os=ios&device=%22x%22');
    expect(reply.status).toBe(200);
    // Inside the attribute each "&" has to appear as "&amp;", while the quotes around x stay
    // percent-encoded and so cannot end the attribute.
    expect(reply.body).toContain(
      '<iframe id="app" title="Velkora Pro" src="/app.html?frame=360x640&amp;os=ios&amp;device=%22x%22"',
    );
    // "360x640" reaches the page's script as two numbers, and "none" as null.
    expect(reply.body).toContain('var frame = {"width":360,"height":640};');
    expect((await get('/?frame=none')).body).toContain('var frame = null;');
  });
});

describe('the runtime answers its own pages and this machine only', () => {
  let guarded: SimulatorServer;
  const ask = (headers: Record<string, string>, path = '/media/_requests') =>
    new Promise<{ status: number; allowOrigin: string | undefined }>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: guarded.port, path, method: 'GET', headers }, (res) => {
        // The body is of no interest but must be drained, otherwise "end" would not fire and the
        // promise would stay open.
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, allowOrigin: res.headers['access-control-allow-origin'] as string | undefined }),
        );
      });
      req.on('error', reject);
      req.end();
    });

  beforeAll(async () => {
    guarded = await SimulatorServer.start([createMediaRoutes()], 0, 'PORT');
  });
  afterAll(() => guarded.stop());

  it.each([
    ['another site', { Origin: 'https://evil.example' }],
    ['a page on another port of this machine', { Origin: 'http://127.0.0.1:1' }],
    ['a plain load by another page', { 'Sec-Fetch-Site': 'same-site' }],
    ['a navigation from another site', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'navigate' }],
    ['a DNS-rebinding name', { Host: 'rebind.example' }],
  ])('refuses %s', async (_name, headers) => {
    // Each row departs from an accepted request in its headers alone. Besides the 403, the reply
    // must carry no CORS header.
    expect(await ask(headers)).toEqual({ status: 403, allowOrigin: undefined });
  });

  it('lets any page browse the demo web pages, and nothing else through them', async () => {
    const sandboxed = { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'navigate' };
    expect((await ask(sandboxed, '/media/web/second.html')).status).toBe(200);
    // The path is sent unnormalised and resolves to /media/_requests, so the exception for demo
    // pages must be decided on the resolved path and not on its first characters. The next request
    // does the same with encoded dots.
    expect((await ask(sandboxed, '/media/web/../_requests')).status).toBe(403);
    expect((await ask(sandboxed, '/media/web/%2e%2e/_requests')).status).toBe(403);
    // The exception covers where a navigation comes from, not the Host: a foreign name is refused
    // even for a demo page.
    expect((await ask({ ...sandboxed, Host: 'rebind.example' }, '/media/web/second.html')).status).toBe(403);
  });

  it('serves its own pages, the user and the tools, with CORS for its own origin only', async () => {
    const own = `http://127.0.0.1:${guarded.port}`;
    expect(await ask({ Origin: own, 'Sec-Fetch-Site': 'same-origin' })).toEqual({ status: 200, allowOrigin: own });
    // Here only the status is compared; which origin the reply allows for the localhost name is
    // left open.
    expect(await ask({ Origin: `http://localhost:${guarded.port}`, Host: `localhost:${guarded.port}` })).toMatchObject({
      status: 200,
    });
    expect(await ask({ 'Sec-Fetch-Site': 'none' })).toEqual({ status: 200, allowOrigin: own });
    // A request with none of the browser's headers, as a command-line tool would send it, is
    // answered too, and the allowed origin is still the server's own.
    expect(await ask({})).toEqual({ status: 200, allowOrigin: own });
  });
});
