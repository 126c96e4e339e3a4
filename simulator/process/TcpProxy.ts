// A TCP proxy on a loopback port in front of another one, which a test can cut: `block()` drops
// every open connection and refuses new ones (the port answers nothing, as a lost network does),
// `unblock()` passes traffic again. `hang()` is a server that stopped without closing anything:
// connections are accepted and nothing comes back (`hangAfter(n)` lets the first n through first);
// `resume()` lets the held traffic flow on, as the server would once it runs again. Closed, the
// port is simply dead. Given a shaped link, its traffic crosses that link (a slow mobile network).
import net from 'node:net';

import { LOCAL_HOST } from '../runtimeSettings';
import type { ShapedLink } from './LinkShaper';

export class TcpProxy {
  private readonly sockets = new Set<net.Socket>();
  private blocked = false;
  /** While hanging: connections accepted and held, and the open pipes stopped. */
  private hanging = false;
  /** Connections still let through before the proxy hangs; null when it never hangs by itself. */
  private passesLeft: number | null = null;
  private readonly held = new Set<{ client: net.Socket; flow(): void }>();
  private readonly pipes = new Set<{ stop(): void; flow(): void }>();
  /** Connections passed through so far (refused ones while blocked not counted). */
  connections = 0;

  private constructor(
    private readonly server: net.Server,
    readonly port: number,
    readonly link: ShapedLink | null,
  ) {}

  /** Listens on `listenPort` (0 for any free one) and forwards to `targetPort`, over `link` if given. */
  static async start(targetPort: number, listenPort = 0, link: ShapedLink | null = null): Promise<TcpProxy> {
    let proxy: TcpProxy | null = null;
    // Over a link, a FIN is delayed like data, so each side must stay writable after the other's.
    const server = net.createServer({ allowHalfOpen: link !== null }, (client) => proxy!.accept(client, targetPort));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen({ port: listenPort, host: LOCAL_HOST }, () => resolve());
    });
    proxy = new TcpProxy(server, (server.address() as net.AddressInfo).port, link);
    return proxy;
  }

  /** A port on which nothing listens (free now; nothing here will take it). */
  static async deadPort(): Promise<number> {
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen({ port: 0, host: LOCAL_HOST }, () => resolve()));
    const { port } = probe.address() as net.AddressInfo;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return port;
  }

  get origin(): string {
    return `http://${LOCAL_HOST}:${this.port}`;
  }

  private accept(client: net.Socket, targetPort: number): void {
    if (this.blocked) {
      client.destroy();
      return;
    }
    this.connections += 1;
    if (this.passesLeft !== null && this.passesLeft-- <= 0) this.hang();
    if (this.hanging) {
      // The request is read later, once the proxy resumes; until then the client waits.
      client.pause();
      const entry = { client, flow: () => this.forward(client, targetPort) };
      this.held.add(entry);
      this.sockets.add(client);
      client.on('close', () => {
        this.held.delete(entry);
        this.sockets.delete(client);
      });
      client.on('error', () => client.destroy());
      return;
    }
    this.forward(client, targetPort);
  }

  private forward(client: net.Socket, targetPort: number): void {
    if (this.link) {
      this.forwardOverLink(client, targetPort, this.link);
      return;
    }
    const upstream = net.connect({ port: targetPort, host: LOCAL_HOST });
    for (const socket of [client, upstream]) {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    const pipe = {
      stop: () => {
        client.unpipe(upstream);
        upstream.unpipe(client);
        client.pause();
        upstream.pause();
      },
      flow: () => {
        client.pipe(upstream);
        upstream.pipe(client);
      },
    };
    this.pipes.add(pipe);
    upstream.on('close', () => this.pipes.delete(pipe));
    if (this.hanging) pipe.stop();
    else pipe.flow();
  }

  private forwardOverLink(client: net.Socket, targetPort: number, link: ShapedLink): void {
    this.sockets.add(client);
    client.on('close', () => this.sockets.delete(client));
    client.on('error', () => client.destroy());
    const pipe = link.carry(client, () => {
      const upstream = net.connect({ port: targetPort, host: LOCAL_HOST, allowHalfOpen: true });
      this.sockets.add(upstream);
      upstream.on('close', () => {
        this.sockets.delete(upstream);
        this.pipes.delete(pipe);
      });
      upstream.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
      client.on('error', () => upstream.destroy());
      return upstream;
    });
    this.pipes.add(pipe);
    client.on('close', () => {
      if (!client.readableEnded) this.pipes.delete(pipe);
    });
    if (this.hanging) pipe.stop();
  }

  /** From now on nothing answers: open connections stop passing data and new ones are held. */
  hang(): void {
    this.hanging = true;
    this.passesLeft = null;
    for (const pipe of this.pipes) pipe.stop();
  }

  /** Passes the next `count` connections (and their traffic), then hangs as `hang()` does. */
  hangAfter(count: number): void {
    this.passesLeft = count;
  }

  /** Ends a hang: the held connections reach the server, and the stopped ones flow again. */
  resume(): void {
    this.hanging = false;
    this.passesLeft = null;
    for (const entry of [...this.held]) {
      this.held.delete(entry);
      entry.flow();
    }
    for (const pipe of this.pipes) pipe.flow();
  }

  block(): void {
    this.blocked = true;
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }

  unblock(): void {
    this.blocked = false;
  }

  async close(): Promise<void> {
    this.block();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
