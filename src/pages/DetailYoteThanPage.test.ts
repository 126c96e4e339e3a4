import { _checkLinkIsHttps, channelSource } from './DetailYoteThanPage';

test.each([
  ['https://tv.example/live.m3u8', true],
  ['http://tv.example/live.m3u8', false],
  ['HTTPS://tv.example/live.m3u8', false],
  ['http://tv.example/live.m3u8?from=https://other', true],
  ['', false],
])('_checkLinkIsHttps(%p) is %p', (url, expected) => {
  expect(_checkLinkIsHttps(url)).toBe(expected);
});

test.each([
  ['a referer', 'https://tv.example/7', { referer: 'https://tv.example/7' }],
  ['no referer', undefined, null],
  ['a null referer', null, null],
  ['an empty referer', '', null],
])('a channel with %s sends exactly that header', (_name, referer, headers) => {
  const source = channelSource('http://127.0.0.1/media/hls/master.m3u8', referer);
  expect(source.headers).toEqual(headers);
  expect(source).toMatchObject({
    type: 'network',
    liveStream: false,
    useAsmsTracks: true,
    useAsmsSubtitles: true,
    useAsmsAudioTracks: true,
  });
});
