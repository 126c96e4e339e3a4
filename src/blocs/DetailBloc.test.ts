import { ChannelVO } from '../data/vos/ChannelVO';
import { FlagDAO } from '../persistence/FlagDAO';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import { LumivoController } from '../player';
import { MemoryFiles } from '../player/testing/MemoryFiles';
import { testServices } from '../player/testing/testServices';
import { startupValues } from '../utils/StartupValues';

import { DetailBloc } from './DetailBloc';
import { REFUSED_STREAM_ADDRESS } from '../utils/streamAddress';
import { linkSource, pictureFitLabel, playlistSettings, standardPlayerConfiguration, togglePictureFit } from './playerSettings';

function link(id: number, extra: Partial<ConstructorParameters<typeof ChannelVO>[0]> = {}): ChannelVO {
  return new ChannelVO({
    id,
    is_visible: true,
    url_type: 'm3u8',
    url: `http://127.0.0.1/media/${id}.m3u8`,
    is_header: true,
    header_key: 'referer',
    header_link: `http://site/${id}`,
    language: 'Burmese',
    resolution: 'HD',
    is_ios: false,
    ...extra,
  });
}

const selected = (links: ChannelVO[]) => links.filter((l) => l.isSelected).map((l) => l.id);

beforeEach(() => {
  startupValues.preferences = new MemoryPreferenceStore();
});

describe('DetailBloc', () => {
  test('one source per link, in order, each with exactly its own header', () => {
    const links = [link(3), link(2, { is_header: false, header_key: 'X-Key' }), link(1, { header_link: undefined })];
    const bloc = new DetailBloc(links, links[0], 0);
    expect(bloc.dataSourceList.map((s) => [s.url, s.headers])).toEqual([
      ['http://127.0.0.1/media/3.m3u8', { referer: 'http://site/3' }],
      // is_header false still sends the header
      ['http://127.0.0.1/media/2.m3u8', { 'X-Key': 'http://site/2' }],
      // an absent header_link sends ""
      ['http://127.0.0.1/media/1.m3u8', { referer: '' }],
    ]);
    expect(bloc.dataSourceList[0]).toMatchObject({
      type: 'network',
      liveStream: false,
      useAsmsSubtitles: true,
      useAsmsTracks: true,
      useAsmsAudioTracks: true,
      notificationConfiguration: expect.objectContaining({ showNotification: false }),
      bufferingConfiguration: {
        minBufferMs: 50000,
        maxBufferMs: 13107200,
        bufferForPlaybackMs: 2500,
        bufferForPlaybackAfterRebufferMs: 5000,
      },
    });
  });

  test.each([
    ['the tapped position', 2, 5, 2],
    ['a position equal to the count', 5, 5, 0],
    ['a position beyond the list', 9, 5, 0],
    ['a negative position', -1, 5, 0],
  ])('%s: the playlist starts at the right link', (_name, index, count, start) => {
    const links = Array.from({ length: count }, (_, i) => link(count - i));
    const bloc = new DetailBloc(links, links[Math.min(Math.max(index, 0), count - 1)], index);
    expect(bloc.playlistConfiguration).toEqual({
      nextVideoDelay: 3000,
      loopVideos: true,
      initialStartIndex: start,
      skippedByCountdown: [],
    });
  });

  test('the highlight follows ids: shared ids light up together, beyond-list positions keep the tapped id', () => {
    const links = [link(7), link(5), link(7), link(4)];
    const bloc = new DetailBloc(links, links[3], 10);
    expect(selected(links)).toEqual([4]);
    const notified = jest.fn();
    bloc.addListener(notified);
    bloc.onTapLinkContainer(links[0]);
    expect(selected(links)).toEqual([7, 7]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['live', [null, 'file', 'web', 'stream'], [0, 1, 2]],
    ['highlight', ['web', 'file', 'web', 'stream'], [0, 1, 2]],
  ] as const)('from the %s list: kinds %p, the countdown passes over %p', async (list, kinds, skipped) => {
    const links = [
      link(4, { url_type: 'M3U8' }),
      link(3, { url_type: 'file', url: 'tezora.mp4' }),
      link(2, { url_type: 'web', url: 'https://example.com/stats' }),
      link(1),
    ];
    const bloc = new DetailBloc(links, links[3], 3, list, FlagDAO.instance(), new MemoryFiles());
    expect(bloc.kinds).toEqual(kinds);
    expect(bloc.playlistConfiguration.skippedByCountdown).toEqual(skipped);
    await bloc.sourcesReady;
    // The file plays from the documents directory, without a request header.
    expect(bloc.dataSourceList[1]).toMatchObject({ type: 'file', url: '/documents/tezora.mp4', headers: null });
    expect(bloc.dataSourceList[3]).toMatchObject({ type: 'network', url: links[3].url, headers: { referer: 'http://site/1' } });
  });

  test('dispose clears the highlight on the shared records and stops notifying', () => {
    const links = [link(2), link(1)];
    const bloc = new DetailBloc(links, links[1], 1);
    const notified = jest.fn();
    bloc.addListener(notified);
    bloc.dispose();
    expect(selected(links)).toEqual([]);
    bloc.onTapLinkContainer(links[0]);
    expect(notified).not.toHaveBeenCalled();
  });

  test.each([
    [undefined, true, 'fill', '16:9'],
    [true, true, 'fill', '16:9'],
    [false, false, 'contain', 'Full'],
  ])('stored ratio %s: screenRatio %s, fit %s, label %s', (stored, ratio, fit, label) => {
    if (stored !== undefined) void startupValues.preferences!.setBoolean('ratio', stored);
    const links = [link(1)];
    const bloc = new DetailBloc(links, links[0], 0);
    expect(bloc.screenRatio).toBe(ratio);
    expect(bloc.playerConfiguration.fit).toBe(fit);
    expect(pictureFitLabel(bloc.screenRatio)).toBe(label);
  });
});

describe("the player's previous and next link", () => {
  // Positions: 0 stream, 1 web, 2 file, 3 unknown kind (opens nothing in the Live list), 4 stream.
  const links = () => [
    link(5),
    link(4, { url_type: 'web' }),
    link(3, { url_type: 'file', url: 'goal.mp4' }),
    link(2, { url_type: 'rtmp' }),
    link(1),
  ];

  test.each([
    ['next from the first', 0, 1, 2],
    ['next skips what the player does not play, round the end', 2, 1, 4],
    ['next from the last wraps to the first', 4, 1, 0],
    ['previous from the first wraps to the last', 0, -1, 4],
    ['previous skips the unknown kind and the web page', 4, -1, 2],
  ] as const)('%s', (_case, from, step, expected) => {
    const all = links();
    expect(new DetailBloc(all, all[from], from, 'live', FlagDAO.instance(), new MemoryFiles()).neighbourLink(from, step)).toBe(
      expected,
    );
  });

  test('in the Highlights list an unknown kind opens the web view page, so it is skipped too; a lone stream has no neighbour', () => {
    const all = links();
    const bloc = new DetailBloc(all, all[0], 0, 'highlight', FlagDAO.instance(), new MemoryFiles());
    expect(bloc.neighbourLink(4, -1)).toBe(2);
    const lone = [link(1), link(2, { url_type: 'web' })];
    expect(new DetailBloc(lone, lone[0], 0, 'live', FlagDAO.instance(), new MemoryFiles()).neighbourLink(0, 1)).toBeNull();
  });
});

describe('player settings', () => {
  test('the standard configuration', () => {
    const configuration = standardPlayerConfiguration({ screenRatio: true, moreButton: false });
    expect(configuration).toMatchObject({
      autoPlay: true,
      looping: false,
      aspectRatio: 16 / 9,
      fullScreenByDefault: false,
      deviceOrientationsOnFullScreen: ['landscapeLeft', 'landscapeRight'],
      deviceOrientationsAfterFullScreen: ['portraitUp', 'portraitDown'],
      systemOverlaysAfterFullScreen: ['top', 'bottom'],
      rotation: 0,
    });
    expect(configuration.controlsConfiguration).toMatchObject({
      playerTheme: 'cupertino',
      enableOverflowMenu: false,
      enableSkips: true,
      skipBackIntervalMs: 10000,
      skipForwardIntervalMs: 10000,
      enablePlaybackSpeed: false,
      enableSubtitles: false,
      enableAudioTracks: false,
      enablePip: false,
      enableRetry: true,
    });
    expect(standardPlayerConfiguration({ screenRatio: false, moreButton: true }).controlsConfiguration.enableOverflowMenu).toBe(
      true,
    );
  });

  test('the toggle stores the inverted flag and refits the playing picture in place', () => {
    const flags = FlagDAO.instance();
    const controller = new LumivoController(
      standardPlayerConfiguration({ screenRatio: true, moreButton: true }),
      null,
      testServices(),
    );
    expect(controller.fit).toBe('fill');
    expect(togglePictureFit(true, controller, flags)).toBe(false);
    expect(flags.getFlagValue('ratio')).toBe(false);
    expect(controller.fit).toBe('contain');
    // The next page reads the stored flag.
    expect(new DetailBloc([link(1)], link(1), 0).playerConfiguration.fit).toBe('contain');
    expect(togglePictureFit(false, controller, flags)).toBe(true);
    expect(flags.getFlagValue('ratio')).toBe(true);
    expect(controller.fit).toBe('fill');
  });

  test('a link source is a fresh header map per link', () => {
    expect(linkSource({ url: 'u', header_key: 'h', header_link: 'v' }).headers).toEqual({ h: 'v' });
    expect(playlistSettings(0, 0).initialStartIndex).toBe(0);
  });

  test.each([
    ['https://cdn.example/live/index.m3u8', 'https://cdn.example/live/index.m3u8'],
    ['HTTP://127.0.0.1:8080/media/progressive.mp4', 'HTTP://127.0.0.1:8080/media/progressive.mp4'],
    ['file:///data/user/0/app/files/secret.mp4', REFUSED_STREAM_ADDRESS],
    ['file:///etc/passwd#.m3u8', REFUSED_STREAM_ADDRESS],
    ['content://media/external/video/1', REFUSED_STREAM_ADDRESS],
    ['asset:///tezora.mp4', REFUSED_STREAM_ADDRESS],
    ['data:video/mp4;base64,AAAA', REFUSED_STREAM_ADDRESS],
    ['/sdcard/a.mp4', REFUSED_STREAM_ADDRESS],
    ['http:/no-host', REFUSED_STREAM_ADDRESS],
    ['', REFUSED_STREAM_ADDRESS],
  ])('the link %s plays %s', (url, played) => {
    const source = linkSource({ url, header_key: 'referer', header_link: 'r' });
    expect([source.type, source.url]).toEqual(['network', played]);
  });
});
