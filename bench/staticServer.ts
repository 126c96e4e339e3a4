// A tiny static server for one exported web build on 127.0.0.1 (a free port), so that each
// application in the benchmark is loaded over HTTP the same way. index.html may get a script
// injected first in <head>, as the local runtime does for the application's settings.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { contentTypeOf } from '../simulator/server/contentTypes';
import { resolveInside } from '../simulator/server/staticRoute';

export interface ServedBuild {
  origin: string;
  close(): Promise<void>;
}

/** `headScript` is given the server's origin once it listens. */
export async function serveBuild(root: string, headScript?: (origin: string) => string): Promise<ServedBuild> {
  const indexFile = path.join(root, 'index.html');
  const index = fs.readFileSync(indexFile, 'utf8');
  let page = index;

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const file = url.pathname === '/' ? indexFile : resolveInside(root, url.pathname);
    if (file === indexFile || (file !== null && !path.extname(file) && !fs.existsSync(file))) {
      // Single-page build: every route without a file is the page itself.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : page);
      return;
    }
    if (file === null || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': fs.statSync(file).size });
    if (req.method === 'HEAD') res.end();
    else
      fs.createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  if (headScript) page = index.replace(/<head[^>]*>/i, (head) => `${head}<script>${headScript(origin)}</script>`);
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
