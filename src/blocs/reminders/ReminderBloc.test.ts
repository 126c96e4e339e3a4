import { clearDebugLog, debugLines } from '../../core/Logger';
import { CatalogueModel } from '../../data/model/testing/catalogueModel';
import { match } from '../../data/vos/testing/matches';
import { ReminderNotifications } from '../../fcm/ReminderNotifications';
import { ReminderDAO } from '../../persistence/ReminderDAO';
import { SimulatedClock } from '../../platform/clock/simulator/SimulatedClock';
import { SimulatedMessaging } from '../../platform/messaging/simulator/SimulatedMessaging';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';

import { ReminderBloc } from './ReminderBloc';
import { matchOfPayload } from './matchOpenRequest';

// The day of the shared match records, in local time like them: a match at '19:00' kicks off an
// hour from now and reads 7:00 PM wherever the tests run.
const START = new Date(2026, 2, 7, 18, 0).getTime();
const min = (n: number) => n * 60_000;

/**
 * The holder on the simulator's own parts: its clock, moved by hand, and its messaging, which
 * shows a scheduled notification when the clock reaches it. A "device" outlives the holders
 * built on it, as the process and its preference store outlive a restart from the root.
 */
function device(os: 'android' | 'ios' = 'android') {
  let real = START;
  const timers = new Set<() => void>();
  const clock = new SimulatedClock({
    realNow: () => real,
    setTimer: (callback) => {
      timers.add(callback);
      return callback;
    },
    clearTimer: (timer) => timers.delete(timer as () => void),
  });
  const messaging = new SimulatedMessaging({ os, permission: 'granted', launchMessage: null, clock });
  const taps: (string | undefined)[] = [];
  void messaging.initializeLocalNotifications('noti_icon', (payload) => taps.push(payload));
  const store = new MemoryPreferenceStore();
  const model = new CatalogueModel();
  const build = () =>
    new ReminderBloc({
      model: model.asModel(),
      dao: new ReminderDAO(() => store),
      clock,
      scheduler: new ReminderNotifications({ messaging, platform: () => os, locale: () => 'en-US', ready: async () => {} }),
    });
  /** Lets queued work finish and the real timers that are due (delay 0) run. */
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      const due = [...timers];
      timers.clear();
      due.forEach((callback) => callback());
    }
  };
  const restartApp = () => {
    // A new process: the messaging loses nothing on a phone, but the simulator's page starts empty.
    real = clock.now();
  };
  return { clock, messaging, store, model, taps, build, settle, restartApp };
}

const listed = (bloc: ReminderBloc) => bloc.reminders.map((reminder) => reminder.matchId);
const shown = (messaging: SimulatedMessaging) => messaging.notifications().map((n) => `${n.title} | ${n.body}`);

describe('setting and firing', () => {
  it('reminds the lead time before kick-off, then leaves the list and tells the views', async () => {
    const d = device();
    const bloc = d.build();
    await bloc.setLeadMinutes(15);
    expect(await bloc.setReminder(match('m1', '19:00', { name: 'Rovers vs United' }))).toBe(true);
    await d.settle();

    expect(d.messaging.scheduledNotifications()).toMatchObject([
      { id: 'reminder-m1', at: START + min(45), title: 'Rovers vs United' },
    ]);
    d.clock.advance(min(45) - 1);
    await d.settle();
    expect(shown(d.messaging)).toEqual([]);
    expect(listed(bloc)).toEqual(['m1']);

    const heard = jest.fn();
    bloc.addListener(heard);
    const { timeVersion } = bloc;
    d.clock.advance(1);
    await d.settle();
    expect(shown(d.messaging)).toEqual(['Rovers vs United | Kick-off at 7:00 PM']);
    // A fired reminder leaves the list, and the bell offers a new one.
    expect(listed(bloc)).toEqual([]);
    expect(bloc.isSet('m1')).toBe(false);
    expect(bloc.timeVersion).toBeGreaterThan(timeVersion);
    expect(heard).toHaveBeenCalled();
  });

  it('a kick-off closer than the lead time is reminded at once', async () => {
    const d = device();
    const bloc = d.build();
    await bloc.setReminder(match('soon', '18:04'));
    await d.settle();
    expect(shown(d.messaging)).toHaveLength(1);
    expect(listed(bloc)).toEqual([]);
  });

  it('refuses a match that kicked off or cannot be opened, and a second reminder of the same match', async () => {
    const d = device();
    const bloc = d.build();
    expect(await bloc.setReminder(match('past', '17:59'))).toBe(false);
    expect(await bloc.setReminder(match('hidden', '19:00', { is_visible: false }))).toBe(false);
    expect(await bloc.setReminder(match('m', '19:00'))).toBe(true);
    expect(await bloc.setReminder(match('m', '19:00'))).toBe(false);
    await d.settle();
    expect(d.messaging.scheduledNotifications()).toHaveLength(1);
  });

  it('asks for exact alarms with the first reminder only, never before', async () => {
    const d = device();
    const bloc = d.build();
    await d.settle();
    expect(d.messaging.exactTimingRequestCount).toBe(0);
    await bloc.setReminder(match('a', '19:00'));
    await bloc.setReminder(match('b', '19:30'));
    await bloc.cancelReminder('a');
    await d.build().setReminder(match('c', '20:00'));
    expect(d.messaging.exactTimingRequestCount).toBe(1);
  });

  it('a failed schedule keeps nothing and says so', async () => {
    clearDebugLog();
    const d = device();
    const bloc = d.build();
    jest.spyOn(d.messaging, 'scheduleNotification').mockRejectedValueOnce(new Error('no channel'));
    expect(await bloc.setReminder(match('m', '19:00'))).toBe(false);
    await d.settle();
    expect(listed(bloc)).toEqual([]);
    expect(d.build().reminders).toEqual([]);
    expect(debugLines()).toContain('Could not set the reminder for Match m: no channel');
  });

  it("the notification's payload names the match, for its tap", async () => {
    const d = device();
    await d.build().setReminder(match('m7', '18:05'));
    await d.settle();
    expect(d.messaging.tap()).toBe(true);
    expect(d.taps.map(matchOfPayload)).toEqual(['m7']);
  });
});

describe('the list', () => {
  it('is in kick-off order, and cancelling takes the notification away', async () => {
    const d = device();
    const bloc = d.build();
    await bloc.setReminder(match('late', '21:00'));
    await bloc.setReminder(match('early', '19:00'));
    await bloc.setReminder(match('middle', '20:00'));
    expect(listed(bloc)).toEqual(['early', 'middle', 'late']);

    await bloc.cancelReminder('middle');
    await d.settle();
    expect(listed(bloc)).toEqual(['early', 'late']);
    expect(d.messaging.scheduledNotifications().map((n) => n.id)).toEqual(['reminder-early', 'reminder-late']);
  });

  it('survives a restart of the root and of the application, scheduling again what the system lost', async () => {
    const d = device();
    const first = d.build();
    await first.setLeadMinutes(15);
    await first.setReminder(match('m', '19:00'));
    await d.settle();
    first.dispose();

    const again = d.build();
    expect(listed(again)).toEqual(['m']);
    expect(again.leadMinutes).toBe(15);
    again.dispose();

    // The simulator's page starts again with nothing scheduled.
    const fresh = device();
    await d.store.setString('reminders', d.store.getString('reminders')!);
    const reloaded = new ReminderBloc({
      model: fresh.model.asModel(),
      dao: new ReminderDAO(() => d.store),
      clock: fresh.clock,
      scheduler: new ReminderNotifications({
        messaging: fresh.messaging,
        platform: () => 'android',
        locale: () => 'en-US',
        ready: async () => {},
      }),
    });
    await fresh.settle();
    expect(listed(reloaded)).toEqual(['m']);
    expect(fresh.messaging.scheduledNotifications()).toMatchObject([{ id: 'reminder-m', at: START + min(45) }]);
  });

  it('drops on start what fell due while the application was not running', async () => {
    const d = device();
    const bloc = d.build();
    await bloc.setReminder(match('m', '19:00'));
    await d.settle();
    bloc.dispose();
    d.clock.advance(min(55));
    expect(listed(d.build())).toEqual([]);
  });

  it('an unreadable stored list starts empty', () => {
    const d = device();
    void d.store.setString('reminders', '{not json');
    expect(d.build().reminders).toEqual([]);
  });
});

describe('following the match list', () => {
  async function withReminders() {
    const d = device();
    const bloc = d.build();
    await bloc.setReminder(match('a', '19:00'));
    await bloc.setReminder(match('b', '20:00'));
    await d.settle();
    return { d, bloc };
  }

  it('listens to the matches only while a reminder is set', async () => {
    const d = device();
    const bloc = d.build();
    expect(d.model.matches.listenerCount).toBe(0);
    await bloc.setReminder(match('a', '19:00'));
    expect(d.model.matches.listenerCount).toBe(1);
    await bloc.cancelReminder('a');
    expect(d.model.matches.listenerCount).toBe(0);
  });

  it('moves, fires and cancels the notifications as the delivered list says', async () => {
    const { d, bloc } = await withReminders();
    await bloc.setReminder(match('c', '21:00'));
    await d.settle();
    // a moves later, b closer than the lead time, c is gone.
    d.model.matches.deliver([match('a', '19:30'), match('b', '18:03', { name: 'Near' })]);
    await d.settle();
    expect(listed(bloc)).toEqual(['a']);
    expect(d.messaging.scheduledNotifications().map((n) => [n.id, n.at - START])).toEqual([['reminder-a', min(80)]]);
    expect(shown(d.messaging)).toEqual(['Near | Kick-off at 6:03 PM']);
  });

  it('a changed lead time moves the set reminders', async () => {
    const { d, bloc } = await withReminders();
    await bloc.setLeadMinutes(5);
    expect(d.messaging.scheduledNotifications().map((n) => n.at - START)).toEqual([min(55), min(115)]);
  });
});

it('writes the kick-off as the device locale writes a time', async () => {
  const d = device();
  const bloc = new ReminderBloc({
    model: d.model.asModel(),
    dao: new ReminderDAO(() => d.store),
    clock: d.clock,
    scheduler: new ReminderNotifications({
      messaging: d.messaging,
      platform: () => 'android',
      locale: () => 'de-DE',
      ready: async () => {},
    }),
  });
  await bloc.setReminder(match('m', '19:00'));
  await d.settle();
  expect(d.messaging.scheduledNotifications()[0].body).toBe('Kick-off at 19:00');
});
