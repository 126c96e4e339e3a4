// The first steps of `npm start` and `npm run dev`: both ports checked, the emulator started under
// the runtime behind its guarded proxy and seeded with the configured seed file.
import { assertPortFree } from './process/assertPortFree';
import type { Runtime } from './process/Runtime';
import { startGuardedFirestore, type GuardedFirestore } from './proxy/guardedFirestore';
import type { RuntimeSettings } from './runtimeSettings';
import { seedFile } from './seed/seedFile';

export async function startSeededEmulator(
  runtime: Runtime,
  settings: RuntimeSettings,
  pageOrigins: readonly string[] = [],
): Promise<GuardedFirestore> {
  // The web server's port before anything starts, so a taken port costs no waiting.
  await assertPortFree(settings.port, 'PORT');

  console.log(`Starting the Firestore emulator on ${settings.firestoreHost}...`);
  const emulator = await startGuardedFirestore(settings, pageOrigins);
  runtime.add('Firestore emulator', () => emulator.stop());
  const reach = emulator.isolated ? 'the emulator itself in a network namespace of its own' : 'the emulator NOT isolated';
  console.log(
    `Firestore emulator: ${emulator.host} (project ${emulator.projectId}; this machine's tools and the simulator's pages only, ${reach})`,
  );

  const count = await seedFile(settings.seedFile, { host: emulator.host, origin: settings.origin });
  console.log(`Seeded ${count} document${count === 1 ? '' : 's'} from ${settings.seedFile}`);
  return emulator;
}
