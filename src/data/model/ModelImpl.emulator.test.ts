import { doc, getDoc, setDoc, type Firestore, Timestamp } from 'firebase/firestore';

import { clearDatabase, openEmulatorDb, TEST_UID } from '../../../jest/emulatorDb';
import { FirestoreAgentImpl } from '../../network/data_agent/FirestoreAgentImpl';
import { AdmobDAO } from '../../persistence/AdmobDAO';
import type { ConnectionType } from '../../platform/connectivity/port';
import type { AppPlatform } from '../../platform/os/port';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { startupValues } from '../../utils/StartupValues';

import { ModelImpl } from './ModelImpl';

let connection: ReturnType<typeof openEmulatorDb>;
let db: Firestore;
let admin: Firestore;

// Each case gets an empty database and a fresh client, so no cached document crosses cases.
beforeEach(async () => {
  await clearDatabase();
  connection = openEmulatorDb();
  db = connection.db;
  admin = connection.admin;
  startupValues.preferences = new MemoryPreferenceStore();
});
afterEach(() => connection.close());

function model(platform: AppPlatform = 'android', connection: ConnectionType = 'wifi', identity: string | null = 'ABC-def') {
  return new ModelImpl({
    agent: new FirestoreAgentImpl(db),
    admobDao: AdmobDAO.instance(),
    device: { identity: async () => identity, androidInfo: async () => ({ systemFeatures: [] }) },
    connectivity: { connectionType: async () => connection },
    platform: () => platform,
  });
}

const ADS = { banner_ads: 'b1', native_ads: 'n1', interstitial_ads: 'i1', open_ads: 'o1', rewarded_ads: 'r1' };

test.each([
  ['android', 'android', '_android'],
  ['ios', 'ios', '_ios'],
] as const)('on %s the ad units of document %s are stored under the keys ending %s', async (platform, document, suffix) => {
  await setDoc(doc(admin, 'admob', document), ADS);
  await (platform === 'android' ? model(platform).getAndroidAdmob() : model(platform).getIosAdmob());
  const dao = AdmobDAO.instance();
  expect(
    ['banner', 'native', 'interstitial', 'open', 'rewarded'].map((name) => dao.getAdUnit(`${name}_id${suffix}` as never)),
  ).toEqual(['b1', 'n1', 'i1', 'o1', 'r1']);
});

test('a failed ad configuration fetch keeps the units of the last successful one', async () => {
  await setDoc(doc(admin, 'admob', 'android'), ADS);
  await model().getAndroidAdmob();
  await setDoc(doc(admin, 'admob', 'android'), { banner_ads: 'only this' });
  await expect(model().getAndroidAdmob()).rejects.toThrow();
  expect(AdmobDAO.instance().getAdUnit('banner_id_android')).toBe('b1');
});

test("the interstitials' interval follows the document: kept while it sets one, gone once it sets none", async () => {
  const interval = () => AdmobDAO.instance().getInterstitialInterval('interstitial_interval_android');
  await setDoc(doc(admin, 'admob', 'android'), { ...ADS, interstitial_interval_seconds: 120 });
  await model().getAndroidAdmob();
  expect(interval()).toBe(120);

  await setDoc(doc(admin, 'admob', 'android'), ADS);
  await model().getAndroidAdmob();
  expect(interval()).toBeNull();
});

test('on a first run without a successful fetch no unit is stored', async () => {
  await expect(model().getAndroidAdmob()).rejects.toThrow('admob/android does not exist');
  expect(AdmobDAO.instance().getAdUnit('banner_id_android')).toBeUndefined();
});

test('createUser and increasePoint address the normalised document of the raw identity', async () => {
  const raw = 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F';
  await model().createUser(raw, TEST_UID);
  await model().increasePoint(raw);
  expect((await getDoc(doc(db, 'users', 'e621e1f8c36c495a93fc0c247a3e6e5f'))).data()).toEqual({
    user_name: 'User Name',
    points: 1,
    id: raw,
    uid: TEST_UID,
    last_point_at: expect.any(Timestamp),
  });
});

test.each([
  ['android', 'android', 6],
  ['ios', 'ios', 7],
] as const)('getUpdate on %s reads document %s', async (platform, _document, version) => {
  await setDoc(doc(admin, 'velkora_update', 'android'), { version_code: 6 });
  await setDoc(doc(admin, 'velkora_update', 'ios'), { version_code: 7 });
  await expect(model(platform).getUpdate()).resolves.toMatchObject({ version_code: version });
});

test('getUpdate fails with "no update available" on another platform', async () => {
  await expect(model('other').getUpdate()).rejects.toThrow(new Error('no update available'));
});
