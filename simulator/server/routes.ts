// The simulator server's routes, in the order they are tried; the first that answers wins.
import { mediaRoutes } from '../media/mediaRoutes';
import { directAddresses, type NetworkAddresses } from '../process/networkLink';
import { createRelayRoute } from '../relay/relayRoute';
import { runtimeSettings } from '../runtimeSettings';
import { appConfig } from './appConfig';
import { createAppPageRoute } from './appPageRoute';
import type { RouteHandler } from './RouteHandler';
import { shellRoute } from './shellPage';
import { createStaticRoute } from './staticRoute';

const settings = () => runtimeSettings();

/** The routes, with the application told to reach the database, the sign-in service and the media at `network()`. */
export function createRoutes(network: () => NetworkAddresses = () => directAddresses(settings())): RouteHandler[] {
  return [
    shellRoute,
    createAppPageRoute(
      () => settings().distDir,
      () => appConfig(network().firestoreHost, network().origin, network().authHost),
    ),
    createStaticRoute({ prefix: '/demo/images/', root: () => settings().seedImagesDir }),
    mediaRoutes,
    createRelayRoute({ upstreamPort: (port) => (port === network().mediaPort ? settings().port : port) }),
    // Last: every other file of the web build.
    createStaticRoute({ prefix: '/', root: () => settings().distDir }),
  ];
}

export const routes: RouteHandler[] = createRoutes();
