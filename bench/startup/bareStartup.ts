// The reference for start-up to first content: a bare page that reads the documents start-up
// needs (the version gate and the user document) with the same SDK and settings as the
// application, both started at once, then follows the news list and draws the first title.
import { initializeApp } from 'firebase/app';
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
const device = (params.get('device') ?? 'BARE-DEVICE').replace(/-/g, '').toLowerCase();
const [hostname, port] = host.split(':');
const app = initializeApp({ projectId: 'demo-velkora', apiKey: 'demo-api-key', appId: 'demo-app' });
const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
connectFirestoreEmulator(db, hostname, Number(port));

const root = document.getElementById('root') as HTMLElement;
void Promise.all([getDoc(doc(db, 'velkora_update/android')), getDoc(doc(db, 'users', device))]).then(() => {
  onSnapshot(query(collection(db, 'news'), orderBy('id', 'desc')), (snapshot) => {
    const first = snapshot.docs[0];
    if (!first) return;
    const title = document.createElement('div');
    title.setAttribute('data-testid', `news-item-${String(first.data().id)}`);
    title.textContent = String(first.data().tilte);
    root.replaceChildren(title);
  });
});
