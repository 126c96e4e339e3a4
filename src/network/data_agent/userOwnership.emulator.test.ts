// Who may write which user document, with the Firebase rules test library's signed-in and
// signed-out clients on the emulator that loads firestore.rules: each installation writes only
// its own document, a point at most every 10 s, and a client without sign-in writes nothing; a
// document with keys of the wrong kind is mended by its owner and no one else.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { doc, getDoc, increment, serverTimestamp, setDoc, Timestamp, updateDoc, type Firestore } from 'firebase/firestore';

import { emulatorHost, TEST_PROJECT_ID } from '../../../jest/emulatorDb';
import { UserVO } from '../../data/vos/UserVO';

import { FirestoreAgentImpl } from './FirestoreAgentImpl';
import type { LiveStream } from './LiveStream';

const ALICE_DEVICE = 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F';
const ALICE_DOC = 'e621e1f8c36c495a93fc0c247a3e6e5f';
const BOB_DEVICE = 'b0b0b0b0';

let env: RulesTestEnvironment;

beforeAll(async () => {
  const [host, port] = emulatorHost().split(':');
  env = await initializeTestEnvironment({ projectId: TEST_PROJECT_ID, firestore: { host, port: Number(port) } });
});
afterAll(() => env.cleanup());
beforeEach(() => env.clearFirestore());

// The library hands out compat instances; the modular functions take them as they are.
const store = (context: RulesTestContext) => context.firestore() as unknown as Firestore;
const alice = () => store(env.authenticatedContext('alice'));
const bob = () => store(env.authenticatedContext('bob'));
const nobody = () => store(env.unauthenticatedContext());

/** Data past the rules, as the service's operators write it. */
async function stored(name: string, data?: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
  let result: Record<string, unknown> | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    const reference = doc(store(context), 'users', name);
    if (data) await setDoc(reference, data);
    result = (await getDoc(reference)).data();
  });
  return result;
}

const alicesUser = (extra: Record<string, unknown> = {}) => ({
  user_name: 'Ko Aung',
  points: 5,
  id: ALICE_DEVICE,
  uid: 'alice',
  ...extra,
});
const point = () => ({ points: increment(1), last_point_at: serverTimestamp() });
const secondsAgo = (seconds: number) => Timestamp.fromMillis(Date.now() - seconds * 1000);

describe("the application's own writes", () => {
  test('creates its user, renames it, adds a point and another 10 s later', async () => {
    const agent = new FirestoreAgentImpl(alice());
    await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: ALICE_DEVICE, uid: 'alice' }));
    await agent.updateUserName(ALICE_DOC, 'Ko Aung');
    await agent.increasePoint(ALICE_DOC);
    // request.time cannot be moved: the previous point is put 10 s back instead.
    await stored(ALICE_DOC, { ...(await stored(ALICE_DOC)), last_point_at: secondsAgo(10.5) });
    await agent.increasePoint(ALICE_DOC);
    expect(await stored(ALICE_DOC)).toEqual(alicesUser({ points: 2, last_point_at: expect.any(Timestamp) }));
  });

  test('a document from before sign-in is claimed by its device, which then writes it', async () => {
    await stored(ALICE_DOC, { user_name: 'Ko Aung', points: 5, id: ALICE_DEVICE });
    const agent = new FirestoreAgentImpl(alice());
    await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: ALICE_DEVICE, uid: 'alice' }));
    await agent.increasePoint(ALICE_DOC);
    expect(await stored(ALICE_DOC)).toEqual(alicesUser({ points: 6, last_point_at: expect.any(Timestamp) }));
  });
});

describe('refused', () => {
  test.each<[string, () => Firestore, Record<string, unknown>]>([
    ["another user's rename", bob, { user_name: 'Hacked' }],
    ["another user's point", bob, point()],
    ["another user's point in the old form", bob, { points: increment(1) }],
    ['taking over an owned document', bob, { uid: 'bob' }],
    ['a rename without sign-in', nobody, { user_name: 'Hacked' }],
    ['a point without sign-in', nobody, point()],
    ['a claim without sign-in', nobody, { uid: 'nobody' }],
  ])('%s', async (_case, client, change) => {
    await stored(ALICE_DOC, alicesUser());
    await assertFails(updateDoc(doc(client(), 'users', ALICE_DOC), change));
    expect(await stored(ALICE_DOC)).toEqual(alicesUser());
  });

  test('two points 1 s apart: the second is refused, and one just short of 10 s as well', async () => {
    await stored(ALICE_DOC, alicesUser());
    const mine = doc(alice(), 'users', ALICE_DOC);
    await assertSucceeds(updateDoc(mine, point()));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await assertFails(updateDoc(mine, point()));
    await stored(ALICE_DOC, alicesUser({ points: 6, last_point_at: secondsAgo(9) }));
    await assertFails(updateDoc(mine, point()));
    expect(await stored(ALICE_DOC)).toMatchObject({ points: 6 });
  });

  test.each<[string, () => Firestore, Record<string, unknown>]>([
    ["a create with someone else's id as owner", bob, { user_name: 'User Name', points: 0, id: ALICE_DEVICE, uid: 'alice' }],
    ['a create without sign-in', nobody, { user_name: 'User Name', points: 0, id: ALICE_DEVICE, uid: 'alice' }],
    ['a create without sign-in in the old form', nobody, { user_name: 'User Name', points: 0, id: ALICE_DEVICE }],
  ])('%s', async (_case, client, data) => {
    await assertFails(setDoc(doc(client(), 'users', ALICE_DOC), data));
    expect(await stored(ALICE_DOC)).toBeUndefined();
  });

  test('claiming an old document under a name that is not its identity', async () => {
    const old = { user_name: 'Ko Aung', points: 5, id: BOB_DEVICE };
    await stored(ALICE_DOC, old);
    await assertFails(updateDoc(doc(alice(), 'users', ALICE_DOC), { uid: 'alice' }));
    // Nor with anything else in the same write, nor for someone else.
    await stored('b0b0b0b0', old);
    await assertFails(updateDoc(doc(alice(), 'users', 'b0b0b0b0'), { uid: 'alice', points: increment(1) }));
    await assertFails(updateDoc(doc(alice(), 'users', 'b0b0b0b0'), { uid: 'bob' }));
    expect(await stored('b0b0b0b0')).toEqual(old);
  });
});

const CORRUPTED = { user_name: null, points: 'lots', id: ['x'] };

describe('a user document with keys of the wrong kind: the device starts, reads 0 points, and its writes mend it', () => {
  const startUp = (db: Firestore) => new FirestoreAgentImpl(db).createUser(UserVO.newUser(ALICE_DEVICE, 'alice'));

  function firstUser(stream: LiveStream<UserVO>): Promise<UserVO> {
    return new Promise((resolve, reject) => {
      const cancel = stream.listen(
        (user) => {
          cancel();
          resolve(user);
        },
        (error) => {
          cancel();
          reject(error);
        },
      );
    });
  }

  describe('start-up', () => {
    test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      [
        'an unclaimed document is claimed and mended',
        CORRUPTED,
        { user_name: 'User Name', points: 0, id: ALICE_DEVICE, uid: 'alice' },
      ],
      [
        'its own document keeps its sound keys and mends the others',
        { user_name: 'Ko Aung', points: 'lots', id: ALICE_DEVICE, uid: 'alice', last_point_at: 'yesterday' },
        { user_name: 'Ko Aung', points: 0, id: ALICE_DEVICE, uid: 'alice', last_point_at: 'yesterday' },
      ],
      [
        'a document missing its keys gets them',
        { uid: 'alice' },
        { user_name: 'User Name', points: 0, id: ALICE_DEVICE, uid: 'alice' },
      ],
      [
        'points stored as a fraction count as flawed',
        { ...CORRUPTED, points: 2.5 },
        { user_name: 'User Name', points: 0, id: ALICE_DEVICE, uid: 'alice' },
      ],
    ])('%s', async (_case, before, after) => {
      await stored(ALICE_DOC, before);
      await startUp(alice());
      expect(await stored(ALICE_DOC)).toEqual(after);
    });

    test("another installation's corrupted document stays as it is, and start-up goes on", async () => {
      await stored(ALICE_DOC, { ...CORRUPTED, uid: 'bob' });
      await expect(startUp(alice())).resolves.toBeUndefined();
      expect(await stored(ALICE_DOC)).toEqual({ ...CORRUPTED, uid: 'bob' });
    });

    test('a claim the rules refuse leaves the document as it is, and start-up goes on', async () => {
      // Stored under this device's name with another device's identity: not this device's to take.
      const other = { user_name: 'Ko Aung', points: 5, id: 'b0b0b0b0' };
      await stored(ALICE_DOC, other);
      await expect(startUp(alice())).resolves.toBeUndefined();
      expect(await stored(ALICE_DOC)).toEqual(other);
    });
  });

  test('the device reads its corrupted document as a new user with 0 points', async () => {
    await stored(ALICE_DOC, { ...CORRUPTED, uid: 'alice' });
    const user = await firstUser(new FirestoreAgentImpl(alice()).getUser(ALICE_DEVICE));
    expect(user).toMatchObject({ user_name: 'User Name', points: 0, id: ALICE_DEVICE, uid: 'alice' });
  });

  describe("the owner's later writes", () => {
    test('a point counts from 0 on flawed points, and a rename sets a flawed name', async () => {
      await stored(ALICE_DOC, { ...CORRUPTED, uid: 'alice' });
      const agent = new FirestoreAgentImpl(alice());
      await agent.increasePoint(ALICE_DOC);
      await agent.updateUserName(ALICE_DOC, 'Ko Aung');
      expect(await stored(ALICE_DOC)).toEqual({
        user_name: 'Ko Aung',
        points: 1,
        id: ['x'],
        uid: 'alice',
        last_point_at: expect.any(Timestamp),
      });
    });

    const flawed = { user_name: 'Ko Aung', points: 'lots', id: ['x'], uid: 'alice' };
    const sound = { user_name: 'Ko Aung', points: 5, id: ALICE_DEVICE, uid: 'alice' };
    test.each<[string, () => Firestore, Record<string, unknown>, Record<string, unknown>]>([
      ['flawed points set to anything but 0', alice, flawed, { points: 100 }],
      ['a point of more than 1 on flawed points', alice, flawed, { points: increment(5), last_point_at: serverTimestamp() }],
      ['a sound key "mended"', alice, sound, { points: 0 }],
      ['an identity mended to another device', alice, flawed, { id: 'b0b0b0b0' }],
      ['a point with a name that is not text', alice, { ...flawed, user_name: null }, { ...point(), user_name: 12 }],
      ["another installation's mend", bob, flawed, { points: 0, id: ALICE_DEVICE }],
    ])('refused: %s', async (_case, client, before, change) => {
      await stored(ALICE_DOC, before);
      await assertFails(updateDoc(doc(client(), 'users', ALICE_DOC), change));
      expect(await stored(ALICE_DOC)).toEqual(before);
    });

    test('refused: an unclaimed corrupted document claimed with another identity', async () => {
      await stored(ALICE_DOC, CORRUPTED);
      await assertFails(
        updateDoc(doc(alice(), 'users', ALICE_DOC), { uid: 'alice', user_name: 'User Name', points: 0, id: 'b0b0b0b0' }),
      );
      expect(await stored(ALICE_DOC)).toEqual(CORRUPTED);
    });
  });
});
