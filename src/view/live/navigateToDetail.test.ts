import { channel, match } from '../../data/vos/testing/matches';
import type { RootNavigation } from '../../utils/routes';
import { _navigateToDetail as highlightNavigate } from '../highlight/navigateToDetail';

import { _navigateToDetail as liveNavigate } from './navigateToDetail';

function navigationDouble() {
  const pushed: [string, unknown][] = [];
  const navigation = { push: (name: string, params: unknown) => pushed.push([name, params]) } as unknown as RootNavigation;
  return { navigation, pushed };
}

const game = match('m1', '20:05', { name: 'Harbour City vs Kingsvale FC' });
const list = [
  channel(3),
  channel(2, { url_type: 'file', url: 'tezora.mp4', resolution: 'SD' }),
  channel(1, { url_type: 'web', url: 'https://example.com/stats' }),
];

const detail = (linkList: string) => ({ channelList: list, selectedChannel: list[0], index: 0, title: game.name, linkList });
const file = { url: 'tezora.mp4', title: game.name, resolution: 'SD' };
const web = (url: string) => ({ title: game.name, url });

test.each([
  ['Live', liveNavigate, list[0], 0, [['DetailPage', detail('live')]]],
  ['Live', liveNavigate, list[1], 1, [['DetailPageFile', file]]],
  ['Live', liveNavigate, list[2], 2, [['WebViewPage', web('https://example.com/stats')]]],
  ['Live', liveNavigate, channel(9, { url_type: 'M3U8' }), 0, []],
  ['Live', liveNavigate, channel(9, { url_type: '' }), 0, []],
  ['Highlight', highlightNavigate, list[0], 0, [['DetailPage', detail('highlight')]]],
  ['Highlight', highlightNavigate, list[1], 1, [['DetailPageFile', file]]],
  ['Highlight', highlightNavigate, list[2], 2, [['WebViewPage', web('https://example.com/stats')]]],
  [
    'Highlight',
    highlightNavigate,
    channel(9, { url_type: '', url: 'https://example.com/x' }),
    0,
    [['WebViewPage', web('https://example.com/x')]],
  ],
  [
    'Highlight',
    highlightNavigate,
    channel(9, { url_type: 'M3U8', url: 'https://example.com/y' }),
    0,
    [['WebViewPage', web('https://example.com/y')]],
  ],
] as const)('%s: url_type %p opens %p', (_list, navigate, link, index, expected) => {
  const { navigation, pushed } = navigationDouble();
  navigate(navigation, link, list, game, index);
  expect(pushed).toEqual(expected);
});
