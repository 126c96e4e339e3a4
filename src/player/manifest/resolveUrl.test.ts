import { resolveUrl } from './resolveUrl';

describe('resolving manifest references', () => {
  it.each([
    ['https://cdn.example/live/master.m3u8', 'v1/index.m3u8', 'https://cdn.example/live/v1/index.m3u8'],
    ['https://cdn.example/live/master.m3u8?token=abc', 'v1/index.m3u8', 'https://cdn.example/live/v1/index.m3u8'],
    ['https://cdn.example/live/master.m3u8', '../subs/en.m3u8', 'https://cdn.example/subs/en.m3u8'],
    ['https://cdn.example/live/master.m3u8', '/root/a.ts', 'https://cdn.example/root/a.ts'],
    ['https://cdn.example/live/master.m3u8', '//other.example/a.ts', 'https://other.example/a.ts'],
    ['https://cdn.example/live/master.m3u8', 'http://third.example/x.vtt', 'http://third.example/x.vtt'],
    ['https://cdn.example/live/master.m3u8', 'seg.ts?x=1', 'https://cdn.example/live/seg.ts?x=1'],
    ['https://cdn.example', 'a.m3u8', 'https://cdn.example/a.m3u8'],
    [
      'http://127.0.0.1:18080/relay/e30/http/host/media/hls/master.m3u8',
      'subs_en/index.m3u8',
      'http://127.0.0.1:18080/relay/e30/http/host/media/hls/subs_en/index.m3u8',
    ],
  ])('%s + %s', (base, reference, expected) => {
    expect(resolveUrl(base, reference)).toBe(expected);
  });
});
