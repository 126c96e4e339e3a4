// A reverse proxy in front of a local service (the Firestore emulator, the Auth emulator) that
// only the simulator's pages and this machine's tools may use. The emulators answer CORS for any
// origin and take "Bearer owner" as an administrator; behind this proxy a page of another origin,
// or of a DNS-rebinding name, gets 403 before anything reaches them, and CORS names only the
// simulator's origin. Requests and answers stream both ways unbuffered, so the Firestore SDK's
// long polling and streamed WebChannel answers pass as they come.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { assertPortFree } from '../process/assertPortFree';
import { LOCAL_HOST } from '../runtimeSettings';
import { refusalReason, type GuardPolicy } from '../server/requestGuard';

/** A TCP port on this machine, or a unix socket (an emulator in a network namespace of its own). */
export type Upstream = { host: string; port: number } | { socketPath: string };

const IDLE_CONNECTION_MS = 5 * 60_000;

// Per hop: the proxy's own connections decide these.
const HOP_BY_HOP = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'te', 'trailer', 'upgrade'];
// The upstream's CORS answer names any origin; the proxy writes its own.
const UPSTREAM_ORIGIN_HEADERS = ['access-control-allow-origin', 'vary'];

export function describeUpstream(upstream: Upstream): string {
  return 'socketPath' in upstream ? `unix:${upstream.socketPath}` : `${upstream.host}:${upstream.port}`;
}

function withoutHeaders(headers: http.IncomingHttpHeaders, names: readonly string[]): http.OutgoingHttpHeaders {
  const copy: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !names.includes(name)) copy[name] = value;
  }
  return copy;
}

function refuse(res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }).end(`${text}\n`);
}

/** The request listener: guard, then forward to `upstream`. */
export function guardedProxy(upstream: Upstream, policy: GuardPolicy): http.RequestListener {
  // One upstream connection per request: a kept-alive one that the emulator has just closed as
  // idle would fail a write that must not be sent twice. Over loopback a connection costs little.
  const agent = new http.Agent({ keepAlive: false });
  const target = 'socketPath' in upstream ? { socketPath: upstream.socketPath } : { host: upstream.host, port: upstream.port };
  return (req, res) => {
    const refusal = refusalReason(req, policy);
    if (refusal !== null) {
      refuse(res, 403, refusal);
      return;
    }
    const origin = req.headers.origin;
    // The administrator token is for this machine's tools; no page ever needs it.
    if (origin !== undefined && /^bearer\s+owner\s*$/i.test(req.headers.authorization ?? '')) {
      refuse(res, 403, 'The emulator’s administrator token is not accepted from a page');
      return;
    }
    const forwarded = http.request(
      { ...target, agent, method: req.method, path: req.url, headers: withoutHeaders(req.headers, HOP_BY_HOP) },
      (answer) => {
        const headers = withoutHeaders(answer.headers, [...HOP_BY_HOP, ...UPSTREAM_ORIGIN_HEADERS]);
        if (origin !== undefined) {
          headers['access-control-allow-origin'] = origin;
          headers.vary = 'Origin';
        }
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
        // A long poll's headers go out at once; its body follows chunk by chunk.
        res.flushHeaders();
        answer.pipe(res);
        answer.on('error', () => res.destroy());
        answer.on('aborted', () => res.destroy());
      },
    );
    forwarded.on('error', (error) => {
      if (res.headersSent) res.destroy();
      else refuse(res, 502, `The service behind this address does not answer (${error.message})`);
    });
    // A client that goes away ends its upstream request, so held long polls do not pile up.
    res.on('close', () => {
      if (!res.writableFinished) forwarded.destroy();
    });
    req.pipe(forwarded);
  };
}

export interface GuardedProxyOptions {
  upstream: Upstream;
  policy: GuardPolicy;
  port: number;
  /** The setting that chose the port, named when it is taken. */
  portSetting: string;
}

export class GuardedProxy {
  private constructor(
    private readonly server: http.Server,
    readonly port: number,
  ) {}

  static async start(options: GuardedProxyOptions): Promise<GuardedProxy> {
    if (options.port !== 0) await assertPortFree(options.port, options.portSetting);
    const server = http.createServer(guardedProxy(options.upstream, options.policy));
    // Idle connections stay open as the emulator keeps them (Node would close them after 5 s): a
    // client whose network paused must find its connection still there once it resumes.
    server.keepAliveTimeout = IDLE_CONNECTION_MS;
    // Protocols that take over the connection are not proxied.
    server.on('upgrade', (_req, socket) => socket.destroy());
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, LOCAL_HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
    return new GuardedProxy(server, (server.address() as AddressInfo).port);
  }

  /** `127.0.0.1:<port>`, the address clients are given. */
  get host(): string {
    return `${LOCAL_HOST}:${this.port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.server.listening) return resolve();
      this.server.close(() => resolve());
      // Held long polls would otherwise keep the close open.
      this.server.closeAllConnections();
    });
  }
}
