import { ChannelVO } from '../data/vos/ChannelVO';
import { LiveTvVO } from '../data/vos/LiveTvVO';
import { MatchVO } from '../data/vos/MatchVO';
import { News } from '../shared/models/News';

import { appLinkDestination, type AppLinkReaders } from './appLinkDestination';

const link = (id: number, urlType: string, extra: Partial<ConstructorParameters<typeof ChannelVO>[0]> = {}) =>
  new ChannelVO({
    id,
    is_visible: true,
    url_type: urlType,
    url: `https://x.example/${id}`,
    is_header: false,
    header_key: '',
    language: 'English',
    resolution: 'HD',
    is_ios: false,
    ...extra,
  });

const match = (id: string, channels: ChannelVO[], extra: Partial<ConstructorParameters<typeof MatchVO>[0]> = {}) =>
  new MatchVO({
    id,
    name: `Match ${id}`,
    is_visible: true,
    is_pin: false,
    date_time: new Date('2027-01-04T18:00:00Z'),
    channels,
    ...extra,
  });

// The documents, by collection and document id.
const MATCHES: Record<string, MatchVO> = {
  'doc-1': match('m1', [
    link(1, 'm3u8'),
    link(2, 'web'),
    link(3, 'm3u8', { is_visible: false }),
    link(4, 'm3u8', { is_ios: true }),
  ]),
  'doc-web': match('m2', [link(1, 'web')]),
  'doc-hidden': match('m3', [link(1, 'm3u8')], { is_visible: false }),
};
const HIGHLIGHTS: Record<string, MatchVO> = {
  'hl-1': match('h1', [link(1, 'mp4'), link(2, 'm3u8')]),
  'hl-web': match('h2', [link(1, 'web')]),
};
const CHANNELS: Record<string, LiveTvVO> = {
  'tv-1': new LiveTvVO({
    id: '1',
    name: 'One',
    image_url: 'i',
    resolution: 'HD',
    channel_url: 'https://x.example/1.m3u8',
    referer_url: 'https://r.example/',
    is_ios: false,
  }),
  'tv-ios': new LiveTvVO({
    id: '2',
    name: 'Two',
    image_url: 'i',
    resolution: 'SD',
    channel_url: 'https://x.example/2.m3u8',
    is_ios: true,
  }),
};
const NEWS: Record<string, News> = { 'news-9': new News({ id: '9', title: 'Nine', imageLink: 'i', body: 'b' }) };

const found = <T>(documents: Record<string, T>, id: string) =>
  documents[id] ? Promise.resolve(documents[id]) : Promise.reject(new Error(`Document ${id} does not exist`));

function readers(platform: 'android' | 'ios' = 'android', fullCatalogue = true): AppLinkReaders {
  return {
    model: {
      getMatch: (id, options) => found(options?.isHighlight ? HIGHLIGHTS : MATCHES, id),
      getTvChannel: (id) => found(CHANNELS, id),
    },
    news: { getNews: (id) => found(NEWS, id) },
    platform,
    fullCatalogue,
  };
}

test('a match opens its match page with its visible links, on the first stream, as the Live list would', async () => {
  const destination = await appLinkDestination('velkorapro://match/doc-1', readers('android'));
  expect(destination).toMatchObject({ kind: 'page', page: { name: 'DetailPage' } });
  const params = (
    destination as { page: { params: { channelList: ChannelVO[]; index: number; title: string; linkList: string } } }
  ).page.params;
  expect(params.channelList.map((channel) => channel.id)).toEqual([2, 1]);
  expect(params).toMatchObject({ index: 1, title: 'Match m1', linkList: 'live' });
  // iOS shows the iOS-only link too, first by its id.
  const ios = (await appLinkDestination('velkorapro://match/doc-1', readers('ios'))) as typeof destination & {
    page: { params: { index: number } };
  };
  expect(ios.page.params.index).toBe(0);
});

test('a highlight opens as the Highlights list would', async () => {
  expect(await appLinkDestination('velkorapro://match/hl-1', readers())).toMatchObject({
    kind: 'page',
    page: { name: 'DetailPage', params: { index: 0, linkList: 'highlight' } },
  });
});

test.each([
  [
    'a channel',
    'velkorapro://channel/tv-1',
    {
      kind: 'page',
      page: {
        name: 'DetailYoteThanPage',
        params: { channelId: '1', url: 'https://x.example/1.m3u8', referer: 'https://r.example/', title: 'One' },
      },
    },
  ],
  ['a news item', 'velkorapro://news/news-9', { kind: 'page', page: { name: 'NewsPage', params: { newsId: '9' } } }],
  ['a live match the match page cannot play', 'velkorapro://match/doc-web', { kind: 'panel', matchId: 'm2' }],
  ['a highlight without a stream', 'velkorapro://match/hl-web', { kind: 'home' }],
  ['a hidden match', 'velkorapro://match/doc-hidden', { kind: 'home' }],
  ['a match that is gone', 'velkorapro://match/doc-404', { kind: 'home' }],
  ['a channel not shown on Android', 'velkorapro://channel/tv-ios', { kind: 'home' }],
  ['a news item that is gone', 'velkorapro://news/news-404', { kind: 'home' }],
  ['another form', 'velkorapro://team/7', { kind: 'home' }],
])('%s leads where it should', async (_case, url, destination) => {
  expect(await appLinkDestination(url, readers())).toMatchObject(destination);
});

test('with the placeholder catalogue on the home page, matches and channels lead home; news still opens', async () => {
  const placeholder = readers('android', false);
  expect(await appLinkDestination('velkorapro://match/doc-1', placeholder)).toMatchObject({ kind: 'home' });
  expect(await appLinkDestination('velkorapro://channel/tv-1', placeholder)).toMatchObject({ kind: 'home' });
  expect(await appLinkDestination('velkorapro://news/news-9', placeholder)).toMatchObject({ kind: 'page' });
});
