// Stops the emulator that the global setup started.
import type { FirestoreEmulator } from '../simulator/emulator/FirestoreEmulator';

export default async function emulatorTeardown(): Promise<void> {
  const holder = globalThis as { __velkoraTestEmulator?: FirestoreEmulator };
  await holder.__velkoraTestEmulator?.stop();
  delete holder.__velkoraTestEmulator;
}
