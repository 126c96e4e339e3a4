// A live list while the database is unreachable: it keeps what it delivered, reports no error, and
// catches up by itself once the database answers again (the same subscription, nothing redone).
import { Timestamp, doc, getDoc, setDoc, updateDoc } from 'firebase/firestore';

import { clearDatabase, emulatorHost, openEmulatorDb, TEST_UID } from '../../../jest/emulatorDb';
import { TcpProxy } from '../../../simulator/process/TcpProxy';
import type { MatchVO } from '../../data/vos/MatchVO';
import { UserVO } from '../../data/vos/UserVO';

import { FirestoreAgentImpl } from './FirestoreAgentImpl';
import { openListeners } from './liveListeners';

let proxy: TcpProxy;
let connection: ReturnType<typeof openEmulatorDb>;

beforeEach(async () => {
  await clearDatabase();
  proxy = await TcpProxy.start(Number(emulatorHost().split(':')[1]));
  connection = openEmulatorDb({ viaPort: proxy.port });
});
afterEach(async () => {
  await connection.close();
  await proxy.close();
});

const match = (id: string, name: string) => ({
  id,
  name,
  is_visible: true,
  is_pin: false,
  date_time: Timestamp.fromDate(new Date('2026-12-20T18:00:00Z')),
});

async function until(what: string, done: () => boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('the list keeps what it shows while the database is unreachable and catches up by itself', async () => {
  const { admin, db } = connection;
  await setDoc(doc(admin, 'matches', 'a'), match('a', 'Harbour City vs Kingsvale FC'));
  const lists: MatchVO[][] = [];
  const errors: Error[] = [];
  const cancel = new FirestoreAgentImpl(db).getMatches(false).listen(
    (list) => lists.push(list),
    (error) => errors.push(error),
  );
  await until('the first delivery', () => lists.length > 0, 10000);
  expect(openListeners()).toMatchObject({ matches: 1 });

  proxy.block();
  await updateDoc(doc(admin, 'matches', 'a'), { name: 'Renamed while away' });
  await setDoc(doc(admin, 'matches', 'b'), match('b', 'Added while away'));
  await new Promise((resolve) => setTimeout(resolve, 3000));
  expect(lists.at(-1)!.map((m) => m.name)).toEqual(['Harbour City vs Kingsvale FC']);
  expect(errors).toEqual([]);

  proxy.unblock();
  await until('the changes arrive', () => (lists.at(-1) ?? []).length === 2, 30000);
  expect(
    lists
      .at(-1)!
      .map((m) => m.name)
      .sort(),
  ).toEqual(['Added while away', 'Renamed while away']);
  expect(errors).toEqual([]);
  cancel();
  expect(openListeners().matches).toBeUndefined();
}, 60000);

test("the drawer's follow-up of a returning user is served by start-up's read, without asking the database again", async () => {
  const { admin, db } = connection;
  await setDoc(doc(admin, 'users', 'back'), { user_name: 'Returning', points: 7, id: 'back', uid: TEST_UID });
  const agent = new FirestoreAgentImpl(db);
  await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: 'back', uid: TEST_UID }));
  // Start-up's listener follows the document on: the drawer, a moment later, is shown its latest state.
  await updateDoc(doc(admin, 'users', 'back'), { points: 8 });
  await new Promise((resolve) => setTimeout(resolve, 1000));
  proxy.block();
  const users: UserVO[] = [];
  const cancel = agent.getUser('back').listen((user) => users.push(user));
  await until('the user arrives while the database is unreachable', () => users.length > 0, 3000);
  expect(users[0]).toMatchObject({ user_name: 'Returning', points: 8 });
  cancel();
  proxy.unblock();
});

test('a user creation given up while the database hangs writes nothing once the database answers', async () => {
  const { admin, db } = connection;
  const agent = new FirestoreAgentImpl(db);
  proxy.hang();
  const givenUp = new AbortController();
  const creating = agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: 'late', uid: TEST_UID }), givenUp.signal);
  const outcome = creating.then(
    () => 'created',
    (error: Error) => error.message,
  );
  await new Promise((resolve) => setTimeout(resolve, 1500));
  givenUp.abort();
  proxy.resume();
  await expect(outcome).resolves.toBe('Creating the user was given up');
  expect((await getDoc(doc(admin, 'users', 'late'))).exists()).toBe(false);

  // The same client creates the user once asked again.
  await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: 'late', uid: TEST_UID }));
  expect((await getDoc(doc(admin, 'users', 'late'))).data()).toMatchObject({ id: 'late', points: 0 });
});
