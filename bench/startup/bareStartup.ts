// The reference for start-up to first content: a bare page that signs in anonymously and reads the
// documents start-up needs (the version gate, and the user document once signed in) with the same
// SDK and settings as the application, both started at once, then follows the news list and draws
// the first title.
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInAnonymously,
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
} from 'firebase/firestore';

const params = new URLSearchParams(window.location.search);
const host = params.get('emulator') ?? '127.0.0.1:8085';
const authHost = params.get('auth') ?? '127.0.0.1:8086';
const device = (params.get('device') ?? 'BARE-DEVICE').replace(/-/g, '').toLowerCase();
const [hostname, port] = host.split(':');
const app = initializeApp({ projectId: 'demo-velkora', apiKey: 'demo-api-key', appId: 'demo-app' });
const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
connectFirestoreEmulator(db, hostname, Number(port));
const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
const signedIn = auth.authStateReady().then(async () => auth.currentUser ?? (await signInAnonymously(auth)).user);

const root = document.getElementById('root') as HTMLElement;
void Promise.all([getDoc(doc(db, 'velkora_update/android')), signedIn.then(() => getDoc(doc(db, 'users', device)))]).then(() => {
  onSnapshot(query(collection(db, 'news'), orderBy('id', 'desc')), (snapshot) => {
    const first = snapshot.docs[0];
    if (!first) return;
    const title = document.createElement('div');
    title.setAttribute('data-testid', `news-item-${String(first.data().id)}`);
    title.textContent = String(first.data().tilte);
    root.replaceChildren(title);
  });
});
