// Stops the emulators that the global setup started.
import type { TestEmulators } from './emulatorSetup';

export default async function emulatorTeardown(): Promise<void> {
  const holder = globalThis as { __velkoraTestEmulators?: TestEmulators };
  await Promise.all([holder.__velkoraTestEmulators?.firestore?.stop(), holder.__velkoraTestEmulators?.auth?.stop()]);
  delete holder.__velkoraTestEmulators;
}
