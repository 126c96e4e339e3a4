// In the background every listener is closed, and nothing is delivered; on return it opens again
// and delivers what changed meanwhile, once.
import { doc, setDoc, updateDoc } from 'firebase/firestore';

import { clearDatabase, openEmulatorDb } from '../../../jest/emulatorDb';

import { newsQuery } from './catalogueQueries';
import { liveList } from './firestoreReads';
import { listenersPaused, openListeners, pauseListeners, resumeListeners } from './liveListeners';

let connection: ReturnType<typeof openEmulatorDb>;

beforeEach(async () => {
  await clearDatabase();
  connection = openEmulatorDb();
  await setDoc(doc(connection.admin, 'news', 'n1'), { id: '1', tilte: 'Cup draw made' });
});
afterEach(async () => {
  resumeListeners();
  await connection.close();
});

async function until(what: string, done: () => boolean): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a paused list delivers nothing, and on return only the change', async () => {
  const lists: string[][] = [];
  const cancel = liveList(newsQuery(connection.db), (data) => String(data.tilte), 'news').listen((list) => lists.push(list));
  await until('the first delivery', () => lists.length === 1);

  pauseListeners();
  expect(listenersPaused()).toBe(true);
  await updateDoc(doc(connection.admin, 'news', 'n1'), { tilte: 'Cup draw postponed' });
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect(lists).toHaveLength(1);
  // Still a subscription of the page's, paused.
  expect(openListeners()).toMatchObject({ news: 1 });

  resumeListeners();
  await until('the change arrives', () => lists.length > 1);
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(lists).toEqual([['Cup draw made'], ['Cup draw postponed']]);

  cancel();
  expect(openListeners().news).toBeUndefined();
});

test('a list opened while paused waits for the return', async () => {
  pauseListeners();
  const lists: string[][] = [];
  const cancel = liveList(newsQuery(connection.db), (data) => String(data.tilte), 'news').listen((list) => lists.push(list));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(lists).toEqual([]);
  resumeListeners();
  await until('the list arrives', () => lists.length === 1);
  expect(lists[0]).toEqual(['Cup draw made']);
  cancel();
});
