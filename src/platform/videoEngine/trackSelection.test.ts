/*
 * Pins down how a requested variant or audio track is matched against the tracks a player lists.
 * Both functions answer with a position in the given list, or null when there is nothing to
 * select.
 */
import { chooseAudioTrack, chooseVariant } from './trackSelection';

// The demo stream's variants, in a library's order (not the manifest's).
const VARIANTS = [
  { width: 640, height: 360, bitrate: 377618 },
  { width: 426, height: 240, bitrate: 223458 },
  { width: 854, height: 480, bitrate: 561858 },
];

// A 0 sets no limit on that value. A cap of 700 by 400 excludes 854x480, leaving 640x360 at
// position 0.
test.each([
  ['all 0: automatic', [0, 0, 0], null],
  ['the exact variant', [426, 240, 223458], 1],
  ['larger than every variant: the best within it', [1280, 720, 2500000], 2],
  ['a size cap only', [700, 400, 0], 0],
  ['a bitrate cap only', [0, 0, 400000], 0],
  ['nothing fits: the lowest', [100, 100, 0], 1],
])('%s', (_name, [width, height, bitrate], expected) => {
  expect(chooseVariant(VARIANTS, width, height, bitrate)).toBe(expected);
});

test('no variants: automatic', () => {
  expect(chooseVariant([], 426, 240, 1)).toBeNull();
});

const AUDIO = [
  { name: 'English', language: 'en' },
  { name: 'Burmese', language: 'my' },
  { name: 'Commentary', language: 'en' },
  { name: 'Commentary', language: 'my' },
];

// The index first counts among tracks of the same name: 1 picks the second Commentary, at position
// 3, and 7 falls back to the first, at 2.
test.each([
  ['by name', 'Burmese', 0, 1],
  ['the index-th of several of that name', 'Commentary', 1, 3],
  ['several of that name, index outside them', 'Commentary', 7, 2],
  ['unknown name: by index', 'Deutsch', 1, 1],
  ['unknown name, index outside the list', 'Deutsch', 9, null],
])('audio track %s', (_name, name, index, expected) => {
  expect(chooseAudioTrack(AUDIO, name, index)).toBe(expected);
});

// Index 0 alone would give position 0, so the 1 shows that the language decided.
test('an unnamed track matches on its language', () => {
  expect(
    chooseAudioTrack(
      [
        { name: '', language: 'en' },
        { name: '', language: 'my' },
      ],
      'my',
      0,
    ),
  ).toBe(1);
});
