import { doc, getDoc, setDoc, type Firestore } from 'firebase/firestore';

import { clearDatabase, openEmulatorDb, TEST_UID } from '../../jest/emulatorDb';
import { until as untilValue } from '../../jest/until';
import type { Model } from '../data/model/Model';
import { ModelImpl } from '../data/model/ModelImpl';
import type { UserVO } from '../data/vos/UserVO';
import { FirestoreAgentImpl } from '../network/data_agent/FirestoreAgentImpl';
import type { LiveStream } from '../network/data_agent/LiveStream';

import { CANT_CHECK_USER_NAME, DrawerBloc } from './DrawerBloc';

const RAW_ID = 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F';
const DOC_NAME = 'e621e1f8c36c495a93fc0c247a3e6e5f';

let connection: ReturnType<typeof openEmulatorDb>;
let db: Firestore;
/** Writes the test's data past the security rules, as the service's operators do. */
let admin: Firestore;
let blocs: DrawerBloc[] = [];

beforeEach(async () => {
  await clearDatabase();
  connection = openEmulatorDb();
  db = connection.db;
  admin = connection.admin;
});
afterEach(async () => {
  blocs.forEach((bloc) => bloc.dispose());
  blocs = [];
  await connection.close();
});

/** The real model on the emulator, with a record of the calls that reach the database for names. */
function countingModel() {
  const model = new ModelImpl({
    agent: new FirestoreAgentImpl(db),
    admobDao: { setAdUnit: async () => {}, setInterstitialInterval: async () => {} },
    device: { identity: async () => RAW_ID, androidInfo: async () => ({ systemFeatures: [] }) },
    connectivity: { connectionType: async () => 'wifi' },
    platform: () => 'android',
  });
  const calls: string[] = [];
  /** What the user stream has delivered, in order: the record's points, or "missing". */
  const deliveries: (number | 'missing')[] = [];
  const counting: Model = Object.assign(Object.create(model) as Model, {
    getUser(identity: string): LiveStream<UserVO> {
      const stream = model.getUser(identity);
      return {
        listen: (onData, onError) =>
          stream.listen(
            (user) => {
              deliveries.push(user.points);
              onData(user);
            },
            (error) => {
              deliveries.push('missing');
              onError?.(error);
            },
          ),
      };
    },
    isUserNameExist(name: string) {
      calls.push(`isUserNameExist ${name}`);
      return model.isUserNameExist(name);
    },
    updateUserName(documentName: string, name: string) {
      calls.push(`updateUserName ${documentName} ${name}`);
      return model.updateUserName(documentName, name);
    },
  });
  return { model: counting, calls, deliveries };
}

const until = (check: () => boolean, what: string): Promise<boolean> => untilValue(what, check);

async function drawerOf(user: { user_name: string; points: number }) {
  await setDoc(doc(admin, 'users', DOC_NAME), { ...user, id: RAW_ID, uid: TEST_UID });
  await setDoc(doc(admin, 'users', 'other'), { user_name: 'Golden Boot', points: 128, id: 'other' });
  const { model, calls } = countingModel();
  const bloc = new DrawerBloc(model, RAW_ID);
  blocs.push(bloc);
  await until(() => bloc.user !== null, 'the user record');
  return { bloc, calls };
}

test('the drawer follows the device user until it is disposed', async () => {
  const { model, deliveries } = countingModel();
  const bloc = new DrawerBloc(model, RAW_ID);
  blocs.push(bloc);
  let notified = 0;
  bloc.addListener(() => (notified += 1));

  // No document yet: the stream's error leaves the holder without a record. The write waits for
  // that first answer; the emulator can lose a change that lands while a listener is still opening.
  await until(() => deliveries.length > 0, 'the missing record reported');
  expect(deliveries).toEqual(['missing']);
  expect(bloc.user).toBeNull();

  await setDoc(doc(admin, 'users', DOC_NAME), { user_name: 'Demo Fan', points: 12, id: RAW_ID });
  await until(() => bloc.user?.points === 12, 'the first record');
  expect(notified).toBeGreaterThan(0);

  bloc.dispose();
  const before = notified;
  await setDoc(doc(admin, 'users', DOC_NAME), { user_name: 'Demo Fan', points: 13, id: RAW_ID });
  // Past a delivery's round trip: a disposed holder has stopped listening.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(bloc.user?.points).toBe(12);
  expect(notified).toBe(before);
});

describe('confirming the edited name', () => {
  test.each([
    // typed, outcome, still editing, the calls that reach the database
    ['Demo Fan', 'fails: unchanged', false, []],
    ['', 'fails: empty', true, []],
    ['Golden Boot', 'taken', true, ['isUserNameExist Golden Boot']],
    ['golden boot', 'free', true, ['isUserNameExist golden boot']],
    ['Demo Fan 2', 'free', true, ['isUserNameExist Demo Fan 2']],
  ] as const)('%p: %s', async (typed, outcome, editing, expectedCalls) => {
    const { bloc, calls } = await drawerOf({ user_name: 'Demo Fan', points: 12 });
    bloc.onTapEdit(bloc.user!.user_name);
    expect([bloc.isEditing, bloc.isSameName]).toEqual([true, true]);
    bloc.nameController.setText(typed);
    bloc.onTextNameChange(typed);

    const result = bloc.onTapUpdateName();
    if (outcome.startsWith('fails')) await expect(result).rejects.toThrow(CANT_CHECK_USER_NAME);
    else await expect(result).resolves.toBe(outcome === 'taken');
    expect(bloc.isEditing).toBe(editing);
    expect(calls).toEqual(expectedCalls);
  });

  test('a free name is written as user_name only, and shown once the changed document arrives', async () => {
    const { bloc, calls } = await drawerOf({ user_name: 'Demo Fan', points: 12 });
    bloc.onTapEdit('Demo Fan');
    bloc.onTextNameChange('golden boot');
    expect(bloc.isSameName).toBe(false);
    await expect(bloc.onTapUpdateName()).resolves.toBe(false);

    bloc.changeName();
    expect(bloc.isEditing).toBe(false);
    await until(() => bloc.user?.user_name === 'golden boot', 'the renamed record');
    expect((await getDoc(doc(db, 'users', DOC_NAME))).data()).toEqual({
      user_name: 'golden boot',
      points: 12,
      id: RAW_ID,
      uid: TEST_UID,
    });
    // Two requests, the check and then the write, to the document named by the normalised identity.
    expect(calls).toEqual(['isUserNameExist golden boot', `updateUserName ${DOC_NAME} golden boot`]);
  });

  test('the check and the write are separate: a name taken between them is still written', async () => {
    const { bloc } = await drawerOf({ user_name: 'Demo Fan', points: 12 });
    bloc.onTapEdit('Demo Fan');
    bloc.onTextNameChange('Night Owl');
    await expect(bloc.onTapUpdateName()).resolves.toBe(false);

    await setDoc(doc(admin, 'users', 'third'), { user_name: 'Night Owl', points: 1, id: 'third' });
    bloc.changeName();
    await until(() => bloc.user?.user_name === 'Night Owl', 'the renamed record');
    expect((await getDoc(doc(db, 'users', 'third'))).data()?.user_name).toBe('Night Owl');
  });

  test('the icon follows whether the text equals the stored name', async () => {
    const { bloc } = await drawerOf({ user_name: 'Demo Fan', points: 12 });
    bloc.onTapEdit('Demo Fan');
    expect(bloc.isSameName).toBe(true);
    bloc.onTextNameChange('Demo Fa');
    expect(bloc.isSameName).toBe(false);
    bloc.onTextNameChange('Demo Fan');
    expect(bloc.isSameName).toBe(true);
  });

  test('a failed write is not reported as a change: the display keeps the stored name', async () => {
    const { model } = countingModel();
    // No document for this identity: the update fails, since it never creates one.
    const bloc = new DrawerBloc(model, 'NO-SUCH-DEVICE');
    blocs.push(bloc);
    bloc.onTapEdit('User Name');
    bloc.onTextNameChange('Fresh Name');
    await expect(bloc.onTapUpdateName()).resolves.toBe(false);
    bloc.changeName();
    expect(bloc.isEditing).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(bloc.user).toBeNull();
    expect((await getDoc(doc(db, 'users', 'nosuchdevice'))).exists()).toBe(false);
  });
});
