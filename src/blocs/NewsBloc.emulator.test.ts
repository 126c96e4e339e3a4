import { deleteDoc, doc, setDoc, type Firestore } from 'firebase/firestore';

import { clearDatabase, openEmulatorDb } from '../../jest/emulatorDb';
import { until } from '../../jest/until';
import { NewsServiceImpl } from '../shared/services/NewsServiceImpl';

import { NewsBloc } from './NewsBloc';

let connection: ReturnType<typeof openEmulatorDb>;
let db: Firestore;
/** Writes the test's data past the security rules, as the service's operators do. */
let admin: Firestore;

beforeEach(async () => {
  await clearDatabase();
  connection = openEmulatorDb();
  db = connection.db;
  admin = connection.admin;
});
afterEach(() => connection.close());

const news = (id: string) => ({ id, tilte: `News ${id}`, image_link: `https://img.example/${id}.png`, body: 'b' });

const titles = (bloc: NewsBloc) => bloc.newsList.map((item) => item.title);

test('the news come in descending order of id as text, and a new document takes its place live', async () => {
  for (const id of ['1', '10', '9', '3']) await setDoc(doc(admin, 'news', `n${id}`), news(id));
  const bloc = new NewsBloc(new NewsServiceImpl(db));
  try {
    await until('the first list', () => !bloc.isLoading);
    expect(titles(bloc)).toEqual(['News 9', 'News 3', 'News 10', 'News 1']);

    await setDoc(doc(admin, 'news', 'n2'), news('2'));
    await until('the new document', () => bloc.newsList.length === 5);
    expect(titles(bloc)).toEqual(['News 9', 'News 3', 'News 2', 'News 10', 'News 1']);
  } finally {
    bloc.dispose();
  }
});

test('an empty collection ends the loading view with an empty list', async () => {
  const bloc = new NewsBloc(new NewsServiceImpl(db));
  try {
    await until('the first list', () => !bloc.isLoading);
    expect(bloc.newsList).toEqual([]);
  } finally {
    bloc.dispose();
  }
});

test('a document that fails to convert leaves the last good list', async () => {
  await setDoc(doc(admin, 'news', 'n1'), news('1'));
  const bloc = new NewsBloc(new NewsServiceImpl(db));
  // A second listener on the same query tells when each delivery has happened: the failed one,
  // and the one after the bad document has gone.
  const deliveries: string[] = [];
  const cancel = new NewsServiceImpl(db).getNewsList().listen(
    (list) => deliveries.push(list.map((item) => item.title).join(', ')),
    () => deliveries.push('failed'),
  );
  // Each write waits for the listeners to have the last one's changes: the emulator can garble a
  // client's stream when a listener is added on it while a write's changes go out (see
  // jest/emulatorDb.ts), and a deleted document is looked up under a listener of its own.
  const delivered = (list: string) => until(`the delivery "${list}"`, () => deliveries.at(-1) === list);
  try {
    await until('the first list', () => !bloc.isLoading);
    await delivered('News 1');
    // "title" in place of the stored key "tilte".
    await setDoc(doc(admin, 'news', 'bad'), { id: '5', title: 'Wrong key', image_link: 'i', body: 'b' });
    await delivered('failed');
    expect(titles(bloc)).toEqual(['News 1']);

    await deleteDoc(doc(admin, 'news', 'bad'));
    await delivered('News 1');
    await setDoc(doc(admin, 'news', 'n2'), news('2'));
    await until('the new document', () => bloc.newsList.length === 2);
    expect(titles(bloc)).toEqual(['News 2', 'News 1']);
  } finally {
    cancel();
    bloc.dispose();
  }
});
