// A database client on the test run's Firestore emulator, and a way to empty it between cases.
import { deleteApp, initializeApp, onLog, type FirebaseApp } from 'firebase/app';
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

// The emulator can garble a client's Listen stream (firebase-tools#8654): when a listener is added
// on a stream (the client's own lookup of a document that left a query included) while a write's
// changes go out on it, the bytes of two messages interleave. The SDK reads a nonsense message
// length, closes the stream and waits up to a minute before it listens again, so a test that
// writes then waits for a delivery times out. Say so where it happens; the tests keep clear of it
// by letting each listener have a write's changes before the next write.
onLog(
  ({ message }) => {
    if (!message.includes('Received message larger than max')) return;
    console.warn(
      'The Firestore emulator garbled a Listen stream (a listener added while a write went out); ' +
        'its listeners hear nothing more for up to a minute.',
    );
  },
  { level: 'error' },
);

let counter = 0;

/**
 * Each Jest worker has a project of its own on the shared emulator: the emulator keeps projects
 * apart, clearing included, so test files can run side by side.
 */
export const TEST_PROJECT_ID = `demo-velkora-${process.env.JEST_WORKER_ID ?? '1'}`;

/** "owner" is the emulator's administrator token: a client holding it is not subject to the rules. */
const ADMIN_TOKEN = 'owner';

/** The user id the test client is signed in as, unless a test asks for another. */
export const TEST_UID = 'test-installation';

type Token = typeof ADMIN_TOKEN | { user_id: string } | null;

function connect(name: string, token: Token, viaPort?: number): { db: Firestore; app: FirebaseApp } {
  const app: FirebaseApp = initializeApp({ projectId: TEST_PROJECT_ID, apiKey: 'demo-api-key' }, name);
  const db = getFirestore(app);
  const [host, port] = emulatorHost().split(':');
  connectFirestoreEmulator(db, host, viaPort ?? Number(port), token ? { mockUserToken: token } : {});
  return { db, app };
}

/**
 * `db` is a client as the app is one (signed in as `uid`, TEST_UID unless given; null for none;
 * under the security rules); `admin` writes and reads what a test needs past the rules, as the
 * service's operators do. `viaPort` sends the client (not the administrator) through a proxy on
 * that port.
 */
export function openEmulatorDb(options: { viaPort?: number; uid?: string | null } = {}): {
  db: Firestore;
  admin: Firestore;
  close(): Promise<void>;
} {
  const id = `test-${process.pid}-${counter++}`;
  const uid = options.uid === undefined ? TEST_UID : options.uid;
  const client = connect(id, uid === null ? null : { user_id: uid }, options.viaPort);
  const owner = connect(`${id}-admin`, ADMIN_TOKEN);
  // Closing twice is closing once: a test's clean-up may meet a connection that a failed set-up
  // left from the case before, and should then report only the set-up's failure.
  let closed: Promise<void> | null = null;
  return {
    db: client.db,
    admin: owner.db,
    close() {
      closed ??= (async () => {
        for (const { db, app } of [client, owner]) {
          await terminate(db);
          await deleteApp(app);
        }
      })();
      return closed;
    },
  };
}

export function clearDatabase(): Promise<void> {
  return clearEmulator(emulatorHost(), TEST_PROJECT_ID);
}
