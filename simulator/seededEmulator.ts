// The first steps of `npm start` and `npm run dev`: both ports checked, the emulator started under
// the runtime and seeded with the configured seed file, its links naming `origin` (the runtime's
// own, or the slow link's in front of it).
import { FirestoreEmulator } from './emulator/FirestoreEmulator';
import { assertPortFree } from './process/assertPortFree';
import type { Runtime } from './process/Runtime';
import type { RuntimeSettings } from './runtimeSettings';
import { seedFile } from './seed/seedFile';

export async function startSeededEmulator(
  runtime: Runtime,
  settings: RuntimeSettings,
  origin = settings.origin,
): Promise<FirestoreEmulator> {
  // The web server's port before anything starts, so a taken port costs no waiting.
  await assertPortFree(settings.port, 'PORT');

  console.log(`Starting the Firestore emulator on ${settings.firestoreHost}...`);
  const emulator = await FirestoreEmulator.start({ port: settings.firestorePort, portSetting: 'FIRESTORE_PORT' });
  runtime.add('Firestore emulator', () => emulator.stop());
  console.log(`Firestore emulator: ${emulator.host} (project ${emulator.projectId})`);

  const count = await seedFile(settings.seedFile, { host: emulator.host, origin });
  console.log(`Seeded ${count} document${count === 1 ? '' : 's'} from ${settings.seedFile}`);
  return emulator;
}
