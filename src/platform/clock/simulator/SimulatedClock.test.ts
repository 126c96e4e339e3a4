import { SimulatedClock } from './SimulatedClock';

function manualClock(start = 1_000_000, storage: Pick<Storage, 'getItem' | 'setItem'> | null = null) {
  let real = start;
  let timer: { callback: () => void; at: number } | null = null;
  const clock = new SimulatedClock({
    realNow: () => real,
    setTimer: (callback, delay) => (timer = { callback, at: real + delay }),
    clearTimer: () => (timer = null),
    storage,
  });
  /** Real time passing, with the one armed timer firing when its time comes. */
  const pass = (ms: number) => {
    real += ms;
    if (timer && timer.at <= real) {
      const { callback } = timer;
      timer = null;
      callback();
    }
  };
  return { clock, pass };
}

it('runs at real speed and jumps when moved forwards or put at a time', () => {
  const { clock, pass } = manualClock();
  pass(500);
  expect(clock.now()).toBe(1_000_500);
  expect(clock.advance(60_000)).toBe(1_060_500);
  expect(clock.set('2026-03-07T20:05:00Z')).toBe(Date.parse('2026-03-07T20:05:00Z'));
  expect(() => clock.advance(-1)).toThrow('only moves forwards');
  expect(() => clock.set('soon')).toThrow('Not a time');
});

it('runs what falls due in time order when moved past it, and once only', () => {
  const { clock } = manualClock();
  const ran: string[] = [];
  clock.at(1_000_000 + 30_000, () => ran.push('b'));
  clock.at(1_000_000 + 10_000, () => ran.push('a'));
  const cancel = clock.at(1_000_000 + 20_000, () => ran.push('cancelled'));
  cancel();
  clock.advance(5_000);
  expect(ran).toEqual([]);
  clock.advance(60_000);
  clock.advance(60_000);
  expect(ran).toEqual(['a', 'b']);
});

it('runs what falls due as real time passes, and what is due already on the next turn', () => {
  const { clock, pass } = manualClock();
  const ran: string[] = [];
  clock.at(1_000_000 + 1_000, () => ran.push('later'));
  clock.at(0, () => ran.push('due'));
  expect(ran).toEqual([]);
  pass(0);
  expect(ran).toEqual(['due']);
  pass(1_000);
  expect(ran).toEqual(['due', 'later']);
});

it('tells its listeners of every jump, and keeps its offset across a reload', () => {
  const stored = new Map<string, string>();
  const storage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
  };
  const { clock } = manualClock(1_000_000, storage);
  const jumps = jest.fn();
  clock.onJump(jumps);
  clock.advance(3_600_000);
  expect(jumps).toHaveBeenCalledTimes(1);

  const reloaded = manualClock(1_000_000, storage).clock;
  expect(reloaded.now()).toBe(4_600_000);
});
