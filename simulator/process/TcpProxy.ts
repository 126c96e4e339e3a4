// A TCP proxy on a loopback port in front of another one, which a test can cut: `block()` drops
// every open connection and refuses new ones (the port answers nothing, as a lost network does),
// `unblock()` passes traffic again. Closed, the port is simply dead.
import net from 'node:net';

import { LOCAL_HOST } from '../runtimeSettings';

export class TcpProxy {
  private readonly sockets = new Set<net.Socket>();
  private blocked = false;
  /** Connections passed through so far (refused ones while blocked not counted). */
  connections = 0;

  private constructor(
    private readonly server: net.Server,
    readonly port: number,
  ) {}

  /** Listens on `listenPort` (0 for any free one) and forwards to `targetPort`. */
  static async start(targetPort: number, listenPort = 0): Promise<TcpProxy> {
    let proxy: TcpProxy | null = null;
    const server = net.createServer((client) => proxy!.accept(client, targetPort));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen({ port: listenPort, host: LOCAL_HOST }, () => resolve());
    });
    proxy = new TcpProxy(server, (server.address() as net.AddressInfo).port);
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
    const upstream = net.connect({ port: targetPort, host: LOCAL_HOST });
    for (const socket of [client, upstream]) {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream);
    upstream.pipe(client);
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
