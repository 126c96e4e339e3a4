import { shouldSkipFragment, type FragmentFailure } from './segmentSkipping';

// A VOD fragment in the middle that no variant could deliver, the first failure of its run.
const MIDDLE: FragmentFailure = {
  exhausted: true,
  loadFailure: true,
  sn: 4,
  endSN: 9,
  live: false,
  skippedInARow: 0,
};

test.each<[string, Partial<FragmentFailure>, boolean]>([
  ['a missing segment with more after it', {}, true],
  ['one that hls.js still retries or gets from another variant', { exhausted: false }, false],
  ['the last segment: nothing after it could answer', { sn: 9 }, false],
  ['the segment right after a skipped one: the server is taken as gone', { skippedInARow: 1 }, false],
  ['an initialisation segment: nothing plays without it', { sn: null }, false],
  ['a decryption or parsing fault, not a load', { loadFailure: false }, false],
  ['a live stream, which hls.js skips over itself', { live: true }, false],
])('%s: skipped %s', (_name, change, expected) => {
  expect(shouldSkipFragment({ ...MIDDLE, ...change })).toBe(expected);
});
