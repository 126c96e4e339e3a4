// A list read a page at a time: each page the documents after the last one shown, in the list's
// order; only the pages on screen follow live changes; a change never loses or doubles a row.
import { deleteDoc, doc, setDoc, updateDoc, writeBatch, type Firestore } from 'firebase/firestore';

import { clearDatabase, openEmulatorDb } from '../../../jest/emulatorDb';

import { newsQuery, NEWS_ORDER } from './catalogueQueries';
import { PAGE_LINGER_MS, PagedLiveList, type PagedState } from './pagedList';

let connection: ReturnType<typeof openEmulatorDb>;
let db: Firestore;
let admin: Firestore;
let list: PagedLiveList<string> | null = null;

beforeEach(async () => {
  await clearDatabase();
  connection = openEmulatorDb();
  db = connection.db;
  admin = connection.admin;
});
afterEach(async () => {
  list?.stop();
  list = null;
  await connection.close();
});

/** News whose ids, as text, are the given ones; the title is "t<id>". */
async function seedNews(ids: string[]): Promise<void> {
  const batch = writeBatch(admin);
  for (const id of ids) batch.set(doc(admin, 'news', `n${id}`), { id, tilte: `t${id}` });
  await batch.commit();
}

function open(pageSize: number, requests: number[] = []): PagedLiveList<string> {
  list = new PagedLiveList(newsQuery(db), NEWS_ORDER, {
    pageSize,
    follows: 'news',
    convert: (document) => String(document.get('tilte')),
    onRequest: (rows) => requests.push(rows),
  });
  list.start();
  return list;
}

async function until(check: (state: PagedState<string>) => boolean, what: string): Promise<PagedState<string>> {
  for (let i = 0; i < 100; i++) {
    const state = list!.current();
    if (check(state)) return state;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(list!.current())}`);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** News 6 down to 1 in pages of three, both loaded. */
async function twoPagesOfThree(): Promise<PagedLiveList<string>> {
  await seedNews(['6', '5', '4', '3', '2', '1']);
  const pages = open(3);
  await until((s) => s.items.length === 3, 'the first page');
  pages.showRows(0, 2);
  await until((s) => s.items.length === 6, 'the second page');
  return pages;
}

test('each page is the documents after the last one shown, asked for when the last row loaded is on screen', async () => {
  await seedNews(['1', '10', '11', '12', '2', '3', '4', '5', '6', '7', '8', '9']);
  const requests: number[] = [];
  const pages = open(5, requests);
  let state = await until((s) => !s.isLoading, 'the first page');
  expect(state.items).toEqual(['t9', 't8', 't7', 't6', 't5']);

  pages.showRows(0, 3);
  expect(requests).toEqual([5]);
  pages.showRows(1, 4);
  state = await until((s) => s.items.length === 10 && !s.isFetchingMore, 'the second page');
  expect(state.items).toEqual(['t9', 't8', 't7', 't6', 't5', 't4', 't3', 't2', 't12', 't11']);
  expect(state.hasMore).toBe(true);

  pages.showRows(6, 9);
  state = await until((s) => !s.isFetchingMore && !s.hasMore, 'the last page');
  expect(state.items.slice(10)).toEqual(['t10', 't1']);
  pages.showRows(8, 11);
  expect(requests).toEqual([5, 10, 15]);
});

test('only the pages on screen follow changes; a page shown again catches up', async () => {
  const pages = await twoPagesOfThree();
  pages.showRows(3, 5);
  await pause(PAGE_LINGER_MS + 500);
  await updateDoc(doc(admin, 'news', 'n6'), { tilte: 'first page, edited' });
  await updateDoc(doc(admin, 'news', 'n2'), { tilte: 'second page, edited' });
  await until((s) => s.items.includes('second page, edited'), 'the edit on screen');
  await pause(500);
  expect(list!.current().items[0]).toBe('t6');

  pages.showRows(0, 2);
  const state = await until((s) => s.items[0] === 'first page, edited', 'the first page again');
  expect(state.items).toEqual(['first page, edited', 't5', 't4', 't3', 'second page, edited', 't1']);
});

test('a row pushed past its page by an insertion stays; a deleted row goes and the page fills up', async () => {
  const pages = await twoPagesOfThree();
  pages.showRows(0, 2);

  await setDoc(doc(admin, 'news', 'n7'), { id: '7', tilte: 't7' });
  let state = await until((s) => s.items[0] === 't7', 'the insertion');
  expect(state.items).toEqual(['t7', 't6', 't5', 't4', 't3', 't2', 't1']);

  await deleteDoc(doc(admin, 'news', 'n6'));
  state = await until((s) => !s.items.includes('t6'), 'the deletion');
  expect(state.items).toEqual(['t7', 't5', 't4', 't3', 't2', 't1']);
});
