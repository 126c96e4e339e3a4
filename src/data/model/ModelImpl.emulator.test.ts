import { deleteDoc, doc, getDoc, setDoc, type Firestore, Timestamp } from 'firebase/firestore';

import { clearDatabase, openEmulatorDb, TEST_UID } from '../../../jest/emulatorDb';
import { matchesQuery } from '../../network/data_agent/catalogueQueries';
import { FirestoreAgentImpl } from '../../network/data_agent/FirestoreAgentImpl';
import { warmFirstScreen, warmedSnapshot } from '../../network/data_agent/warmCatalogue';
import { AdmobDAO } from '../../persistence/AdmobDAO';
import { LiveWindowDAO } from '../../persistence/LiveWindowDAO';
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

describe("start-up's warm-up of the Live tab", () => {
  const HOUR = 3_600_000;
  let letGo: () => void = () => {};
  const restarts: ReturnType<typeof openEmulatorDb>[] = [];
  afterEach(async () => {
    letGo();
    await Promise.all(restarts.splice(0).map((restart) => restart.close()));
  });

  async function until(what: string, done: () => boolean): Promise<void> {
    const deadline = Date.now() + 10_000;
    while (!done()) {
      if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /**
   * A start of the application, with a client of its own (nothing cached from the last): its
   * warm-up as start-up wires it, and the Live list opened after it.
   */
  async function start() {
    const restart = openEmulatorDb();
    restarts.push(restart);
    const db = restart.db;
    const agent = new FirestoreAgentImpl(db);
    const reads = jest.spyOn(agent, 'getMatches');
    const started = new ModelImpl({
      agent,
      admobDao: AdmobDAO.instance(),
      device: { identity: async () => 'ABC-def', androidInfo: async () => ({ systemFeatures: [] }) },
      connectivity: { connectionType: async () => 'wifi' },
      platform: () => 'android',
      liveWindowDao: LiveWindowDAO.instance(),
    });
    letGo();
    letGo = warmFirstScreen(db, Promise.resolve(true), () =>
      started.expectedLiveWindowStart(LiveWindowDAO.instance().getHours(startupValues.preferences!)),
    );
    const cancel = started.getMatches().listen(() => {});
    await until('the list reads its matches', () => reads.mock.calls.length > 0);
    cancel();
    const since = reads.mock.calls[0][1] ?? null;
    // The moment the list's window counts back from.
    const from = (since?.getTime() ?? 0) + (LiveWindowDAO.instance().getHours() ?? 0) * HOUR;
    /** Whether the warm-up holds the matches from `hours` before that moment. */
    const warmed = async (hours: number) => {
      const target = matchesQuery(db, false, new Date(from - hours * HOUR));
      await until(`the warm-up holds the last ${hours} hours`, () => warmedSnapshot(target) !== null);
    };
    return { since, warmed };
  }

  test('reads ahead with the window the list used last and lets the list follow the record; a first start waits for the record', async () => {
    await setDoc(doc(admin, 'matches', 'm1'), { id: 'm1', date_time: new Date() });
    const record = (hours: number) =>
      setDoc(doc(admin, 'velkora_update', 'android'), { version_code: 5.6, live_window_hours: hours });
    const stored = () => LiveWindowDAO.instance().getHours();
    await record(3);

    // Nothing stored: the warm-up waits for the record, and follows the very query the list asks.
    expect(stored()).toBeUndefined();
    const first = await start();
    expect(Date.now() - first.since!.getTime()).toBeGreaterThanOrEqual(3 * HOUR);
    expect(stored()).toBe(3);
    await first.warmed(3);

    // The record moves to 6 hours: the next start reads the stored 3 ahead, its list takes the 6.
    await record(6);
    const second = await start();
    expect(stored()).toBe(6);
    await second.warmed(3);

    // A record that cannot be read lists every match and leaves the stored window as it was.
    await deleteDoc(doc(admin, 'velkora_update', 'android'));
    expect((await start()).since).toBeNull();
    expect(stored()).toBe(6);
  });
});
