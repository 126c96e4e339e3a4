// The same-work reference for start-up to first content: a bare page that does what the
// application must do before its home page, with the same SDK and settings, and nothing more. It
// paints a launch view; once that is on screen it runs the start-up steps below, phase after
// phase (the steps of one phase side by side), with the news list followed from the start as the
// application's warm-up does; and it draws the first news title once every step is done and the
// list has arrived.
//
// A new step the application must await goes into STEPS: a phase of its own before the others
// when they need it first, or beside them when they do not. The anonymous sign-in is such a phase:
// the user document names its owner.
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInAnonymously,
  type Auth,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  type Firestore,
} from 'firebase/firestore';

interface StartupContext {
  db: Firestore;
  auth: Auth;
  device: string;
  /** The signed-in user's id, once the sign-in phase has run. */
  uid: string | null;
}

interface StartupStep {
  name: string;
  run(context: StartupContext): Promise<unknown>;
}

// As the application: the user kept from an earlier launch, or a new anonymous one.
const anonymousSignIn: StartupStep = {
  name: 'the anonymous sign-in',
  run: async (context) => {
    await context.auth.authStateReady();
    context.uid = context.auth.currentUser?.uid ?? (await signInAnonymously(context.auth)).user.uid;
  },
};

const updateRecord: StartupStep = {
  name: 'the update record',
  run: ({ db }) => getDoc(doc(db, 'velkora_update/android')),
};

const userTestAndCreate: StartupStep = {
  name: "the user document's test-and-create",
  run: ({ db, device, uid }) =>
    runTransaction(db, async (transaction) => {
      const reference = doc(db, 'users', device.replace(/-/g, '').toLowerCase());
      const stored = await transaction.get(reference);
      if (!stored.exists()) transaction.set(reference, { user_name: 'User Name', points: 0, id: device, uid });
    }),
};

/** Phases in order; the steps of one phase run side by side. */
const STEPS: StartupStep[][] = [[anonymousSignIn], [updateRecord, userTestAndCreate]];

const params = new URLSearchParams(window.location.search);
const host = params.get('emulator') ?? '127.0.0.1:8085';
const authHost = params.get('auth') ?? '127.0.0.1:8086';
const device = params.get('device') ?? 'BARE-DEVICE';
const [hostname, port] = host.split(':');

const root = document.getElementById('root') as HTMLElement;
const launch = document.createElement('div');
launch.setAttribute('data-testid', 'launch-view');
launch.style.cssText =
  'position:fixed;inset:0;background:#004fac;color:#fff;display:flex;align-items:center;justify-content:center';
launch.textContent = 'Velkora Pro';
root.replaceChildren(launch);

async function start(): Promise<void> {
  const app = initializeApp({ projectId: 'demo-velkora', apiKey: 'demo-api-key', appId: 'demo-app' });
  const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
  connectFirestoreEmulator(db, hostname, Number(port));
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  const context: StartupContext = { db, auth, device, uid: null };

  const firstNews = new Promise<{ id: unknown; tilte: unknown }>((resolve) => {
    onSnapshot(query(collection(db, 'news'), orderBy('id', 'desc')), (snapshot) => {
      const first = snapshot.docs[0];
      if (first) resolve(first.data() as { id: unknown; tilte: unknown });
    });
  });
  for (const phase of STEPS) {
    await Promise.all(
      phase.map((step) =>
        step.run(context).catch((error: unknown) => {
          throw new Error(`${step.name} failed: ${String(error)}`);
        }),
      ),
    );
  }
  const news = await firstNews;
  const title = document.createElement('div');
  title.setAttribute('data-testid', `news-item-${String(news.id)}`);
  title.textContent = String(news.tilte);
  root.replaceChildren(title);
}

// After the launch view's frame, as the application's start-up runs after its first commit.
requestAnimationFrame(() => setTimeout(() => void start()));
