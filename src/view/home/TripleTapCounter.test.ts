import { TripleTapCounter } from './TripleTapCounter';

/** Taps at the given offsets (ms after the counter's creation at t = 0); the taps that ran the action. */
function run(offsets: number[]): number[] {
  let now = 0;
  const counter = new TripleTapCounter(() => now);
  const fired: number[] = [];
  offsets.forEach((offset, tap) => {
    now = offset;
    counter.onTripleTab(() => fired.push(tap + 1));
  });
  return fired;
}

test.each([
  ['three taps 999 ms apart, the first after a pause', [5000, 5999, 6998], [3]],
  ['a pause of 1000 ms before the third tap starts a new run', [5000, 5999, 6999], []],
  ['... and that tap is the first of the new run', [5000, 5999, 6999, 7500, 8000], [5]],
  ['a fourth quick tap does nothing more', [5000, 5100, 5200, 5300], [3]],
  ['a fifth and sixth quick tap do nothing either', [5000, 5100, 5200, 5300, 5400, 5500], [3]],
  ['after a pause a new run can switch again', [5000, 5100, 5200, 7000, 7100, 7200], [3, 6]],
  ['the run starts at creation: two quick taps right away switch', [300, 600], [2]],
  ['a first tap 1000 ms after creation starts its own run', [1000, 1500], []],
  ['a first tap 999 ms after creation still counts as the second', [999, 1998], [2]],
])('%s', (_case, offsets, fired) => {
  expect(run(offsets)).toEqual(fired);
});

test('a fractional clock counts in whole milliseconds', () => {
  let now = 0.9;
  const counter = new TripleTapCounter(() => now);
  const action = jest.fn();
  now = 1000.4; // 1000 - 0 by whole milliseconds: a new run
  counter.onTripleTab(action);
  now = 1999.9;
  counter.onTripleTab(action);
  now = 2998.99;
  counter.onTripleTab(action);
  expect(action).toHaveBeenCalledTimes(1);
});
