// Serves the files under a folder at a URL prefix (GET and HEAD), never anything outside it.
import fs from 'node:fs';
import path from 'node:path';

import { contentTypeOf } from './contentTypes';
import type { RouteHandler } from './RouteHandler';

/** The file `urlPath` names inside `root`, or null when it would leave `root` or is not a name. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.sep}${decoded}`);
  return file.startsWith(base + path.sep) ? file : null;
}

export interface StaticRouteOptions {
  /** URL prefix ending in "/", e.g. "/demo/images/". */
  prefix: string;
  root: string | (() => string);
}

export function createStaticRoute({ prefix, root }: StaticRouteOptions): RouteHandler {
  return async (req, res, url) => {
    if (!url.pathname.startsWith(prefix)) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const file = resolveInside(typeof root === 'function' ? root() : root, url.pathname.slice(prefix.length));
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return true;
    }
    let stat: fs.Stats;
    try {
      stat = await fs.promises.stat(file);
    } catch {
      return false;
    }
    if (!stat.isFile()) return false;

    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': stat.size,
      'Cache-Control': 'no-cache',
      'Last-Modified': stat.mtime.toUTCString(),
    });
    if (req.method === 'HEAD') {
      res.end();
      return true;
    }
    await new Promise<void>((resolve) => {
      const stream = fs.createReadStream(file);
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', () => resolve());
      stream.pipe(res);
    });
    return true;
  };
}
