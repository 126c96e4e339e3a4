// A list that start-up is already following is drawn at once when a page opens it, and the page's
// own listener does not deliver the same documents a second time; later changes still arrive.
import { doc, setDoc, updateDoc } from 'firebase/firestore';

import { clearDatabase, openEmulatorDb } from '../../../jest/emulatorDb';

import { firstPageQuery, matchesQuery, NEWS_PAGE_SIZE, newsQuery } from './catalogueQueries';
import { liveList } from './firestoreReads';
import { warmFirstScreen, warmQueries, warmedSnapshot } from './warmCatalogue';

let connection: ReturnType<typeof openEmulatorDb>;
let letGo: () => void = () => {};

beforeEach(async () => {
  await clearDatabase();
  connection = openEmulatorDb();
  await setDoc(doc(connection.admin, 'news', 'n1'), { id: 1, tilte: 'Cup draw made' });
  await setDoc(doc(connection.admin, 'news', 'n2'), { id: 2, tilte: 'Derby moved to Sunday' });
});
afterEach(() => {
  letGo();
  return connection.close();
});

async function until(what: string, done: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const titles = (db: typeof connection.db) => liveList(newsQuery(db), (data) => String(data.tilte), 'news');

test('a warmed list is delivered before listen returns, once, and follows later changes', async () => {
  const { db, admin } = connection;
  letGo = warmQueries([newsQuery(db)], 60000);
  await until('the warm-up has the news from the server', () => warmedSnapshot(newsQuery(db)) !== null);

  const lists: string[][] = [];
  const cancel = titles(db).listen((list) => lists.push(list));
  expect(lists).toEqual([['Derby moved to Sunday', 'Cup draw made']]);

  // The listener's own first delivery brings the same documents: nothing is delivered again.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(lists).toHaveLength(1);

  await updateDoc(doc(admin, 'news', 'n1'), { tilte: 'Cup draw postponed' });
  await until('the change arrives', () => lists.length === 2);
  expect(lists[1]).toEqual(['Derby moved to Sunday', 'Cup draw postponed']);
  cancel();
});

test('a change made before the page opens the list is what the page is given', async () => {
  const { db, admin } = connection;
  letGo = warmQueries([newsQuery(db)], 60000);
  await until('the warm-up has the news from the server', () => warmedSnapshot(newsQuery(db)) !== null);
  await updateDoc(doc(admin, 'news', 'n2'), { tilte: 'Derby kick-off at six' });
  await until(
    'the warm-up follows the change',
    () => warmedSnapshot(newsQuery(db))?.docs[0].get('tilte') === 'Derby kick-off at six',
  );

  const lists: string[][] = [];
  const cancel = titles(db).listen((list) => lists.push(list));
  expect(lists).toEqual([['Derby kick-off at six', 'Cup draw made']]);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(lists).toHaveLength(1);
  cancel();
});

test('once the warm-up has let go, a list waits for its own delivery', async () => {
  const { db } = connection;
  letGo = warmQueries([newsQuery(db)], 100);
  await until('the warm-up has the news from the server', () => warmedSnapshot(newsQuery(db)) !== null);
  await until('the warm-up has let go', () => warmedSnapshot(newsQuery(db)) === null);

  const lists: string[][] = [];
  const cancel = titles(db).listen((list) => lists.push(list));
  expect(lists).toEqual([]);
  await until('the listener delivers', () => lists.length === 1);
  expect(lists[0]).toEqual(['Derby moved to Sunday', 'Cup draw made']);
  cancel();
});

test.each([
  [false, "the news list's first screenful"],
  [true, "the Live tab's matches, within their window"],
])('start-up with the switch "full" %s warms %s and nothing of the other catalogue', async (full) => {
  const { db, admin } = connection;
  await setDoc(doc(admin, 'matches', 'm1'), { id: 'm1', date_time: new Date('2026-12-20T18:00:00Z') });
  const since = new Date('2026-12-20T12:00:00Z');
  letGo = warmFirstScreen(db, Promise.resolve(full), async () => since);
  const news = firstPageQuery(newsQuery(db), NEWS_PAGE_SIZE);
  const matches = matchesQuery(db, false, since);
  await until('the warm-up has its list', () => warmedSnapshot(full ? matches : news) !== null);
  expect(warmedSnapshot(full ? news : matches)).toBeNull();
  expect(warmedSnapshot(newsQuery(db))).toBeNull();
});
