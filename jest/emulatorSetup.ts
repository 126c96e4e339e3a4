// Starts a fresh Firestore emulator and Auth emulator for the data layer's tests and points the
// workers at them.
import { AuthEmulator } from '../simulator/emulator/AuthEmulator';
import { FirestoreEmulator } from '../simulator/emulator/FirestoreEmulator';
import { parsePort, PROJECT_ID } from '../simulator/runtimeSettings';

export const TEST_FIRESTORE_PORT = 8285;
// Not 8286: the Firestore emulator test starts a second emulator on the port after its own.
export const TEST_AUTH_PORT = 8287;

/** What the teardown, which runs in this same process, stops. */
export type TestEmulators = { firestore?: FirestoreEmulator; auth?: AuthEmulator };

export default async function emulatorSetup(): Promise<void> {
  const port = parsePort(process.env.TEST_FIRESTORE_PORT, TEST_FIRESTORE_PORT, 'TEST_FIRESTORE_PORT');
  const authPort = parsePort(process.env.TEST_AUTH_PORT, TEST_AUTH_PORT, 'TEST_AUTH_PORT');
  const started: TestEmulators = {};
  (globalThis as { __velkoraTestEmulators?: TestEmulators }).__velkoraTestEmulators = started;
  const [firestore, auth] = await Promise.allSettled([
    FirestoreEmulator.start({ port, portSetting: 'TEST_FIRESTORE_PORT' }).then((emulator) => (started.firestore = emulator)),
    AuthEmulator.start({ port: authPort, portSetting: 'TEST_AUTH_PORT' }).then((emulator) => (started.auth = emulator)),
  ]);
  if (firestore.status === 'rejected' || auth.status === 'rejected') {
    await Promise.all([started.firestore?.stop(), started.auth?.stop()]);
    throw firestore.status === 'rejected' ? firestore.reason : (auth as PromiseRejectedResult).reason;
  }
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR = firestore.value.host;
  process.env.EXPO_PUBLIC_AUTH_EMULATOR = auth.value.host;
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = PROJECT_ID;
}
