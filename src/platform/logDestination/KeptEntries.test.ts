import type { LogEntry } from '../../core/Logger';

import { KeptEntries, MAX_KEPT_ENTRIES, MAX_KEPT_LINE, type TextSlot } from './KeptEntries';

/** One text that outlives the holder, as the device's store outlives a process. */
function slot(initial?: string): TextSlot & { text: string | undefined } {
  return {
    text: initial,
    read() {
      return this.text;
    },
    write(text) {
      this.text = text;
    },
  };
}

const entry = (n: number, level: LogEntry['level'] = 'warn'): LogEntry => ({ level, line: `line ${n}`, time: 1000 + n });

it('keeps the last entries, newest last, for the next process to read', () => {
  const device = slot();
  const first = new KeptEntries(device);
  for (let n = 1; n <= MAX_KEPT_ENTRIES + 5; n += 1) first.add(entry(n, n % 2 ? 'warn' : 'error'));

  const next = new KeptEntries(device).all();
  expect(next).toHaveLength(MAX_KEPT_ENTRIES);
  expect(next[0]).toEqual({ level: 'error', line: 'line 6', time: 1006 });
  expect(next.at(-1)).toEqual({ level: 'warn', line: `line ${MAX_KEPT_ENTRIES + 5}`, time: 1000 + MAX_KEPT_ENTRIES + 5 });
});

it('cuts a long line', () => {
  const kept = new KeptEntries(slot());
  kept.add({ level: 'error', line: 'x'.repeat(MAX_KEPT_LINE * 3), time: 1 });
  expect(kept.all()[0].line).toHaveLength(MAX_KEPT_LINE + 1);
});

it.each([
  ['damaged text', '{"level":'],
  ['not a list', '{"level":"warn"}'],
])('starts again from %s, keeping the well-formed entries of a list', (_case, text) => {
  expect(new KeptEntries(slot(text)).all()).toEqual([]);
  const mixed = JSON.stringify([entry(1), { level: 'debug', line: 'x', time: 1 }, { line: 3 }, entry(2, 'error')]);
  expect(new KeptEntries(slot(mixed)).all()).toEqual([entry(1), entry(2, 'error')]);
});

it('a store that refuses to read or write leaves the entries in memory, and never throws', () => {
  const refusing: TextSlot = {
    read: () => {
      throw new Error('not readable');
    },
    write: () => {
      throw new Error('full');
    },
  };
  const kept = new KeptEntries(refusing);
  expect(() => kept.add(entry(1))).not.toThrow();
  expect(kept.all()).toEqual([entry(1)]);
});
