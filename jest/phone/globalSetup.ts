// The phone run's world: a Firestore and an Auth emulator of its own, seeded with the demo content,
// and the demo media and pictures that the content's links name, served on a loopback port.
import path from 'node:path';

import { mediaRoutes } from '../../simulator/media/mediaRoutes';
import { startTestServer, type TestServer } from '../../simulator/media/testServer';
import { createStaticRoute } from '../../simulator/server/staticRoute';
import { PROJECT_ID, ROOT_DIR } from '../../simulator/runtimeSettings';
import { seedFile } from '../../simulator/seed/seedFile';
import { startTestEmulators } from '../emulatorSetup';

export const PHONE_FIRESTORE_PORT = 8385;
export const PHONE_AUTH_PORT = 8387;

/** What the teardown, in this same process, closes besides the emulators. */
export type PhoneRunServers = { media?: TestServer };

export default async function phoneRunSetup(): Promise<void> {
  const servers: PhoneRunServers = {};
  (globalThis as { __velkoraPhoneRun?: PhoneRunServers }).__velkoraPhoneRun = servers;
  const pictures = createStaticRoute({ prefix: '/demo/images/', root: path.join(ROOT_DIR, 'seed', 'images') });
  servers.media = await startTestServer(mediaRoutes, pictures);
  const { firestore, auth } = await startTestEmulators(
    { name: 'PHONE_FIRESTORE_PORT', fallback: PHONE_FIRESTORE_PORT },
    { name: 'PHONE_AUTH_PORT', fallback: PHONE_AUTH_PORT },
  );
  await seedFile(path.join(ROOT_DIR, 'seed', 'demo.json'), { host: firestore.host, origin: servers.media.origin });
  // Names of their own: the data layer's tests, when they run in the same Jest, have their own pair.
  process.env.VELKORA_PHONE_FIRESTORE_EMULATOR = firestore.host;
  process.env.VELKORA_PHONE_AUTH_EMULATOR = auth.host;
  process.env.VELKORA_PHONE_PROJECT_ID = PROJECT_ID;
  process.env.VELKORA_PHONE_MEDIA_ORIGIN = servers.media.origin;
}
