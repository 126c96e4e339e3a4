import { VideoPlayerValue } from '../bridge/VideoPlayerValue';
import { defaultAsmsTrack } from '../controller/LumivoAsmsTrack';
import { ENGLISH } from '../translations/LumivoTranslations';

import { barHeight, isFinished, isLoading } from './controlsRules';
import { formatDuration } from './formatDuration';
import { qualityLabel } from './qualityLabel';

describe('quality labels', () => {
  const track = (width: number, height: number, bitrate: number, mimeType = '') => ({
    ...defaultAsmsTrack(),
    width,
    height,
    bitrate,
    mimeType,
  });

  it.each([
    [track(0, 0, 0), 'Auto'],
    [track(1280, 720, 2_500_000), '1280x720 ~2 MBit/s '],
    [track(640, 360, 999), '640x360 999 bit/s '],
    [track(640, 360, 1000), '640x360 ~1 KBit/s '],
    [track(640, 360, 999_999), '640x360 ~999 KBit/s '],
    [track(640, 360, 1_000_000), '640x360 ~1 MBit/s '],
    [track(1920, 1080, 5_800_000, 'video/mp4'), '1920x1080 ~5 MBit/s mp4'],
    // only the size and bitrate being 0 make the automatic entry
    [track(0, 0, 250_000), '0x0 ~250 KBit/s '],
  ])('%o reads %p', (value, label) => {
    expect(qualityLabel(value, ENGLISH)).toBe(label);
  });
});

describe('times', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [61_000, '01:01'],
    [59 * 60_000 + 59_000, '59:59'],
    [3_600_000, '01:00:00'],
    [36_000_000 + 5_000, '10:00:05'],
    [-4000, '00:00'],
  ])('%p ms reads %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('playback state rules', () => {
  const value = (fields: Partial<ConstructorParameters<typeof VideoPlayerValue>[0]>) => new VideoPlayerValue(fields);

  it.each([
    ['paused before the duration arrived', value({}), true],
    ['paused and ready', value({ duration: 60000 }), false],
    ['playing without buffering', value({ duration: 60000, isPlaying: true }), false],
    [
      'buffering with 25 s ahead',
      value({ duration: 60000, isPlaying: true, isBuffering: true, position: 5000, buffered: [{ start: 0, end: 30000 }] }),
      false,
    ],
    [
      'buffering with 15 s ahead in the last range',
      value({
        duration: 60000,
        isPlaying: true,
        isBuffering: true,
        position: 5000,
        buffered: [
          { start: 0, end: 40000 },
          { start: 0, end: 20000 },
        ],
      }),
      true,
    ],
    ['buffering with nothing buffered', value({ duration: 60000, isPlaying: true, isBuffering: true }), true],
  ])('loading while %s: %p', (_case, state, expected) => {
    expect(isLoading(state)).toBe(expected);
  });

  it.each([
    ['at the end', value({ duration: 60000, position: 60000 }), true],
    ['before the end', value({ duration: 60000, position: 59999 }), false],
    ['an empty source at 0', value({ duration: 0, position: 0 }), false],
    ['before the duration arrived', value({ position: 5 }), false],
    // iOS counts a live stream's position past its seekable range, which it reports as the duration.
    ['a live stream past its reported window', value({ duration: 24000, position: 95000, isLive: true }), false],
  ])('finished %s: %p', (_case, state, expected) => {
    expect(isFinished(state)).toBe(expected);
  });

  it('makes the bars 58 high on a screen wider than tall and 48 otherwise', () => {
    expect([barHeight(844, 390), barHeight(390, 844), barHeight(500, 500)]).toEqual([58, 48, 48]);
  });
});
