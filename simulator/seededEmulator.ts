// The first steps of `npm start` and `npm run dev`: the ports checked, the Firestore emulator and
// the Auth emulator started side by side under the runtime, each behind its guarded proxy, and the
// database seeded with the configured seed file.
import { assertPortFree } from './process/assertPortFree';
import type { Runtime } from './process/Runtime';
import { startGuardedAuth, type GuardedAuth } from './proxy/guardedAuth';
import { startGuardedFirestore, type GuardedFirestore } from './proxy/guardedFirestore';
import type { RuntimeSettings } from './runtimeSettings';
import { seedFile } from './seed/seedFile';

export interface Emulators {
  firestore: GuardedFirestore;
  auth: GuardedAuth;
}

export async function startSeededEmulator(
  runtime: Runtime,
  settings: RuntimeSettings,
  pageOrigins: readonly string[] = [],
): Promise<Emulators> {
  // The web server's port before anything starts, so a taken port costs no waiting.
  await assertPortFree(settings.port, 'PORT');

  console.log(`Starting the Firestore emulator on ${settings.firestoreHost} and the Auth emulator on ${settings.authHost}...`);
  const [firestore, auth] = await Promise.allSettled([
    startGuardedFirestore(settings, pageOrigins),
    startGuardedAuth(settings, pageOrigins),
  ]);
  // Whatever did start is stopped with the runtime, also when the other one failed.
  if (firestore.status === 'fulfilled') runtime.add('Firestore emulator', () => firestore.value.stop());
  if (auth.status === 'fulfilled') runtime.add('Auth emulator', () => auth.value.stop());
  if (firestore.status === 'rejected') throw firestore.reason;
  if (auth.status === 'rejected') throw auth.reason;
  const reach = firestore.value.isolated ? 'the emulator itself in a network namespace of its own' : 'the emulator NOT isolated';
  console.log(
    `Firestore emulator: ${firestore.value.host} (project ${firestore.value.projectId}; this machine's tools and the simulator's pages only, ${reach})`,
  );
  console.log(`Auth emulator: ${auth.value.host}`);

  const count = await seedFile(settings.seedFile, { host: firestore.value.host, origin: settings.origin });
  console.log(`Seeded ${count} document${count === 1 ? '' : 's'} from ${settings.seedFile}`);
  return { firestore: firestore.value, auth: auth.value };
}
