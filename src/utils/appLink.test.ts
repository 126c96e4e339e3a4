import { isAppLink, parseAppLink } from './appLink';

test.each([
  ['velkorapro://match/match-02', { kind: 'match', id: 'match-02' }],
  ['velkorapro://channel/tv-05/', { kind: 'channel', id: 'tv-05' }],
  ['VelkoraPro://NEWS/news-01?from=push#top', { kind: 'news', id: 'news-01' }],
  ['velkorapro://match/a%20b%2Fc', { kind: 'match', id: 'a b/c' }],
  ['velkorapro://match/', null],
  ['velkorapro://match', null],
  ['velkorapro://match/a/b', null],
  ['velkorapro://team/7', null],
  ['velkorapro://match/%E0%A4%A', null],
  ['https://example.com/match/7', null],
  ['velkorapro:match/7', null],
  ['', null],
])('%s names %j', (url, link) => {
  expect(parseAppLink(url)).toEqual(link);
});

test.each([
  ['velkorapro://anything', true],
  [' VELKORAPRO://match/1', true],
  ['https://velkorapro.example/match/1', false],
  ['velkorapro-other://x', false],
])('%s is the application\u2019s own: %p', (url, own) => {
  expect(isAppLink(url)).toBe(own);
});
