import { match } from '../../data/vos/testing/matches';
import type { StoredReminder } from '../../persistence/ReminderDAO';

import { canRemind, fireTime, followDelivery, hasFired, inKickOffOrder } from './reminderRules';

// Now, on the day of the shared match records and in local time like them.
const T = new Date(2026, 2, 7, 12, 5).getTime();
const min = (n: number) => n * 60_000;

const reminder = (matchId: string, kickOff: number, name = `Match ${matchId}`): StoredReminder => ({ matchId, name, kickOff });

describe('when a reminder fires', () => {
  it.each([
    ['an hour ahead, 10 minutes lead', min(60), 10, min(50)],
    ['an hour ahead, 5 minutes lead', min(60), 5, min(55)],
    ['an hour ahead, 15 minutes lead', min(60), 15, min(45)],
    ['exactly the lead time ahead', min(10), 10, 0],
    ['closer than the lead time: at once', min(4), 10, 0],
    ['kick-off passed (a moved match): at once', -min(3), 10, 0],
  ])('%s', (_case, ahead, lead, firesAfter) => {
    expect(fireTime(T + ahead, lead, T)).toBe(T + firesAfter);
  });

  it.each([
    [min(11), 10, false],
    [min(10), 10, true],
    [min(3), 10, true],
    [min(11), 15, true],
  ])('kick-off %d ms ahead, %d minutes lead: fired %s', (ahead, lead, fired) => {
    expect(hasFired(reminder('m', T + ahead), lead, T)).toBe(fired);
  });
});

describe('which matches offer the bell', () => {
  it.each([
    ['visible, kick-off ahead', true, min(1), true],
    ['visible, kicked off', true, -min(1), false],
    ['visible, kicking off now', true, 0, false],
    ['hidden, kick-off ahead', false, min(30), false],
  ])('%s: %s', (_case, is_visible, ahead, offered) => {
    expect(canRemind({ is_visible, date_time: new Date(T + ahead) }, T)).toBe(offered);
  });
});

describe('a delivered list', () => {
  const set = [reminder('a', T + min(60)), reminder('b', T + min(120)), reminder('c', T + min(180))];

  it('leaves unchanged reminders alone', () => {
    const outcome = followDelivery(set, [match('a', '13:05'), match('b', '14:05'), match('c', '15:05')]);
    expect(outcome).toEqual({ reminders: set, cancelled: [], changed: [] });
  });

  it.each([
    ['a moved kick-off moves the reminder', [match('b', '15:25')], [], [reminder('b', T + min(200))], ['a', 'c', 'b']],
    [
      'a new name goes into the notification',
      [match('b', '14:05', { name: 'Renamed' })],
      [],
      [reminder('b', T + min(120), 'Renamed')],
      ['a', 'b', 'c'],
    ],
    ['a removed match cancels it', [], ['b'], [], ['a', 'c']],
    ['a match that can no longer be opened cancels it', [match('b', '14:05', { is_visible: false })], ['b'], [], ['a', 'c']],
  ])('%s', (_case, bChanges, cancelledIds, changed, order) => {
    const matches = [match('a', '13:05'), ...bChanges, match('c', '15:05'), match('unrelated', '12:05')];
    const outcome = followDelivery(set, matches);
    expect(outcome.cancelled.map((entry) => entry.matchId)).toEqual(cancelledIds);
    expect(outcome.changed).toEqual(changed);
    expect(outcome.reminders.map((entry) => entry.matchId)).toEqual(order);
  });

  it('a kick-off moved past another reorders the list', () => {
    const outcome = followDelivery(set, [match('a', '16:05'), match('b', '14:05'), match('c', '15:05')]);
    expect(outcome.reminders.map((entry) => entry.matchId)).toEqual(['b', 'c', 'a']);
  });
});

it('orders by kick-off, then name, then id', () => {
  const list = [reminder('z', T + 3), reminder('y', T + 1, 'Beta'), reminder('x', T + 1, 'Alpha'), reminder('w', T + 1, 'Alpha')];
  expect(inKickOffOrder(list).map((entry) => entry.matchId)).toEqual(['w', 'x', 'y', 'z']);
});
