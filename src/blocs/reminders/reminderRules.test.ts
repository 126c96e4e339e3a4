import { MatchVO } from '../../data/vos/MatchVO';
import type { StoredReminder } from '../../persistence/ReminderDAO';

import { canRemind, fireTime, followDelivery, hasFired, inKickOffOrder } from './reminderRules';

const T = Date.parse('2026-03-07T20:05:00Z');
const min = (n: number) => n * 60_000;

function match(id: string, kickOff: number, overrides: Partial<{ name: string; is_visible: boolean }> = {}): MatchVO {
  return new MatchVO({
    id,
    name: overrides.name ?? `Match ${id}`,
    is_visible: overrides.is_visible ?? true,
    is_pin: false,
    date_time: new Date(kickOff),
    channels: undefined,
  });
}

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
    const outcome = followDelivery(set, [match('a', T + min(60)), match('b', T + min(120)), match('c', T + min(180))]);
    expect(outcome).toEqual({ reminders: set, cancelled: [], changed: [] });
  });

  it.each([
    ['a moved kick-off moves the reminder', [match('b', T + min(200))], [], [reminder('b', T + min(200))], ['a', 'c', 'b']],
    [
      'a new name goes into the notification',
      [match('b', T + min(120), { name: 'Renamed' })],
      [],
      [reminder('b', T + min(120), 'Renamed')],
      ['a', 'b', 'c'],
    ],
    ['a removed match cancels it', [], ['b'], [], ['a', 'c']],
    ['a match that can no longer be opened cancels it', [match('b', T + min(120), { is_visible: false })], ['b'], [], ['a', 'c']],
  ])('%s', (_case, bChanges, cancelledIds, changed, order) => {
    const matches = [match('a', T + min(60)), ...bChanges, match('c', T + min(180)), match('unrelated', T)];
    const outcome = followDelivery(set, matches);
    expect(outcome.cancelled.map((entry) => entry.matchId)).toEqual(cancelledIds);
    expect(outcome.changed).toEqual(changed);
    expect(outcome.reminders.map((entry) => entry.matchId)).toEqual(order);
  });

  it('a kick-off moved past another reorders the list', () => {
    const outcome = followDelivery(set, [match('a', T + min(240)), match('b', T + min(120)), match('c', T + min(180))]);
    expect(outcome.reminders.map((entry) => entry.matchId)).toEqual(['b', 'c', 'a']);
  });
});

it('orders by kick-off, then name, then id', () => {
  const list = [reminder('z', T + 3), reminder('y', T + 1, 'Beta'), reminder('x', T + 1, 'Alpha'), reminder('w', T + 1, 'Alpha')];
  expect(inKickOffOrder(list).map((entry) => entry.matchId)).toEqual(['w', 'x', 'y', 'z']);
});
