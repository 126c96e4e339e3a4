import { channel } from '../../data/vos/testing/matches';
import { WARM_COUNTED_MS, type LumivoDataSource } from '../../player';

import { OpenPanelWarmer } from './OpenPanelWarmer';

const HLS = channel(1, { url: 'https://cdn.example/a/master.m3u8', header_key: 'X-Velkora-Key', header_link: 'demo' });
const DASH = channel(2, { url: 'https://cdn.example/b/manifest.mpd', header_key: 'X-Velkora-Key', header_link: 'demo' });

function setUp() {
  let now = 1_000;
  const asked: [string, Record<string, string> | null][][] = [];
  const warmer = new OpenPanelWarmer(
    (sources: readonly LumivoDataSource[]) => asked.push(sources.map((source) => [source.url, source.headers])),
    () => now,
  );
  return { warmer, asked, later: (ms: number) => (now += ms) };
}

test('an open panel warms each of its stream links with a playlist once, with the header the player sends', () => {
  const { warmer, asked } = setUp();
  warmer.panelOpened([
    HLS,
    DASH,
    // The same request again (a second tile of the same stream).
    channel(3, { url: HLS.url, header_key: 'X-Velkora-Key', header_link: 'demo', resolution: 'SD' }),
    // Nothing to fetch ahead: a file, a web page, a progressive file, an address that is no web address.
    channel(4, { url_type: 'file', url: 'tezora.mp4' }),
    channel(5, { url_type: 'web', url: 'https://cdn.example/page' }),
    channel(6, { url: 'https://cdn.example/film.mp4' }),
    channel(7, { url: 'file:///data/master.m3u8' }),
    // A kind the Live list opens nothing for.
    channel(8, { url_type: 'youtube', url: 'https://cdn.example/c/master.m3u8' }),
  ]);
  expect(asked).toEqual([
    [
      ['https://cdn.example/a/master.m3u8', { 'X-Velkora-Key': 'demo' }],
      ['https://cdn.example/b/manifest.mpd', { 'X-Velkora-Key': 'demo' }],
    ],
  ]);
});

test('opening again asks only for links not warmed lately, and everything again once the warm may have expired', () => {
  const { warmer, asked, later } = setUp();
  warmer.panelOpened([HLS]);
  later(WARM_COUNTED_MS - 1);
  // Closed and opened again, and a delivery that adds a link (the same stream with another key is another request).
  warmer.panelOpened([HLS]);
  const otherKey = channel(9, { url: HLS.url, header_key: 'X-Velkora-Key', header_link: 'other' });
  warmer.panelOpened([HLS, otherKey]);
  expect(asked).toEqual([[[HLS.url, { 'X-Velkora-Key': 'demo' }]], [[HLS.url, { 'X-Velkora-Key': 'other' }]]]);

  // The first warm may have expired by now, the second not yet.
  later(1);
  warmer.panelOpened([HLS, otherKey]);
  expect(asked.slice(2)).toEqual([[[HLS.url, { 'X-Velkora-Key': 'demo' }]]]);
  // A panel without a warmable link asks nothing.
  warmer.panelOpened([channel(4, { url_type: 'file', url: 'tezora.mp4' })]);
  expect(asked).toHaveLength(3);
});
