import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { request } from '../media/testServer';
import { simulatorPolicy } from '../server/requestGuard';
import { GuardedProxy } from './GuardedProxy';

// A stand-in for an emulator: answers CORS for any origin, echoes what it got, and streams a body
// in two parts, the second only when the test says so.
let upstream: http.Server;
let upstreamPort: number;
let releaseSecondPart: () => void = () => {};
let proxy: GuardedProxy;
const SIMULATOR = 'http://127.0.0.1:8571';

beforeAll(async () => {
  upstream = http.createServer((req, res) => {
    if (req.url === '/stream') {
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' });
      res.write('first;');
      releaseSecondPart = () => res.end('second');
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', Vary: 'X' });
      res.end(JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString() }));
    });
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamPort = (upstream.address() as AddressInfo).port;
  proxy = await GuardedProxy.start({
    upstream: { host: '127.0.0.1', port: upstreamPort },
    policy: simulatorPolicy(8571),
    port: 0,
    portSetting: 'TEST',
  });
});
afterAll(async () => {
  await proxy.stop();
  upstream.closeAllConnections();
  await new Promise((resolve) => upstream.close(resolve));
});

const at = (path: string) => `http://${proxy.host}${path}`;

test.each([
  ['another site', { Origin: 'https://evil.example' }],
  ['another port of this machine', { Origin: 'http://127.0.0.1:9999' }],
  ['a sandboxed or file page', { Origin: 'null' }],
  ['a plain load of another page (no Origin)', { 'Sec-Fetch-Site': 'same-site' }],
  ['a plain load of another site', { 'Sec-Fetch-Site': 'cross-site' }],
  ['a DNS-rebinding name', { Host: 'rebind.example:8572' }],
  ['a name that merely starts like this machine', { Host: 'localhost.evil.example' }],
  ['a page holding the administrator token', { Origin: SIMULATOR, Authorization: 'Bearer owner' }],
])('%s is refused before it reaches the service', async (_name, headers) => {
  const response = await request(at('/v1/documents'), { method: 'POST', headers });
  expect(response.status).toBe(403);
  expect(response.headers['access-control-allow-origin']).toBeUndefined();
  expect(response.text).not.toContain('"method"');
});

test.each([
  ['a tool on this machine', {}, undefined],
  ['a tool with the administrator token', { Authorization: 'Bearer owner' }, undefined],
  ["the simulator's page", { Origin: SIMULATOR, 'Sec-Fetch-Site': 'same-site' }, SIMULATOR],
  ['the simulator opened as localhost', { Origin: 'http://localhost:8571', Host: `localhost:1` }, 'http://localhost:8571'],
])('%s passes, and CORS names only its origin', async (_name, headers, allowOrigin) => {
  const response = await request(at('/v1/x?y=1'), { method: 'POST', headers });
  expect(response.status).toBe(200);
  expect(JSON.parse(response.text)).toMatchObject({ method: 'POST', url: '/v1/x?y=1' });
  expect(response.headers['access-control-allow-origin']).toBe(allowOrigin);
});

test('a request body and a streamed answer pass as they come', async () => {
  const body = 'a'.repeat(100_000);
  const echoed = await new Promise<string>((resolve, reject) => {
    const req = http.request(at('/echo'), { method: 'POST' }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    // Chunked, as a browser's streamed upload would be.
    req.write(body.slice(0, 50_000));
    req.end(body.slice(50_000));
  });
  expect(JSON.parse(echoed).body).toHaveLength(100_000);

  const parts: string[] = [];
  const ended = new Promise<http.IncomingMessage>((resolve, reject) => {
    http
      .get(at('/stream'), { headers: { Origin: SIMULATOR } }, (res) => {
        res.on('data', (chunk: Buffer) => {
          parts.push(chunk.toString());
          // The first part arrives while the service still holds the rest back (a long poll).
          if (parts.length === 1) releaseSecondPart();
        });
        res.on('end', () => resolve(res));
      })
      .on('error', reject);
  });
  const res = await ended;
  expect(res.headers['access-control-allow-origin']).toBe(SIMULATOR);
  expect(parts).toEqual(['first;', 'second']);
});

test('a service that does not answer gives 502', async () => {
  const dead = await GuardedProxy.start({
    upstream: { socketPath: '/nonexistent/velkora.sock' },
    policy: simulatorPolicy(8571),
    port: 0,
    portSetting: 'TEST',
  });
  try {
    expect((await request(`http://${dead.host}/`)).status).toBe(502);
  } finally {
    await dead.stop();
  }
});
