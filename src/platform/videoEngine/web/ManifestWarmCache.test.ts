import type { HlsConfig, LoaderCallbacks, PlaylistLoaderContext } from 'hls.js';

import { ManifestWarmCache, WARM_FOR_MS, type ManifestFetch, type WarmAnswer } from './ManifestWarmCache';
import { warmPlaylistLoader } from './warmPlaylistLoader';
import { warmWebSource } from './warmWebSource';

const MASTER = 'https://cdn.example/live/master.m3u8';
const KEY = { 'X-Velkora-Key': 'demo' };

function setUp(answer: (url: string) => Promise<WarmAnswer> = (url) => Promise.resolve({ url, text: '#EXTM3U' })) {
  let now = 1_000;
  const fetches: { url: string; headers: Record<string, string> }[] = [];
  const fetcher: ManifestFetch = (url, headers) => {
    fetches.push({ url, headers });
    return answer(url);
  };
  const cache = new ManifestWarmCache(fetcher, () => now);
  return { cache, fetches, advance: (ms: number) => (now += ms) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the warm cache', () => {
  test('answers the same address with the same headers, in any case and order, from one fetch', async () => {
    const { cache, fetches } = setUp();
    cache.warm(MASTER, { ...KEY, Accept: '*/*' });
    cache.warm(MASTER, { accept: '*/*', 'x-velkora-key': 'demo' });
    await settle();
    await expect(cache.take(MASTER, { Accept: '*/*', 'X-VELKORA-KEY': 'demo' })).resolves.toEqual({
      url: MASTER,
      text: '#EXTM3U',
    });
    expect(fetches).toEqual([{ url: MASTER, headers: { ...KEY, Accept: '*/*' } }]);
  });

  test.each([
    ['another header value', MASTER, { 'X-Velkora-Key': 'other' }],
    ['no header', MASTER, {}],
    ['a header more', MASTER, { ...KEY, referer: 'https://tv.example/' }],
    ['another address', 'https://cdn.example/live/master.m3u8?token=2', KEY],
  ])('misses with %s', async (_case, url, headers) => {
    const { cache } = setUp();
    cache.warm(MASTER, KEY);
    await settle();
    expect(cache.take(url, headers)).toBeNull();
  });

  test('serves a request made while the fetch is still on its way', async () => {
    let arrive: (answer: WarmAnswer) => void = () => {};
    const { cache } = setUp(() => new Promise((resolve) => (arrive = resolve)));
    cache.warm(MASTER, KEY);
    const taken = cache.take(MASTER, KEY);
    expect(taken).not.toBeNull();
    arrive({ url: `${MASTER}?redirected`, text: '#EXTM3U' });
    await expect(taken).resolves.toEqual({ url: `${MASTER}?redirected`, text: '#EXTM3U' });
  });

  test('expires a while after the answer arrived, and a later warm fetches again', async () => {
    const { cache, fetches, advance } = setUp();
    cache.warm(MASTER, KEY);
    await settle();
    advance(WARM_FOR_MS - 1);
    expect(cache.take(MASTER, KEY)).not.toBeNull();
    advance(1);
    expect(cache.take(MASTER, KEY)).toBeNull();
    cache.warm(MASTER, KEY);
    expect(fetches).toHaveLength(2);
  });

  test('keeps no failed answer: the next request goes to the network, and a later warm tries again', async () => {
    const { cache, fetches } = setUp(() => Promise.reject(new Error('HTTP 403 for the master')));
    cache.warm(MASTER, KEY);
    await expect(cache.take(MASTER, KEY)).rejects.toThrow('HTTP 403');
    expect(cache.take(MASTER, KEY)).toBeNull();
    cache.warm(MASTER, KEY);
    expect(fetches).toHaveLength(2);
  });
});

describe("hls.js's playlist loader over the cache", () => {
  const context = (type: 'manifest' | 'level', url = MASTER) => ({ type, url }) as unknown as PlaylistLoaderContext;

  function loaderOver(cache: ManifestWarmCache) {
    const network: string[] = [];
    class NetworkLoader {
      stats = { aborted: false };
      load(given: PlaylistLoaderContext, _config: unknown, callbacks: LoaderCallbacks<PlaylistLoaderContext>) {
        network.push(given.url);
        callbacks.onSuccess({ url: given.url, data: 'from the network' }, this.stats as never, given, null);
      }
      abort() {}
      destroy() {}
    }
    const module = { default: { DefaultConfig: { loader: NetworkLoader } } } as unknown as typeof import('hls.js');
    const Loader = warmPlaylistLoader(module, cache, KEY);
    const load = (given: PlaylistLoaderContext) =>
      new Promise<unknown>((resolve, reject) => {
        new Loader({} as HlsConfig).load(given, {} as never, {
          onSuccess: (response) => resolve(response.data),
          onError: reject,
          onTimeout: reject,
        });
      });
    return { load, network };
  }

  test('answers a warmed master from the cache, and media playlists from the network', async () => {
    const { cache } = setUp();
    cache.warm(MASTER, KEY);
    const { load, network } = loaderOver(cache);
    await expect(load(context('manifest'))).resolves.toBe('#EXTM3U');
    await expect(load(context('level', 'https://cdn.example/live/v0/index.m3u8'))).resolves.toBe('from the network');
    expect(network).toEqual(['https://cdn.example/live/v0/index.m3u8']);
  });

  test('asks the network itself when the warmed fetch failed', async () => {
    const { cache } = setUp(() => Promise.reject(new Error('offline')));
    cache.warm(MASTER, KEY);
    const { load, network } = loaderOver(cache);
    await expect(load(context('manifest'))).resolves.toBe('from the network');
    expect(network).toEqual([MASTER]);
  });
});

describe('warming a source as the engine will open it', () => {
  beforeAll(() => {
    (globalThis as { MediaSource?: unknown }).MediaSource = { isTypeSupported: () => true };
  });
  afterAll(() => {
    delete (globalThis as { MediaSource?: unknown }).MediaSource;
  });

  const network = (uri: string, headers: Record<string, string>) =>
    ({ kind: 'network', key: null, uri, headers, formatHint: null }) as const;

  test('a header the browser refuses: the relay address that the engine asks for, without headers', () => {
    const { cache, fetches } = setUp();
    warmWebSource(network(MASTER, { referer: 'https://tv.example/' }), cache, 'http://127.0.0.1:8601');
    expect(fetches).toHaveLength(1);
    expect(fetches[0].url).toMatch(/^http:\/\/127\.0\.0\.1:8601\/relay\/[\w-]+\/https\/cdn\.example\/live\/master\.m3u8$/);
    expect(fetches[0].headers).toEqual({});
  });

  test.each([
    ['a DASH manifest', network('https://cdn.example/live/manifest.mpd', KEY)],
    ['a progressive file', network('https://cdn.example/film.mp4', {})],
    [
      'a file of the device',
      { kind: 'file', key: null, uri: 'file:///docs/a.mp4', path: '/docs/a.mp4', formatHint: null } as const,
    ],
  ])('%s is not warmed: only hls.js reads the cache', (_case, source) => {
    const { cache, fetches } = setUp();
    warmWebSource(source, cache, 'http://127.0.0.1:8601');
    expect(fetches).toEqual([]);
  });
});
