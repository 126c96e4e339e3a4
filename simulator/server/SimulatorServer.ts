// The runtime's web server: Node's http on 127.0.0.1, trying each route in turn.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { assertPortFree } from '../process/assertPortFree';
import { LOCAL_HOST } from '../runtimeSettings';
import type { RouteHandler } from './RouteHandler';

export function createRequestListener(routes: readonly RouteHandler[]): http.RequestListener {
  return async (req, res) => {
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

  static async start(routes: readonly RouteHandler[], port: number, portSetting: string): Promise<SimulatorServer> {
    await assertPortFree(port, portSetting);
    const server = http.createServer(createRequestListener(routes));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, LOCAL_HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
    return new SimulatorServer(server, (server.address() as AddressInfo).port);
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
