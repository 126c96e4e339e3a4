// The simulator server's routes, in the order they are tried; the first that answers wins.
import { mediaRoutes } from '../media/mediaRoutes';
import { relayRoute } from '../relay/relayRoute';
import { runtimeSettings } from '../runtimeSettings';
import { appConfig } from './appConfig';
import { createAppPageRoute } from './appPageRoute';
import type { RouteHandler } from './RouteHandler';
import { shellRoute } from './shellPage';
import { createStaticRoute } from './staticRoute';

const settings = () => runtimeSettings();

export const routes: RouteHandler[] = [
  shellRoute,
  createAppPageRoute(
    () => settings().distDir,
    () => appConfig(settings().firestoreHost, settings().origin, settings().authHost),
  ),
  createStaticRoute({ prefix: '/demo/images/', root: () => settings().seedImagesDir }),
  mediaRoutes,
  relayRoute,
  // Last: every other file of the web build.
  createStaticRoute({ prefix: '/', root: () => settings().distDir }),
];
