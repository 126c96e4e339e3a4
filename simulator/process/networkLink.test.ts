import net from 'node:net';

import { runtimeSettings } from '../runtimeSettings';
import { startNetworkLink } from './networkLink';
import { Runtime } from './Runtime';

async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Server>((resolve) => {
          const server = net.createServer();
          server.listen({ port: 0, host: '127.0.0.1' }, () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => (server.address() as net.AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

// A runtime stops once: one for each case.
let runtime: Runtime;
beforeEach(() => {
  runtime = new Runtime();
});
afterEach(() => runtime.stopAll());

test("the link's three ports are the settings' ones", async () => {
  const [media, firestore, auth] = await freePorts(3);
  const settings = runtimeSettings({
    VELKORA_LINK: '4g',
    LINK_PORT: String(media),
    LINK_FIRESTORE_PORT: String(firestore),
    LINK_AUTH_PORT: String(auth),
  });
  const { addresses } = await startNetworkLink(runtime, settings);
  expect(addresses).toEqual({
    firestoreHost: `127.0.0.1:${firestore}`,
    authHost: `127.0.0.1:${auth}`,
    origin: `http://127.0.0.1:${media}`,
    mediaPort: media,
  });
});

test('a taken port is named by its setting', async () => {
  const taken = net.createServer();
  await new Promise<void>((resolve) => taken.listen({ port: 0, host: '127.0.0.1' }, resolve));
  try {
    const port = (taken.address() as net.AddressInfo).port;
    const settings = runtimeSettings({
      VELKORA_LINK: '3g',
      LINK_PORT: '0',
      LINK_FIRESTORE_PORT: '0',
      LINK_AUTH_PORT: String(port),
    });
    await expect(startNetworkLink(runtime, settings)).rejects.toThrow(
      `Port ${port} on 127.0.0.1 is already in use (LINK_AUTH_PORT)`,
    );
  } finally {
    taken.close();
  }
});
