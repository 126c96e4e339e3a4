// Starts a fresh Firestore emulator for the data layer's tests and points the workers at it.
import { FirestoreEmulator } from '../simulator/emulator/FirestoreEmulator';
import { parsePort, PROJECT_ID } from '../simulator/runtimeSettings';

export const TEST_FIRESTORE_PORT = 8285;

export default async function emulatorSetup(): Promise<void> {
  const port = parsePort(process.env.TEST_FIRESTORE_PORT, TEST_FIRESTORE_PORT, 'TEST_FIRESTORE_PORT');
  const emulator = await FirestoreEmulator.start({ port, portSetting: 'TEST_FIRESTORE_PORT' });
  // Read back by the teardown, which runs in this same process.
  (globalThis as { __velkoraTestEmulator?: FirestoreEmulator }).__velkoraTestEmulator = emulator;
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR = emulator.host;
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = PROJECT_ID;
}
