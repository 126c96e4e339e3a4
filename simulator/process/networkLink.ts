// Where the application reaches the database, the sign-in service and the media: the runtime's own
// ports, or with `VELKORA_LINK` a shaped proxy in front of each, all on one slow link (a phone has
// one radio). The link sits in front of the guarded proxies, so its traffic still passes the guard.
// The web build, its page and the simulator shell stay on the runtime's port, undelayed, as a
// phone holds its bundle; the seed's links, the images and media they name, and the stream relay
// use the link's port, which serves the same routes.
import type { RuntimeSettings } from '../runtimeSettings';
import { assertPortFree } from './assertPortFree';
import { ShapedLink } from './LinkShaper';
import type { Runtime } from './Runtime';
import { TcpProxy } from './TcpProxy';

export interface NetworkAddresses {
  /** host:port of the database, as the application's configuration names it. */
  firestoreHost: string;
  /** host:port of the sign-in service. */
  authHost: string;
  /** The origin of the media, the images and the relay, without a trailing slash. */
  origin: string;
  /** The link's port for the media, or null without a link. */
  mediaPort: number | null;
}

export interface NetworkLink {
  addresses: NetworkAddresses;
  /** The link carrying both, for its log; null on loopback. */
  link: ShapedLink | null;
}

export function directAddresses(settings: RuntimeSettings): NetworkAddresses {
  return { firestoreHost: settings.firestoreHost, authHost: settings.authHost, origin: settings.origin, mediaPort: null };
}

/** Starts the link's proxies on their ports when the settings ask for a link; stopped with the runtime. */
export async function startNetworkLink(runtime: Runtime, settings: RuntimeSettings): Promise<NetworkLink> {
  if (!settings.link) return { addresses: directAddresses(settings), link: null };
  const link = new ShapedLink(settings.link);
  const start = async (target: number, port: number, setting: string, name: string) => {
    if (port !== 0) await assertPortFree(port, setting);
    const proxy = await TcpProxy.start(target, port, link);
    runtime.add(`slow link (${name})`, () => proxy.close());
    return proxy;
  };
  const firestore = await start(settings.firestorePort, settings.linkPorts.firestore, 'LINK_FIRESTORE_PORT', 'database');
  const auth = await start(settings.authPort, settings.linkPorts.auth, 'LINK_AUTH_PORT', 'sign-in');
  const media = await start(settings.port, settings.linkPorts.media, 'LINK_PORT', 'media');
  const { name, roundTripMs, bitsPerSecond } = settings.link;
  console.log(
    `Slow link "${name}" (${roundTripMs} ms a round trip, ${bitsPerSecond / 1e6} Mbit/s each way): ` +
      `database ${firestore.origin.replace('http://', '')}, sign-in ${auth.origin.replace('http://', '')}, media ${media.origin}`,
  );
  return {
    addresses: {
      firestoreHost: firestore.origin.replace('http://', ''),
      authHost: auth.origin.replace('http://', ''),
      origin: media.origin,
      mediaPort: media.port,
    },
    link,
  };
}
