// Starts a fresh Firestore emulator and Auth emulator for the data layer's tests and points the
// workers at them.
import { AuthEmulator } from '../simulator/emulator/AuthEmulator';
import { FirestoreEmulator } from '../simulator/emulator/FirestoreEmulator';
import { parsePort, PROJECT_ID } from '../simulator/runtimeSettings';

export const TEST_FIRESTORE_PORT = 8285;
// Not 8286: the Firestore emulator test starts a second emulator on the port after its own.
export const TEST_AUTH_PORT = 8287;

/** One pair a global setup started, which the teardown (in this same process) stops. */
export type TestEmulators = { firestore?: FirestoreEmulator; auth?: AuthEmulator };

/** A port setting and its default. */
export interface PortSetting {
  name: string;
  fallback: number;
}

/**
 * Starts a Firestore emulator and an Auth emulator side by side on the ports the settings choose.
 * Every pair started in this process is stopped by jest/emulatorTeardown.ts, also when only one of
 * the two came up.
 */
export async function startTestEmulators(
  firestoreSetting: PortSetting,
  authSetting: PortSetting,
): Promise<{ firestore: FirestoreEmulator; auth: AuthEmulator }> {
  const port = parsePort(process.env[firestoreSetting.name], firestoreSetting.fallback, firestoreSetting.name);
  const authPort = parsePort(process.env[authSetting.name], authSetting.fallback, authSetting.name);
  const started: TestEmulators = {};
  const holder = globalThis as { __velkoraTestEmulators?: TestEmulators[] };
  (holder.__velkoraTestEmulators ??= []).push(started);
  const [firestore, auth] = await Promise.allSettled([
    FirestoreEmulator.start({ port, portSetting: firestoreSetting.name }).then((emulator) => (started.firestore = emulator)),
    AuthEmulator.start({ port: authPort, portSetting: authSetting.name }).then((emulator) => (started.auth = emulator)),
  ]);
  if (firestore.status === 'rejected' || auth.status === 'rejected') {
    await Promise.all([started.firestore?.stop(), started.auth?.stop()]);
    throw firestore.status === 'rejected' ? firestore.reason : (auth as PromiseRejectedResult).reason;
  }
  return { firestore: firestore.value, auth: auth.value };
}

export default async function emulatorSetup(): Promise<void> {
  const { firestore, auth } = await startTestEmulators(
    { name: 'TEST_FIRESTORE_PORT', fallback: TEST_FIRESTORE_PORT },
    { name: 'TEST_AUTH_PORT', fallback: TEST_AUTH_PORT },
  );
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR = firestore.host;
  process.env.EXPO_PUBLIC_AUTH_EMULATOR = auth.host;
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = PROJECT_ID;
}
