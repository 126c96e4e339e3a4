import { deleteDoc, doc, setDoc, type Firestore } from 'firebase/firestore';

import { clearDatabase, openEmulatorDb } from '../../jest/emulatorDb';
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

/** Waits until the holder's state satisfies the check, re-checking on each notification. */
function until(bloc: NewsBloc, check: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    if (check()) return resolve();
    const timer = setTimeout(() => reject(new Error('The list did not arrive in time')), 10000);
    const listener = () => {
      if (!check()) return;
      clearTimeout(timer);
      bloc.removeListener(listener);
      resolve();
    };
    bloc.addListener(listener);
  });
}

const titles = (bloc: NewsBloc) => bloc.newsList.map((item) => item.title);

test('the news come in descending order of id as text, and a new document takes its place live', async () => {
  for (const id of ['1', '10', '9', '3']) await setDoc(doc(admin, 'news', `n${id}`), news(id));
  const bloc = new NewsBloc(new NewsServiceImpl(db));
  try {
    await until(bloc, () => !bloc.isLoading);
    expect(titles(bloc)).toEqual(['News 9', 'News 3', 'News 10', 'News 1']);

    await setDoc(doc(admin, 'news', 'n2'), news('2'));
    await until(bloc, () => bloc.newsList.length === 5);
    expect(titles(bloc)).toEqual(['News 9', 'News 3', 'News 2', 'News 10', 'News 1']);
  } finally {
    bloc.dispose();
  }
});

test('an empty collection ends the loading view with an empty list', async () => {
  const bloc = new NewsBloc(new NewsServiceImpl(db));
  try {
    await until(bloc, () => !bloc.isLoading);
    expect(bloc.newsList).toEqual([]);
  } finally {
    bloc.dispose();
  }
});

test('a document that fails to convert leaves the last good list', async () => {
  await setDoc(doc(admin, 'news', 'n1'), news('1'));
  const bloc = new NewsBloc(new NewsServiceImpl(db));
  // A second listener on the same query tells when the failed delivery has happened.
  let failed!: () => void;
  const failure = new Promise<void>((resolve) => (failed = resolve));
  const cancel = new NewsServiceImpl(db).getNewsList().listen(
    () => {},
    () => failed(),
  );
  try {
    await until(bloc, () => !bloc.isLoading);
    // "title" in place of the stored key "tilte".
    await setDoc(doc(admin, 'news', 'bad'), { id: '5', title: 'Wrong key', image_link: 'i', body: 'b' });
    await failure;
    expect(titles(bloc)).toEqual(['News 1']);

    await deleteDoc(doc(admin, 'news', 'bad'));
    await setDoc(doc(admin, 'news', 'n2'), news('2'));
    await until(bloc, () => bloc.newsList.length === 2);
    expect(titles(bloc)).toEqual(['News 2', 'News 1']);
  } finally {
    cancel();
    bloc.dispose();
  }
});
