// The first steps of `npm start` and `npm run dev`: the ports checked, the Firestore emulator and
// the Auth emulator started side by side under the runtime, and the database seeded with the
// configured seed file.
import { AuthEmulator } from './emulator/AuthEmulator';
import { FirestoreEmulator } from './emulator/FirestoreEmulator';
import { assertPortFree } from './process/assertPortFree';
import type { Runtime } from './process/Runtime';
import type { RuntimeSettings } from './runtimeSettings';
import { seedFile } from './seed/seedFile';

export interface Emulators {
  firestore: FirestoreEmulator;
  auth: AuthEmulator;
}

export async function startSeededEmulator(runtime: Runtime, settings: RuntimeSettings): Promise<Emulators> {
  // The web server's port before anything starts, so a taken port costs no waiting.
  await assertPortFree(settings.port, 'PORT');

  console.log(`Starting the Firestore emulator on ${settings.firestoreHost} and the Auth emulator on ${settings.authHost}...`);
  const [firestore, auth] = await Promise.allSettled([
    FirestoreEmulator.start({ port: settings.firestorePort, portSetting: 'FIRESTORE_PORT' }),
    AuthEmulator.start({ port: settings.authPort, portSetting: 'AUTH_PORT' }),
  ]);
  // Whatever did start is stopped with the runtime, also when the other one failed.
  if (firestore.status === 'fulfilled') runtime.add('Firestore emulator', () => firestore.value.stop());
  if (auth.status === 'fulfilled') runtime.add('Auth emulator', () => auth.value.stop());
  if (firestore.status === 'rejected') throw firestore.reason;
  if (auth.status === 'rejected') throw auth.reason;
  console.log(`Firestore emulator: ${firestore.value.host} (project ${firestore.value.projectId})`);
  console.log(`Auth emulator: ${auth.value.host}`);

  const count = await seedFile(settings.seedFile, { host: firestore.value.host, origin: settings.origin });
  console.log(`Seeded ${count} document${count === 1 ? '' : 's'} from ${settings.seedFile}`);
  return { firestore: firestore.value, auth: auth.value };
}
