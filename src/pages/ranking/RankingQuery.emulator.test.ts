import { doc, setDoc, updateDoc, writeBatch, type Firestore } from 'firebase/firestore';

import { clearDatabase, openEmulatorDb } from '../../../jest/emulatorDb';
import { until as untilValue } from '../../../jest/until';
import { debugLines } from '../../core/Logger';

import { RankingQuery, type RankingState } from './RankingQuery';

let connection: ReturnType<typeof openEmulatorDb>;
let db: Firestore;
/** Writes the test's data past the security rules, as the service's operators do. */
let admin: Firestore;
let query: RankingQuery | null = null;

beforeEach(async () => {
  await clearDatabase();
  connection = openEmulatorDb();
  db = connection.db;
  admin = connection.admin;
});
afterEach(async () => {
  query?.stop();
  query = null;
  await connection.close();
});

/** n users with points n-1 down to 0: user i has 100 - i points. */
async function seedUsers(count: number): Promise<void> {
  const batch = writeBatch(admin);
  for (let i = 0; i < count; i++)
    batch.set(doc(admin, 'users', `u${i}`), { user_name: `User ${i}`, points: 100 - i, id: `U-${i}` });
  await batch.commit();
}

const until = (check: (state: RankingState) => boolean, what: string): Promise<RankingState> =>
  untilValue(what, () => query!.current(), check);

const requests = () => debugLines().filter((line) => line.startsWith('ranking: ') && line.endsWith('requested'));

test('25 users arrive 10, then 20, then 25; no page is asked for after the last', async () => {
  await seedUsers(25);
  const before = requests().length;
  query = new RankingQuery(db);
  query.start();

  let state = await until((s) => !s.isLoading, 'the first page');
  expect([state.users.length, state.hasMore]).toEqual([10, true]);
  expect(state.users.map((user) => user.points)).toEqual([100, 99, 98, 97, 96, 95, 94, 93, 92, 91]);

  query.fetchMore();
  query.fetchMore(); // a second ask while one is on its way is ignored
  expect(query.current().isFetchingMore).toBe(true);
  state = await until((s) => !s.isFetchingMore, 'the second page');
  expect([state.users.length, state.hasMore]).toEqual([20, true]);

  query.fetchMore();
  state = await until((s) => !s.isFetchingMore, 'the last page');
  expect([state.users.length, state.hasMore]).toEqual([25, false]);
  expect(state.users[24].user_name).toBe('User 24');

  query.fetchMore();
  expect(query.current().isFetchingMore).toBe(false);
  expect(requests().slice(before)).toEqual([
    'ranking: 10 users requested',
    'ranking: 20 users requested',
    'ranking: 30 users requested',
  ]);
});

test('exactly one page of users asks for no second page', async () => {
  await seedUsers(10);
  query = new RankingQuery(db);
  query.start();
  const state = await until((s) => !s.isLoading, 'the first page');
  expect([state.users.length, state.hasMore]).toEqual([10, false]);
});

test('the query stays live: a points change moves the row, and equal points keep distinct places', async () => {
  await seedUsers(3);
  query = new RankingQuery(db);
  query.start();
  await until((s) => s.users.length === 3, 'the users');

  await updateDoc(doc(admin, 'users', 'u2'), { points: 500 });
  let state = await until((s) => s.users[0]?.id === 'U-2', 'the moved row');
  expect(state.users.map((user) => user.id)).toEqual(['U-2', 'U-0', 'U-1']);

  await updateDoc(doc(admin, 'users', 'u1'), { points: 100 });
  state = await until((s) => s.users[2]?.points === 100, 'equal points');
  expect(state.users.map((user) => user.points)).toEqual([500, 100, 100]);
});

test('an unreadable user document is left out instead of failing the ranking', async () => {
  await seedUsers(2);
  await setDoc(doc(admin, 'users', 'broken'), { user_name: 42, points: 99.5, id: 'B' });
  query = new RankingQuery(db);
  query.start();
  const state = await until((s) => !s.isLoading, 'the first page');
  expect(state.users.map((user) => user.id)).toEqual(['U-0', 'U-1']);
});

test('a stopped query delivers nothing more', async () => {
  await seedUsers(2);
  query = new RankingQuery(db);
  let changes = 0;
  query.subscribe(() => (changes += 1));
  query.start();
  await until((s) => !s.isLoading, 'the first page');
  query.stop();
  const seen = changes;
  await updateDoc(doc(admin, 'users', 'u1'), { points: 1000 });
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(changes).toBe(seen);
});
