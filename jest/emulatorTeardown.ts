// Stops the emulators that the global setups started.
import type { TestEmulators } from './emulatorSetup';

export default async function emulatorTeardown(): Promise<void> {
  const holder = globalThis as { __velkoraTestEmulators?: TestEmulators[] };
  const pairs = holder.__velkoraTestEmulators ?? [];
  delete holder.__velkoraTestEmulators;
  await Promise.all(pairs.flatMap((pair) => [pair.firestore?.stop(), pair.auth?.stop()]));
}
