import { readBuildLinks } from './BuildLinks';

describe('readBuildLinks', () => {
  test('takes every link from the configuration and puts the runtime address in for {{origin}}', () => {
    const links = readBuildLinks(
      {
        buildLinks: {
          chatRoom: '{{origin}}/media/web/chat.html',
          facebook: 'https://fb.example/v',
          appStore: 'https://apps.example/1',
        },
      },
      'http://127.0.0.1:9000',
    );
    expect(links.chatRoom).toBe('http://127.0.0.1:9000/media/web/chat.html');
    expect(links.facebook).toBe('https://fb.example/v');
    expect(links.appStore).toBe('https://apps.example/1');
  });

  test('without a local runtime (phones) a link of the runtime is no link, and the others stay', () => {
    const links = readBuildLinks(
      { buildLinks: { chatRoom: '{{origin}}/media/web/chat.html', facebook: 'https://fb.example/v' } },
      null,
    );
    expect(links.chatRoom).toBe('');
    expect(links.facebook).toBe('https://fb.example/v');
  });

  test.each([[undefined], [null], [{}], [{ buildLinks: { chatRoom: 7 } }]])(
    'a configuration without text links (%p) gives empty links',
    (extra) => {
      const links = readBuildLinks(extra, 'http://x');
      expect(Object.keys(links).sort()).toEqual([
        'appStore',
        'chatRoom',
        'facebook',
        'googlePlay',
        'instagram',
        'messenger',
        'privacyPolicy',
        'twitter',
      ]);
      expect(new Set(Object.values(links))).toEqual(new Set(['']));
    },
  );
});
