// The application's own sign-in against the Auth emulator, and the database taking its token: the
// signed-in installation creates and raises its user under the security rules.
import { deleteApp, getApp } from 'firebase/app';
import { doc, getDoc, terminate } from 'firebase/firestore';

import { UserVO } from '../data/vos/UserVO';

import { FirestoreAgentImpl } from './data_agent/FirestoreAgentImpl';
import { db, initCloud, signIn } from './firebaseApp';

afterAll(async () => {
  await terminate(db());
  await deleteApp(getApp());
});

test('signs in once per installation, and the database takes that user as the owner', async () => {
  await initCloud();
  const uid = await signIn();
  expect(uid).toMatch(/^\w{20,}$/);
  // The next launch's sign-in keeps the user: no second account.
  await expect(signIn()).resolves.toBe(uid);

  const device = `SIGN-IN-${Date.now()}`;
  const name = device.replace(/-/g, '').toLowerCase();
  const agent = new FirestoreAgentImpl(db());
  await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: device, uid }));
  await agent.increasePoint(name);
  expect((await getDoc(doc(db(), 'users', name))).data()).toMatchObject({ uid, points: 1, id: device });
});
