// The benchmark's reference: a bare page that follows the Live tab's query with the same SDK and
// writes the matches' names into the page.
import { initializeApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, initializeFirestore, onSnapshot, orderBy, query } from 'firebase/firestore';

const host = new URLSearchParams(window.location.search).get('emulator') ?? '127.0.0.1:8085';
const [hostname, port] = host.split(':');
const app = initializeApp({ projectId: 'demo-velkora', apiKey: 'demo-api-key', appId: 'demo-app' });
// The application's own settings for the SDK.
const db = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
connectFirestoreEmulator(db, hostname, Number(port));

const list = document.getElementById('root') as HTMLElement;
onSnapshot(query(collection(db, 'matches'), orderBy('date_time', 'asc')), (snapshot) => {
  const rows = snapshot.docs.map((document_) => {
    const row = document.createElement('div');
    row.textContent = String(document_.data().name);
    return row;
  });
  list.replaceChildren(...rows);
});
