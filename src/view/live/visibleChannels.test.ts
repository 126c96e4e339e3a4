import { channel, match } from '../../data/vos/testing/matches';

import { visibleChannels } from './visibleChannels';

const links = [channel(1), channel(3), channel(2), channel(5, { is_ios: true }), channel(4, { is_visible: false })];

test.each([
  ['android', [3, 2, 1]],
  ['ios', [5, 3, 2, 1]],
  ['other', [5, 3, 2, 1]],
] as const)('on %s: visible links, highest id first, iOS-only ones dropped on Android only', (platform, ids) => {
  expect(visibleChannels(match('m', '10:00', { channels: links }), platform).map((c) => c.id)).toEqual(ids);
});

test('the index of a link refers to the derived list: link 1 is at 2 on Android, 3 on iOS', () => {
  const m = match('m', '10:00', { channels: links });
  expect(visibleChannels(m, 'android').findIndex((c) => c.id === 1)).toBe(2);
  expect(visibleChannels(m, 'ios').findIndex((c) => c.id === 1)).toBe(3);
});

test.each([
  ['no list', undefined],
  ['an empty list', []],
  ['only hidden links', [channel(1, { is_visible: false })]],
])('%s gives an empty grid', (_case, channels) => {
  expect(visibleChannels(match('m', '10:00', { channels }), 'android')).toEqual([]);
});
