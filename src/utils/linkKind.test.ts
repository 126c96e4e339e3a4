import { channel } from '../data/vos/testing/matches';

import { linkKind, linkLabel, nextStreamAfter } from './linkKind';

test.each([
  ['m3u8', 'stream', 'stream'],
  ['file', 'file', 'file'],
  ['web', 'web', 'web'],
  // Compared exactly: another spelling is an unknown kind, which only the Highlights list opens.
  ['M3U8', null, 'web'],
  ['', null, 'web'],
  ['youtube', null, 'web'],
] as const)('url_type %p is %p on the Live list and %p on the Highlights list', (urlType, live, highlight) => {
  expect(linkKind(urlType, 'live')).toBe(live);
  expect(linkKind(urlType, 'highlight')).toBe(highlight);
});

describe('the stream to try when one dies', () => {
  const links = [
    channel(6, { resolution: 'FHD', language: 'Burmese' }),
    channel(5, { url_type: 'web', language: 'Burmese', resolution: 'Stats' }),
    channel(4, { url_type: 'file', language: 'Burmese', resolution: 'SD' }),
    channel(3, { resolution: 'HD', language: 'English' }),
    channel(2, { resolution: 'SD', language: 'Burmese' }),
    channel(1, { url_type: '', language: 'Burmese' }),
  ];

  test.each([
    ['the next one in the same language, past other languages and non-streams', 0, [], 'live', 4],
    ['round to the start for the same language', 4, [], 'live', 0],
    ['another language when none of its own is left', 0, [4], 'live', 3],
    ['none of those already tried', 3, [0, 4], 'live', null],
    ['an unknown kind is never a stream, whichever list', 4, [0, 3], 'highlight', null],
  ] as const)('%s', (_case, from, tried, list, expected) => {
    expect(nextStreamAfter(links, from, list, new Set(tried))).toBe(expected);
  });

  test('a match with a single stream has none to offer', () => {
    expect(nextStreamAfter([channel(1)], 0, 'live')).toBeNull();
    expect(nextStreamAfter([channel(1), channel(2, { url_type: 'web' })], 0, 'live')).toBeNull();
  });

  test('a link is named by its tile', () => {
    expect(`Try ${linkLabel(links[3])}`).toBe('Try HD English');
  });
});
