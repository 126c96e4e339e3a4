import { Timestamp, deleteDoc, doc, getDoc, setDoc, type Firestore } from 'firebase/firestore';

import { clearDatabase, openEmulatorDb, TEST_UID } from '../../../jest/emulatorDb';
import { UserVO } from '../../data/vos/UserVO';
import { DummyServiceImpl } from '../../shared/services/DummyServiceImpl';
import { NewsServiceImpl } from '../../shared/services/NewsServiceImpl';

import { clearDebugLog, debugLines } from '../../core/Logger';
import { FirestoreAgentImpl } from './FirestoreAgentImpl';
import type { LiveStream } from './LiveStream';

let connection: ReturnType<typeof openEmulatorDb>;
let db: Firestore;
let admin: Firestore;
let agent: FirestoreAgentImpl;

afterEach(() => connection.close());
// Each case gets an empty database and a fresh client, so no cached document crosses cases.
beforeEach(async () => {
  clearDebugLog();
  await clearDatabase();
  connection = openEmulatorDb();
  db = connection.db;
  admin = connection.admin;
  agent = new FirestoreAgentImpl(db);
});

const at = (iso: string) => Timestamp.fromDate(new Date(iso));

function match(id: string, date: string, extra: Record<string, unknown> = {}) {
  return { id, name: `Match ${id}`, is_visible: true, is_pin: false, date_time: at(date), ...extra };
}

/** Collects deliveries and error events of a live stream until cancelled. */
function record<T>(stream: LiveStream<T>) {
  const values: T[] = [];
  const errors: Error[] = [];
  const waiters: (() => void)[] = [];
  const cancel = stream.listen(
    (value) => {
      values.push(value);
      waiters.splice(0).forEach((wake) => wake());
    },
    (error) => {
      errors.push(error);
      waiters.splice(0).forEach((wake) => wake());
    },
  );
  const until = async (done: () => boolean) => {
    const deadline = Date.now() + 10000;
    while (!done()) {
      if (Date.now() > deadline) throw new Error('No delivery arrived in time');
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        setTimeout(resolve, 200);
      });
    }
  };
  return { values, errors, cancel, until };
}

describe('live lists', () => {
  test('matches come oldest first, highlights newest first', async () => {
    for (const name of ['matches', 'highlight']) {
      await setDoc(doc(admin, name, 'b'), match('b', '2026-12-20T18:00:00Z'));
      await setDoc(doc(admin, name, 'a'), match('a', '2026-12-19T18:00:00Z'));
      await setDoc(doc(admin, name, 'c'), match('c', '2026-12-21T18:00:00Z'));
    }
    const live = record(agent.getMatches(false));
    const highlights = record(agent.getMatches(true));
    await live.until(() => live.values.length > 0);
    await highlights.until(() => highlights.values.length > 0);
    expect(live.values[0].map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(highlights.values[0].map((m) => m.id)).toEqual(['c', 'b', 'a']);
    expect(live.values[0][0].date_time).toEqual(new Date('2026-12-19T18:00:00Z'));
    live.cancel();
    highlights.cancel();
  });

  test('with a window the matches kicking off before its start are neither read nor listed, and a match moving into it appears', async () => {
    await setDoc(doc(admin, 'matches', 'played'), match('played', '2026-12-20T12:00:00Z'));
    await setDoc(doc(admin, 'matches', 'on'), match('on', '2026-12-20T17:00:00Z'));
    await setDoc(doc(admin, 'matches', 'next'), match('next', '2026-12-20T20:00:00Z'));
    const live = record(agent.getMatches(false, new Date('2026-12-20T15:00:00Z')));
    await live.until(() => live.values.length > 0);
    expect(live.values[0].map((m) => m.id)).toEqual(['on', 'next']);
    await setDoc(doc(admin, 'matches', 'played'), match('played', '2026-12-20T15:00:00Z'));
    await live.until(() => live.values.length > 1);
    expect(live.values[1].map((m) => m.id)).toEqual(['played', 'on', 'next']);
    live.cancel();
  });

  test('a bad document turns a delivery into an error event; the stream recovers once it is fixed', async () => {
    await setDoc(doc(admin, 'matches', 'good'), match('good', '2026-12-19T18:00:00Z'));
    const live = record(agent.getMatches(false));
    await live.until(() => live.values.length === 1);

    // A link whose "id" is text makes the whole match fail.
    await setDoc(doc(admin, 'matches', 'bad'), match('bad', '2026-12-20T18:00:00Z', { channels: [{ id: 'one' }] }));
    await live.until(() => live.errors.length === 1);
    expect(live.errors[0].message).toContain('id');
    // One line per failed delivery, naming what an operator has to fix.
    expect(debugLines().filter((line) => line.startsWith('Bad document'))).toEqual([
      'Bad document matches/bad: key "channels[0].id": expected integer, found text',
    ]);
    expect(live.values).toHaveLength(1);

    await deleteDoc(doc(admin, 'matches', 'bad'));
    await live.until(() => live.values.length === 2);
    expect(live.values[1].map((m) => m.id)).toEqual(['good']);
    live.cancel();
  });

  test('television channels are ordered by id as text, descending', async () => {
    for (const id of ['1', '10', '9']) {
      await setDoc(doc(admin, 'live_tv', id), {
        id,
        name: `TV ${id}`,
        image_url: 'x',
        resolution: 'HD',
        channel_url: 'u',
        is_ios: false,
      });
    }
    const channels = record(agent.getTvChannels());
    await channels.until(() => channels.values.length > 0);
    expect(channels.values[0].map((c) => c.id)).toEqual(['9', '10', '1']);
    channels.cancel();
  });

  test('the placeholder videos and the news come newest id first', async () => {
    await setDoc(doc(admin, 'dummy', '1'), { id: '1', name: 'One', link: 'a.mp4' });
    await setDoc(doc(admin, 'dummy', '2'), { id: '2', name: 'Two', link: 'b.mp4' });
    await setDoc(doc(admin, 'news', '1'), { id: '1', tilte: 'First', image_link: 'i', body: 'b' });
    await setDoc(doc(admin, 'news', '2'), { id: '2', tilte: 'Second', image_link: 'i', body: 'b' });
    const dummies = record(new DummyServiceImpl(db).getDummyList());
    const news = record(new NewsServiceImpl(db).getNewsList());
    await dummies.until(() => dummies.values.length > 0);
    await news.until(() => news.values.length > 0);
    expect(dummies.values[0].map((d) => d.name)).toEqual(['Two', 'One']);
    expect(news.values[0].map((n) => n.title)).toEqual(['Second', 'First']);
    dummies.cancel();
    news.cancel();
  });
});

describe('users', () => {
  const raw = 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F';
  const name = 'e621e1f8c36c495a93fc0c247a3e6e5f';

  const mine = (data: Record<string, unknown>) => ({ ...data, id: raw, uid: TEST_UID });

  test('createUser writes the new user under the normalised name, keeping the raw identity and its owner', async () => {
    await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: raw, uid: TEST_UID }));
    const stored = await getDoc(doc(db, 'users', name));
    expect(stored.data()).toEqual({ user_name: 'User Name', points: 0, id: raw, uid: TEST_UID });
  });

  test('createUser leaves an existing user untouched, and claims one from before sign-in without changing it', async () => {
    await setDoc(doc(admin, 'users', name), mine({ user_name: 'Ko Aung', points: 42 }));
    await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: raw, uid: TEST_UID }));
    expect((await getDoc(doc(db, 'users', name))).data()).toEqual(mine({ user_name: 'Ko Aung', points: 42 }));

    await setDoc(doc(admin, 'users', name), { user_name: 'Ko Aung', points: 42, id: raw });
    await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: raw, uid: TEST_UID }));
    expect((await getDoc(doc(db, 'users', name))).data()).toEqual(mine({ user_name: 'Ko Aung', points: 42 }));
  });

  test('createUser on a document another installation owns writes nothing and does not fail', async () => {
    await setDoc(doc(admin, 'users', name), { user_name: 'Ko Aung', points: 42, id: raw, uid: 'someone-else' });
    await agent.createUser(new UserVO({ user_name: 'User Name', points: 0, id: raw, uid: TEST_UID }));
    expect((await getDoc(doc(db, 'users', name))).data()).toMatchObject({ points: 42, uid: 'someone-else' });
  });

  test('a point is stamped with the database time; a second one within 10 s is refused, touching nothing', async () => {
    await setDoc(doc(admin, 'users', name), mine({ user_name: 'Ko Aung', points: 3 }));
    const before = Date.now();
    await agent.increasePoint(name);
    const stored = (await getDoc(doc(db, 'users', name))).data();
    expect(stored).toEqual(mine({ user_name: 'Ko Aung', points: 4, last_point_at: expect.any(Timestamp) }));
    expect(Math.abs((stored?.last_point_at as Timestamp).toMillis() - before)).toBeLessThan(5000);
    await expect(agent.increasePoint(name)).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await getDoc(doc(db, 'users', name))).data()).toEqual(stored);
  });

  test('increasePoint and updateUserName never create a user', async () => {
    // The rules refuse an update of a missing document before the database would answer not-found.
    await expect(agent.increasePoint('nobody')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(agent.updateUserName('nobody', 'Me')).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await getDoc(doc(db, 'users', 'nobody'))).exists()).toBe(false);
  });

  test('updateUserName sets the name unchanged and keeps the points', async () => {
    await setDoc(doc(admin, 'users', name), mine({ user_name: 'User Name', points: 7 }));
    await agent.updateUserName(name, '  Mg Mg ');
    expect((await getDoc(doc(db, 'users', name))).data()).toEqual(mine({ user_name: '  Mg Mg ', points: 7 }));
  });

  test('isUserNameExist matches the exact name, case-sensitive', async () => {
    await setDoc(doc(admin, 'users', 'a'), { user_name: 'User Name', points: 0, id: 'a' });
    await expect(agent.isUserNameExist('User Name')).resolves.toBe(true);
    await expect(agent.isUserNameExist('user name')).resolves.toBe(false);
    await expect(agent.isUserNameExist('User')).resolves.toBe(false);
  });

  test('getUser follows the document and reports a missing one as an error event', async () => {
    const user = record(agent.getUser(name));
    await user.until(() => user.errors.length === 1);
    expect(user.errors[0].message).toContain('does not exist');
    await setDoc(doc(admin, 'users', name), mine({ user_name: 'Ko Aung', points: 1 }));
    await user.until(() => user.values.length === 1);
    await agent.increasePoint(name);
    await user.until(() => user.values.some((u) => u.points === 2));
    expect(user.values.at(-1)).toMatchObject({ user_name: 'Ko Aung', points: 2, id: raw });
    user.cancel();
  });
});

describe('one-shot reads', () => {
  test('each document is read from its collection and converted', async () => {
    await setDoc(doc(admin, 'inappmessage', 'dummy'), { title: 'Placeholder', message: 'p' });
    await setDoc(doc(admin, 'inappmessage', 'full'), { title: 'Full', message: 'f' });
    await setDoc(doc(admin, 'velkora_update', 'android'), { version_code: 6 });
    await setDoc(doc(admin, 'velkora_update', 'ios'), { version_code: 5.7, skippable: true });
    await setDoc(doc(admin, 'userrankdialog', 'prize'), { dialog_url: 'p.png', id: '1' });
    await expect(agent.getInAppMessage(true)).resolves.toMatchObject({ title: 'Placeholder' });
    await expect(agent.getInAppMessage(false)).resolves.toMatchObject({ title: 'Full' });
    await expect(agent.getAndroidUpdate()).resolves.toMatchObject({ version_code: 6 });
    await expect(agent.getIosUpdate()).resolves.toMatchObject({ version_code: 5.7, skippable: true });
    await expect(agent.getPrizeDialog()).resolves.toMatchObject({ dialog_url: 'p.png' });
  });

  test('a match, a channel and a news item are read by their document ids, which cannot name another path', async () => {
    await setDoc(doc(admin, 'matches', 'doc-7'), match('7', '2027-01-01T18:00:00Z'));
    await setDoc(doc(admin, 'highlight', 'hl-3'), match('3', '2026-12-01T18:00:00Z'));
    await setDoc(doc(admin, 'live_tv', 'tv-5'), {
      id: '5',
      name: 'Five',
      image_url: 'i',
      resolution: 'HD',
      channel_url: 'https://x.example/5.m3u8',
      is_ios: false,
    });
    await setDoc(doc(admin, 'news', 'news-2'), { id: '2', tilte: 'Two', image_link: 'i', body: 'b' });
    const news = new NewsServiceImpl(db);

    await expect(agent.getMatch('doc-7', false)).resolves.toMatchObject({ id: '7', name: 'Match 7' });
    await expect(agent.getMatch('hl-3', true)).resolves.toMatchObject({ id: '3' });
    await expect(agent.getMatch('hl-3', false)).rejects.toThrow('matches/hl-3 does not exist');
    await expect(agent.getTvChannel('tv-5')).resolves.toMatchObject({ id: '5', name: 'Five' });
    await expect(news.getNews('news-2')).resolves.toMatchObject({ id: '2', title: 'Two' });
    for (const id of ['doc-7/channels/x', '..', '__name__', '']) {
      await expect(agent.getMatch(id, false)).rejects.toThrow('Not a document id');
    }
  });

  test('a missing or malformed document fails the read', async () => {
    await expect(agent.getHomeInAppDialog()).rejects.toThrow('inappdialog/home does not exist');
    await setDoc(doc(admin, 'velkora_update', 'android'), { version_code: '6' });
    await expect(agent.getAndroidUpdate()).rejects.toThrow('version_code');
    await setDoc(doc(admin, 'admob', 'android'), { banner_ads: 'b' });
    await expect(agent.getAndroidAdmob()).rejects.toThrow('required key is missing');
  });
});
