// `/app.html` (and `/index.html`): the web build's page with the runtime's configuration injected.
import fs from 'node:fs';
import path from 'node:path';

import { configScript, injectFirstInHead, type AppConfig } from './appConfig';
import type { RouteHandler } from './RouteHandler';

const PATHS = new Set(['/app.html', '/index.html']);

export function createAppPageRoute(distDir: () => string, config: () => AppConfig): RouteHandler {
  return async (req, res, url) => {
    if (!PATHS.has(url.pathname) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const file = path.join(distDir(), 'index.html');
    let html: string;
    try {
      html = await fs.promises.readFile(file, 'utf8');
    } catch {
      res
        .writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end(`The web build is missing (${file}). npm start exports it.\n`);
      return true;
    }
    const body = injectFirstInHead(html, configScript(config()));
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}
