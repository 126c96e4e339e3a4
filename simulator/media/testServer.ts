// A real HTTP server on an ephemeral loopback port for the route tests, and a small client that
// returns the raw status, headers and body (no redirects followed, no decoding).
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RouteHandler } from '../server/RouteHandler';

export interface TestServer {
  origin: string;
  port: number;
  close(): Promise<void>;
}

export async function startTestServer(...routes: RouteHandler[]): Promise<TestServer> {
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    for (const route of routes) {
      if (await route(req, res, url)) return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('No route');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface TestResponse {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export function request(url: string, options: { method?: string; headers?: Record<string, string> } = {}): Promise<TestResponse> {
  return new Promise((resolve, reject) => {
    // The path is sent exactly as written (no dot-segment clean-up), so traversal attempts arrive.
    const match = /^(http:\/\/[^/]+)(\/.*)?$/.exec(url);
    if (!match) throw new Error(`Not an http URL: ${url}`);
    const { hostname, port } = new URL(match[1]);
    const target = {
      hostname,
      port,
      path: match[2] ?? '/',
      method: options.method ?? 'GET',
      headers: options.headers,
      agent: false,
    };
    const req = http.request(target, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}
