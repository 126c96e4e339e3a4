// The runtime's web server: Node's http on 127.0.0.1, trying each route in turn.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { assertPortFree } from '../process/assertPortFree';
import { LOCAL_HOST } from '../runtimeSettings';
import { allowedCorsOrigin, DEMO_WEB_PAGES, refusalReason, simulatorPolicy, withOrigins, type GuardPolicy } from './requestGuard';
import type { RouteHandler } from './RouteHandler';

/**
 * Tries each route in turn. With a policy, a request of another origin or addressed to another
 * name is refused before any route sees it, and CORS names only the allowed origin.
 */
export function createRequestListener(routes: readonly RouteHandler[], policy?: GuardPolicy): http.RequestListener {
  return async (req, res) => {
    if (policy) {
      const refusal = refusalReason(req, policy);
      if (refusal !== null) {
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end(`${refusal}\n`);
        return;
      }
      // Routes that answer CORS keep this instead of their own wildcard.
      res.setHeader('Access-Control-Allow-Origin', allowedCorsOrigin(req, policy));
      res.setHeader('Vary', 'Origin');
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://${req.headers.host ?? LOCAL_HOST}`);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request\n');
      return;
    }
    try {
      for (const route of routes) {
        if (await route(req, res, url)) return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
    } catch (error) {
      console.error(`${req.method} ${url.pathname} failed:`, error);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Internal server error\n');
      } else {
        res.destroy();
      }
    }
  };
}

export class SimulatorServer {
  private constructor(
    private readonly server: http.Server,
    readonly port: number,
  ) {}

  /** `pageOrigins`: other origins whose pages may use the routes (Expo's development server). */
  static async start(
    routes: readonly RouteHandler[],
    port: number,
    portSetting: string,
    pageOrigins: readonly string[] = [],
  ): Promise<SimulatorServer> {
    await assertPortFree(port, portSetting);
    // The policy names the port listened on, known once listening (port 0 picks one).
    let listener: http.RequestListener = (_req, res) => res.destroy();
    const server = http.createServer((req, res) => listener(req, res));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, LOCAL_HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const actualPort = (server.address() as AddressInfo).port;
    const policy = withOrigins(simulatorPolicy(actualPort), pageOrigins);
    listener = createRequestListener(routes, { ...policy, openPaths: [DEMO_WEB_PAGES] });
    return new SimulatorServer(server, actualPort);
  }

  get origin(): string {
    return `http://${LOCAL_HOST}:${this.port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server.listening) return resolve();
      this.server.close(() => resolve());
      // Keep-alive and streaming connections would otherwise hold the close open.
      this.server.closeAllConnections();
    });
  }
}
