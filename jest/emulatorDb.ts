// A database client on the test run's Firestore emulator, and a way to empty it between cases.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate, type Firestore } from 'firebase/firestore';

import { clearEmulator } from '../simulator/emulator/clear';

export function emulatorHost(): string {
  // Read at run time: the test run's emulator is chosen when the run starts.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const host = process.env['EXPO_PUBLIC_FIRESTORE_EMULATOR'];
  if (!host) throw new Error('The emulator tests need the emulator started by jest/emulatorSetup.ts');
  return host;
}

// Expected failures (a missing user, say) would otherwise fill the output with the SDK's warnings.
setLogLevel('error');

let counter = 0;

/**
 * Each Jest worker has a project of its own on the shared emulator: the emulator keeps projects
 * apart, clearing included, so test files can run side by side.
 */
export const TEST_PROJECT_ID = `demo-velkora-${process.env.JEST_WORKER_ID ?? '1'}`;

export function openEmulatorDb(): { db: Firestore; close(): Promise<void> } {
  const app: FirebaseApp = initializeApp({ projectId: TEST_PROJECT_ID, apiKey: 'demo-api-key' }, `test-${process.pid}-${counter++}`);
  const db = getFirestore(app);
  const [host, port] = emulatorHost().split(':');
  connectFirestoreEmulator(db, host, Number(port));
  return {
    db,
    async close() {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

export function clearDatabase(): Promise<void> {
  return clearEmulator(emulatorHost(), TEST_PROJECT_ID);
}
