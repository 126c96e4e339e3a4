// The security rules (firestore.rules, loaded by the emulator launcher) against a signed-in
// client, as every device is: the app's own writes pass, everything else is refused. Who may write
// which user document is in userOwnership.emulator.test.ts.
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';

import { clearDatabase, openEmulatorDb, TEST_UID } from '../../../jest/emulatorDb';
import { UserVO } from '../../data/vos/UserVO';

import { FirestoreAgentImpl } from './FirestoreAgentImpl';

let connection: ReturnType<typeof openEmulatorDb>;
let db: Firestore;
let admin: Firestore;
let agent: FirestoreAgentImpl;

beforeEach(async () => {
  await clearDatabase();
  connection = openEmulatorDb();
  db = connection.db;
  admin = connection.admin;
  agent = new FirestoreAgentImpl(db);
});
afterEach(() => connection.close());

const RAW = 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F';
const NAME = 'e621e1f8c36c495a93fc0c247a3e6e5f';
const OTHER = 'a1b2c3d4';

const CONTENT = [
  'matches',
  'highlight',
  'live_tv',
  'admob',
  'velkora_update',
  'inappdialog',
  'inappmessage',
  'userrankdialog',
  'dummy',
  'news',
];

async function seedUser(id: string, data: Record<string, unknown>) {
  await setDoc(doc(admin, 'users', id), data);
}

const refused = { code: 'permission-denied' };

describe('the app as it writes', () => {
  test('creates its user under the normalised identity, adds a point and renames it', async () => {
    await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: RAW, uid: TEST_UID }));
    await agent.increasePoint(NAME);
    await agent.updateUserName(NAME, 'Ko Aung 2');
    await agent.updateUserName(NAME, 'x'.repeat(100));
    expect((await getDoc(doc(admin, 'users', NAME))).data()).toEqual({
      user_name: 'x'.repeat(100),
      points: 1,
      id: RAW,
      uid: TEST_UID,
      last_point_at: expect.any(Timestamp),
    });
  });

  test('an identity without hyphens or capitals is its own document name', async () => {
    await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: OTHER, uid: TEST_UID }));
    expect((await getDoc(doc(admin, 'users', OTHER))).exists()).toBe(true);
  });

  test('reads the content, its own user, the ranking and the name check', async () => {
    await setDoc(doc(admin, 'inappmessage', 'full'), { title: 'Full', message: 'f' });
    await seedUser(NAME, { user_name: 'Ko Aung', points: 4, id: RAW });
    await seedUser(OTHER, { user_name: 'User Name', points: 9, id: OTHER });
    await expect(agent.getInAppMessage(false)).resolves.toMatchObject({ title: 'Full' });
    const ranking = await getDocs(query(collection(db, 'users'), orderBy('points', 'desc')));
    expect(ranking.docs.map((d) => d.id)).toEqual([OTHER, NAME]);
    await expect(agent.isUserNameExist('Ko Aung')).resolves.toBe(true);
    for (const name of CONTENT) await expect(getDocs(collection(db, name))).resolves.toBeDefined();
  });
});

describe('content is written by no client', () => {
  test.each(CONTENT)('%s: create, change and delete are refused', async (name) => {
    await setDoc(doc(admin, name, 'existing'), { id: 'existing' });
    await expect(setDoc(doc(db, name, 'new'), { id: 'new' })).rejects.toMatchObject(refused);
    await expect(updateDoc(doc(db, name, 'existing'), { id: 'changed' })).rejects.toMatchObject(refused);
    await expect(deleteDoc(doc(db, name, 'existing'))).rejects.toMatchObject(refused);
    expect((await getDoc(doc(admin, name, 'existing'))).data()).toEqual({ id: 'existing' });
  });

  test('a collection the app does not know is neither read nor written', async () => {
    await expect(getDocs(collection(db, 'secrets'))).rejects.toMatchObject(refused);
    await expect(setDoc(doc(db, 'secrets', 'a'), { a: 1 })).rejects.toMatchObject(refused);
  });
});

describe('users: a create is refused unless it is the new device user', () => {
  const user = (data: Record<string, unknown>) => ({ ...data, uid: TEST_UID });
  test.each<[string, string, Record<string, unknown>]>([
    ['under another document than its identity', OTHER, user({ user_name: 'User Name', points: 0, id: RAW })],
    ['under the raw identity, not normalised', RAW, user({ user_name: 'User Name', points: 0, id: RAW })],
    ['with another name', NAME, user({ user_name: 'Ko Aung', points: 0, id: RAW })],
    ['with points already', NAME, user({ user_name: 'User Name', points: 1000000, id: RAW })],
    ['with points as text', NAME, user({ user_name: 'User Name', points: '0', id: RAW })],
    ['with an extra key', NAME, user({ user_name: 'User Name', points: 0, id: RAW, admin: true })],
    ['without the identity', NAME, user({ user_name: 'User Name', points: 0 })],
    ['with the identity as a number', '42', user({ user_name: 'User Name', points: 0, id: 42 })],
    ['without an owner', NAME, { user_name: 'User Name', points: 0, id: RAW }],
    ['with the owner as null', NAME, { user_name: 'User Name', points: 0, id: RAW, uid: null }],
  ])('%s', async (_case, id, data) => {
    await expect(setDoc(doc(db, 'users', id), data)).rejects.toMatchObject(refused);
    expect((await getDoc(doc(admin, 'users', id))).exists()).toBe(false);
  });
});

describe("users: the owner's change is refused unless it is one point or a rename", () => {
  const stored = { user_name: 'Ko Aung', points: 5, id: RAW, uid: TEST_UID };

  test.each<[string, Record<string, unknown>]>([
    ['points set to a million', { points: 1000000, last_point_at: serverTimestamp() }],
    ['points +2', { points: increment(2), last_point_at: serverTimestamp() }],
    ['points -1', { points: increment(-1), last_point_at: serverTimestamp() }],
    ['points +0.5', { points: increment(0.5), last_point_at: serverTimestamp() }],
    ['points +1 with a rename', { points: increment(1), last_point_at: serverTimestamp(), user_name: 'Other' }],
    ['points +1 with another key', { points: increment(1), last_point_at: serverTimestamp(), extra: 1 }],
    ['points +1 without its time', { points: increment(1) }],
    ['points +1 with a time of its own', { points: increment(1), last_point_at: Timestamp.fromMillis(Date.now() - 60_000) }],
    ['the time alone', { last_point_at: serverTimestamp() }],
    ['the owner changed', { uid: 'someone-else' }],
    ['the owner removed', { uid: deleteField() }],
    ['the identity changed', { id: 'someone-else' }],
    ['a key added', { admin: true }],
    ['a key removed', { id: deleteField() }],
    ['an empty name', { user_name: '' }],
    ['a name of 101 characters', { user_name: 'x'.repeat(101) }],
    ['a name with a hyphen', { user_name: 'Ko-Aung' }],
    ['a name with punctuation', { user_name: 'Ko Aung!' }],
    ['a name with accented letters', { user_name: 'Zoë' }],
    ['a name in another script', { user_name: 'ကိုအောင်' }],
    ['a name on two lines', { user_name: 'Ko\nAung' }],
    ['a name that is not text', { user_name: 12 }],
    ['a name with points set', { user_name: 'Other', points: 6 }],
  ])('%s', async (_case, change) => {
    await seedUser(NAME, stored);
    await expect(updateDoc(doc(db, 'users', NAME), change)).rejects.toMatchObject(refused);
    expect((await getDoc(doc(admin, 'users', NAME))).data()).toEqual(stored);
  });

  test('a whole write over an existing user (its points back to 0) is refused', async () => {
    await seedUser(NAME, stored);
    await expect(
      setDoc(doc(db, 'users', NAME), { user_name: 'User Name', points: 0, id: RAW, uid: TEST_UID }),
    ).rejects.toMatchObject(refused);
    expect((await getDoc(doc(admin, 'users', NAME))).data()).toEqual(stored);
  });

  test('a user is never deleted', async () => {
    await seedUser(NAME, stored);
    await expect(deleteDoc(doc(db, 'users', NAME))).rejects.toMatchObject(refused);
    expect((await getDoc(doc(admin, 'users', NAME))).exists()).toBe(true);
  });

  test('a stored points value that is not an integer counts as 0: a point makes it 1, and nothing more', async () => {
    await seedUser(NAME, { ...stored, points: 'five' });
    await expect(updateDoc(doc(db, 'users', NAME), { points: 6, last_point_at: serverTimestamp() })).rejects.toMatchObject(
      refused,
    );
    await agent.increasePoint(NAME);
    expect((await getDoc(doc(admin, 'users', NAME))).data()).toMatchObject({ points: 1 });
  });
});
