/*
 * Runs the relay end to end over real HTTP on loopback, then checks its address, header and
 * manifest helpers directly. One test server carries the relay, the media routes and the fixture
 * manifests, so the relay fetches from the very server that hosts it. What reached the upstream is
 * read back from the media routes' request log: a test takes a cursor first, sends its requests,
 * then asks for the entries after that cursor. Server, origin and fixture text are module
 * variables filled by hooks or by the test that needs them, because ports are known only once a
 * server has started.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { encodeRelayHeaders as encodeInBrowser } from '../../src/platform/http/relayAddress';
import { createMediaRoutes } from '../media/mediaRoutes';
import { request, startTestServer, type TestServer } from '../media/testServer';
import type { RouteHandler } from '../server/RouteHandler';

import { isLoopbackAddress } from './loopback';
import { manifestKind, rewriteDashManifest, rewriteHlsPlaylist, rewriteReference, type RelayTarget } from './manifestRewriter';
import { decodeRelayHeaders, decodeRelaySegment, encodeRelayHeaders, RelayHeadersError } from './relayHeaders';
import { createRelayRoute } from './relayRoute';

const FILES = path.join(__dirname, '..', 'media', 'files');
/**
 * The rewriting tests expect the segment text H to be copied verbatim into the paths, so a
 * one-letter value keeps them readable. Scheme and host matter for references that lack them:
 * "//cdn.example/a.ts" takes http from here, "/abs/a.ts" takes both.
 */
const TARGET: RelayTarget = { encodedHeaders: 'H', scheme: 'http', host: '127.0.0.1:9000' };

let server: TestServer;
let upstream: string;
/**
 * Filled by the test that requests it, since its addresses contain the server's port. That
 * assignment has to come before the request.
 */
let fixturePlaylist = '';
/** Where /fixture/elsewhere redirects to. */
let elsewhere = '';

// Manifests with absolute addresses, served by the test server itself.
const fixtures: RouteHandler = (_req, res, url) => {
  if (url.pathname === '/fixture/absolute.m3u8') {
    res.writeHead(200, { 'Content-Type': 'application/vnd.apple.mpegurl' });
    res.end(fixturePlaylist);
    return true;
  }
  if (url.pathname === '/fixture/elsewhere') {
    // Points at a second server on another port, so following it leaves the host and port that the
    // headers segment was made for.
    res.writeHead(302, { Location: `${elsewhere}/media/hls/master.m3u8` });
    res.end();
    return true;
  }
  if (url.pathname === '/fixture/moved.m3u8') {
    res.writeHead(302, { Location: `${upstream}/media/hls/master.m3u8` });
    res.end();
    return true;
  }
  return false;
};

beforeAll(async () => {
  // The idle limit is cut from the default 15000 ms to 3000 ms, so a stalled upstream ends in a
  // 504 sooner.
  server = await startTestServer(createRelayRoute({ timeoutMs: 3000 }), createMediaRoutes(), fixtures);
  upstream = server.origin;
});
afterAll(() => server.close());

function relayUrl(headers: Record<string, string>, target: string): string {
  const match = /^(https?):\/\/([^/]+)(.*)$/.exec(target)!;
  const segment = encodeRelayHeaders(headers, { scheme: match[1], host: match[2] });
  return `${server.origin}/relay/${segment}/${match[1]}/${match[2]}${match[3]}`;
}

async function requestsSince(since: number): Promise<{ path: string; headers: Record<string, string> }[]> {
  return JSON.parse((await request(`${server.origin}/media/_requests?since=${since}`)).text).requests;
}

/**
 * Returns the log's current cursor. The log is shared by the tests of this server, so take the
 * cursor before the requests under test or earlier entries will show up in the result.
 */
async function mark(): Promise<number> {
  return JSON.parse((await request(`${server.origin}/media/_requests`)).text).next;
}

describe('relaying', () => {
  const HEADERS = {
    Referer: 'https://stream.example/watch',
    Cookie: 'session=abc',
    'User-Agent': 'VelkoraTest/1.0',
    Origin: 'https://stream.example',
  };

  test('the decoded headers reach the upstream on the playlist and on what it names', async () => {
    const since = await mark();
    // The client sends a Referer of its own, which must not win: the relay builds the upstream
    // headers from the decoded segment, the target host and Range, not from the rest of the
    // client's headers.
    const master = await request(relayUrl(HEADERS, `${upstream}/media/hls/master.m3u8`), {
      headers: { Referer: 'http://page.example/' },
    });
    expect(master.status).toBe(200);
    expect(master.headers['access-control-allow-origin']).toBe('*');
    // Relative addresses are left as they are: they resolve through the relay path by themselves.
    expect(master.text).toBe(readFileSync(path.join(FILES, 'hls/master.m3u8'), 'utf8'));

    // Resolving against the relay address replaces just the last path part, as a player would do,
    // so the result still starts with /relay/<segment>/http/<host>/media/hls/ and carries the same
    // headers.
    const media = await request(new URL('v0/index.m3u8', relayUrl(HEADERS, `${upstream}/media/hls/master.m3u8`)).href);
    expect(media.status).toBe(200);
    const segment = await request(new URL('seg_000.ts', relayUrl(HEADERS, `${upstream}/media/hls/v0/index.m3u8`)).href);
    expect(segment.body.equals(readFileSync(path.join(FILES, 'hls/v0/seg_000.ts')))).toBe(true);

    const seen = await requestsSince(since);
    // An exact, ordered list: it also fails if the relay fetches something twice or fetches
    // something extra.
    expect(seen.map((r) => r.path)).toEqual(['/media/hls/master.m3u8', '/media/hls/v0/index.m3u8', '/media/hls/v0/seg_000.ts']);
    for (const entry of seen) {
      expect(entry.headers).toMatchObject({
        referer: 'https://stream.example/watch',
        cookie: 'session=abc',
        'user-agent': 'VelkoraTest/1.0',
        origin: 'https://stream.example',
      });
    }
  });

  test('the protected stream answers through the relay with its key, and its 403 passes through without', async () => {
    // The key travels inside the segment, so the client needs no special header. Without it the
    // upstream's own 403 comes back, because the relay copies the status instead of turning it
    // into an error of its own.
    expect((await request(relayUrl({ 'X-Velkora-Key': 'demo' }, `${upstream}/media/protected/master.m3u8`))).status).toBe(200);
    expect((await request(relayUrl({}, `${upstream}/media/protected/master.m3u8`))).status).toBe(403);
  });

  test("the client's Range is forwarded and the partial answer passed back", async () => {
    const whole = readFileSync(path.join(FILES, 'progressive.mp4'));
    const partial = await request(relayUrl(HEADERS, `${upstream}/media/progressive.mp4`), { headers: { Range: 'bytes=10-19' } });
    expect(partial.status).toBe(206);
    expect(partial.headers['content-range']).toBe(`bytes 10-19/${whole.length}`);
    expect(partial.headers['content-type']).toBe('video/mp4');
    // Range ends are inclusive and subarray ends are not: bytes=10-19 is ten bytes, the same as
    // subarray(10, 20).
    expect(partial.body.equals(whole.subarray(10, 20))).toBe(true);
    const head = await request(relayUrl(HEADERS, `${upstream}/media/progressive.mp4`), { method: 'HEAD' });
    expect(head.status).toBe(200);
    // A HEAD answer has no body, so the full size can come only from the upstream's
    // Content-Length, which the relay passes on.
    expect(head.headers['content-length']).toBe(String(whole.length));
  });

  test('absolute addresses in a playlist are rewritten through the relay with the same headers', async () => {
    // Has to equal the segment that relayUrl produces below, so this also relies on the encoding
    // giving the same text for the same headers and link.
    const encoded = encodeRelayHeaders(HEADERS, { scheme: 'http', host: new URL(upstream).host });
    // Covers the three kinds of reference. A path starting with "/" needs rewriting as much as a
    // full address does: the player would resolve it against the relay's origin and lose the
    // /relay/ prefix. "seg_002.ts" resolves correctly as it stands.
    fixturePlaylist = [
      '#EXTM3U',
      `#EXT-X-KEY:METHOD=AES-128,URI="${upstream}/keys/1?t=2"`,
      '#EXTINF:2,',
      `${upstream}/media/hls/v0/seg_000.ts`,
      '#EXTINF:2,',
      '/media/hls/v0/seg_001.ts',
      '#EXTINF:2,',
      'seg_002.ts',
      '',
    ].join('\n');
    const rewritten = await request(relayUrl(HEADERS, `${upstream}/fixture/absolute.m3u8`));
    const host = new URL(upstream).host;
    expect(rewritten.text).toBe(
      [
        '#EXTM3U',
        `#EXT-X-KEY:METHOD=AES-128,URI="/relay/${encoded}/http/${host}/keys/1?t=2"`,
        '#EXTINF:2,',
        `/relay/${encoded}/http/${host}/media/hls/v0/seg_000.ts`,
        '#EXTINF:2,',
        `/relay/${encoded}/http/${host}/media/hls/v0/seg_001.ts`,
        '#EXTINF:2,',
        'seg_002.ts',
        '',
      ].join('\n'),
    );
    // Rewriting changes the size, so the length must be counted again from the new text, in bytes
    // and not characters. A count that is too small would cut the playlist short.
    expect(rewritten.headers['content-length']).toBe(String(Buffer.byteLength(rewritten.text)));
    // Index 3 is the first segment line, after the header, the key and its #EXTINF. Rewritten
    // references are bare paths, hence the origin in front.
    const segment = await request(server.origin + rewritten.text.split('\n')[3]);
    expect(segment.status).toBe(200);
  });

  test('a redirect stays inside the relay', async () => {
    const moved = await request(relayUrl(HEADERS, `${upstream}/fixture/moved.m3u8`));
    expect(moved.status).toBe(302);
    expect(moved.headers.location).toBe(
      `/relay/${encodeRelayHeaders(HEADERS, { scheme: 'http', host: new URL(upstream).host })}/http/${new URL(upstream).host}/media/hls/master.m3u8`,
    );
  });

  describe("a link's headers stay with its host", () => {
    let otherPort: TestServer;
    // Runs after the outer hook, so both servers are up before the tests here start. It also sets
    // the address that /fixture/elsewhere redirects to.
    beforeAll(async () => {
      otherPort = await startTestServer(createMediaRoutes());
      elsewhere = otherPort.origin;
    });
    afterAll(() => otherPort.close());

    const seenBy = async (host: TestServer, since: number) =>
      JSON.parse((await request(`${host.origin}/media/_requests?since=${since}`)).text).requests as {
        headers: Record<string, string>;
      }[];
    const SECRETS = { ...HEADERS, Authorization: 'Bearer link-token' };

    // The server and host are given as functions because the table is evaluated while tests are
    // being collected, before the hooks have assigned server and otherPort. The "localhost" row
    // reaches the same server as the first, yet gets no headers: the host name is compared, not
    // the address behind it. With the same name but another port, Cookie and Authorization are
    // dropped and the other three stay.
    test.each([
      ['its own host and port: every header', () => server, (port: number) => `127.0.0.1:${port}`, Object.keys(SECRETS)],
      ['another host: none', () => server, (port: number) => `localhost:${port}`, []],
      [
        'another port: no credentials',
        () => otherPort,
        (port: number) => `127.0.0.1:${port}`,
        ['Referer', 'User-Agent', 'Origin'],
      ],
    ])('%s', async (_name, reached, hostOf, expected) => {
      const host = reached();
      // Bound to the main server in each row; only the address it is used on changes.
      const segment = encodeRelayHeaders(SECRETS, { scheme: 'http', host: `127.0.0.1:${server.port}` });
      const since = JSON.parse((await request(`${host.origin}/media/_requests`)).text).next;
      // The path a playlist's "../" or a redirect could lead the same segment to.
      const response = await request(`${server.origin}/relay/${segment}/http/${hostOf(host.port)}/media/hls/master.m3u8`);
      // Withholding headers is not a refusal: the request still goes through, just without them.
      expect(response.status).toBe(200);
      const [seen] = await seenBy(host, since);
      // Compares values as well as names, so a header that arrives with some other value does not
      // count as passed on. Names are lowercased because Node reports received headers that way.
      const names = Object.keys(SECRETS).filter(
        (name) => seen.headers[name.toLowerCase()] === SECRETS[name as keyof typeof SECRETS],
      );
      expect(names.sort()).toEqual([...expected].sort());
    });

    test('a redirect to another port keeps the segment, and the credentials stay behind', async () => {
      const segment = encodeRelayHeaders(SECRETS, { scheme: 'http', host: `127.0.0.1:${server.port}` });
      const redirect = await request(`${server.origin}/relay/${segment}/http/127.0.0.1:${server.port}/fixture/elsewhere`);
      expect(redirect.status).toBe(302);
      // The cursor comes from the other server's log, since that is where the followed request
      // arrives.
      const since = JSON.parse((await request(`${otherPort.origin}/media/_requests`)).text).next;
      const followed = await request(server.origin + redirect.headers.location!);
      expect(followed.status).toBe(200);
      const [seen] = await seenBy(otherPort, since);
      expect(seen.headers.referer).toBe(HEADERS.Referer);
      expect(seen.headers.cookie).toBeUndefined();
      expect(seen.headers.authorization).toBeUndefined();
    });
  });

  // The application and the relay each have their own encoder, and they have to agree. The sample
  // holds a non-ASCII letter, characters with a meaning in URLs and an empty value, which must
  // survive as an empty string instead of disappearing.
  test("the browser's encoding of the headers is what the relay decodes", () => {
    const headers = { Referer: 'https://ä.example/?a=1&b=/+', 'X-Empty': '' };
    expect(decodeRelaySegment(encodeInBrowser(headers, 'cdn.example:443'))).toEqual({ headers, authority: 'cdn.example:443' });
  });
});

describe('refusals', () => {
  // Replaces name lookup with a fixed answer, so the test needs no DNS and can choose addresses
  // freely.
  const fromAnywhere = (addresses: string[]) => createRelayRoute({ resolve: async () => addresses });

  // The 400 rows fail while the path is parsed, before a host is resolved; the 403 rows parse well
  // and fail the address check. An empty header set needs no link, so the segment itself is
  // accepted here. The last row has a scheme but no host, so the path pattern does not match.
  test.each([
    ['a public address', 'http/8.8.8.8/a.m3u8', 403],
    ['a private address', 'http/10.0.0.1:8080/a.m3u8', 403],
    ['"this host"', 'http/0.0.0.0:80/a.m3u8', 403],
    ['a public IPv6 address', 'http/[2001:db8::1]/a.m3u8', 403],
    ['another scheme', 'ftp/127.0.0.1/a.m3u8', 400],
    ['a host with credentials', 'http/user:pw@127.0.0.1/a.m3u8', 400],
    ['a path without a target', 'http', 400],
  ])('%s is refused with %d', async (_name, target, status) => {
    const response = await request(`${server.origin}/relay/${encodeRelayHeaders({})}/${target}`);
    expect(response.status).toBe(status);
  });

  test('a name that resolves to any address off this machine is refused', async () => {
    // The loopback address comes first on purpose: checking just the first address, the one the
    // relay connects to, would let this name pass.
    const relay = await startTestServer(fromAnywhere(['127.0.0.1', '93.184.216.34']));
    try {
      const response = await request(`${relay.origin}/relay/${encodeRelayHeaders({})}/http/cdn.example/a.m3u8`);
      expect(response.status).toBe(403);
    } finally {
      await relay.close();
    }
  });

  // The target is a valid one in each row, so the 400 must come from the segment. A line break in
  // a value would otherwise start a new header line upstream. Headers without a link are refused
  // because nothing says which host they belong to. The last row is written by hand to put a
  // malformed host, one with a space, in front of the decoder.
  test.each([
    ['not base64url', '!!!'],
    ['not JSON', Buffer.from('nope').toString('base64url')],
    ['a JSON list', Buffer.from('["a"]').toString('base64url')],
    ['a value with a line break', encodeRelayHeaders({ 'X-A': 'b\r\nX-Injected: 1' })],
    ['a header name with a space', encodeRelayHeaders({ 'X A': 'b' })],
    ['headers of no link', encodeRelayHeaders({ Referer: 'r' })],
    ['bound to no host', Buffer.from('{":authority":"a b","Referer":"r"}').toString('base64url')],
  ])('a headers segment that is %s is refused with 400', async (_name, segment) => {
    const response = await request(`${server.origin}/relay/${segment}/http/${new URL(upstream).host}/media/hls/master.m3u8`);
    expect(response.status).toBe(400);
  });

  test("a page of another site may not use the relay; the runtime's own pages may", async () => {
    const target = relayUrl({}, `${upstream}/media/hls/master.m3u8`);
    expect((await request(target, { headers: { 'Sec-Fetch-Site': 'cross-site' } })).status).toBe(403);
    // The cross-site check runs before the preflight is answered, so such a page does not even get
    // the CORS headers.
    expect((await request(target, { method: 'OPTIONS', headers: { 'Sec-Fetch-Site': 'cross-site' } })).status).toBe(403);
    expect((await request(target, { headers: { 'Sec-Fetch-Site': 'same-origin' } })).status).toBe(200);
    expect((await request(target, { headers: { 'Sec-Fetch-Site': 'same-site' } })).status).toBe(200);
  });

  test('only GET, HEAD and the preflight are answered', async () => {
    const target = relayUrl({}, `${upstream}/media/hls/master.m3u8`);
    expect((await request(target, { method: 'POST' })).status).toBe(405);
    expect((await request(target, { method: 'PUT' })).status).toBe(405);
    const preflight = await request(target, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'x-velkora-key' },
    });
    // The preflight is answered by the relay itself without contacting the target, and the header
    // names asked for are echoed back.
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('x-velkora-key');
  });

  test('an upstream that is not there gives 502', async () => {
    // Starting and closing a server yields a port that was just free, so the connection is refused
    // at once and takes the error path instead of the timeout's 504.
    const closed = await startTestServer();
    const port = closed.port;
    await closed.close();
    expect((await request(relayUrl({}, `http://127.0.0.1:${port}/x.m3u8`))).status).toBe(502);
  });
});

test.each([
  ['127.0.0.1', true],
  ['127.255.0.9', true],
  ['::1', true],
  ['[::1]', true],
  ['::ffff:127.0.0.1', true],
  ['::ffff:7f00:1', true],
  ['128.0.0.1', false],
  ['10.0.0.1', false],
  ['0.0.0.0', false],
  ['::', false],
  ['::ffff:8.8.8.8', false],
  ['localhost', false],
])('%s is loopback: %s', (address, expected) => {
  expect(isLoopbackAddress(address)).toBe(expected);
});

// Host is dropped along with Connection because the relay sets Host itself from the target.
test('hop-by-hop headers are not passed upstream', () => {
  const link = { scheme: 'http', host: 'a.example' };
  expect(decodeRelayHeaders(encodeRelayHeaders({ Host: 'evil.example', Connection: 'close', Referer: 'r' }, link))).toEqual({
    Referer: 'r',
  });
  // The error class matters: the route turns RelayHeadersError into a 400, while another error
  // would surface as a 500.
  expect(() => decodeRelayHeaders('x'.repeat(9000))).toThrow(RelayHeadersError);
});

describe('manifest rewriting', () => {
  // An upper-case scheme is lowered and a bare host gains "/", as the relay path needs. Other
  // schemes such as data: and skd: are not fetched over HTTP and stay as they are. An address with
  // a user name also stays, since the relay refuses hosts with credentials.
  test.each([
    ['http://127.0.0.1:8080/a/b.ts?x=1', '/relay/H/http/127.0.0.1:8080/a/b.ts?x=1'],
    ['HTTPS://cdn.example/a', '/relay/H/https/cdn.example/a'],
    ['https://cdn.example', '/relay/H/https/cdn.example/'],
    ['//cdn.example/a.ts', '/relay/H/http/cdn.example/a.ts'],
    ['/abs/a.ts', '/relay/H/http/127.0.0.1:9000/abs/a.ts'],
    ['relative/a.ts', 'relative/a.ts'],
    ['../up/a.ts', '../up/a.ts'],
    ['data:text/plain,abc', 'data:text/plain,abc'],
    ['skd://key-id', 'skd://key-id'],
    ['http://user@cdn.example/a.ts', 'http://user@cdn.example/a.ts'],
  ])('%s becomes %s', (reference, expected) => {
    expect(rewriteReference(reference, TARGET)).toBe(expected);
  });

  // BYTERANGE is quoted like URI but is no address, so it must come through unchanged.
  test('HLS: URI lines and URI attributes, CRLF kept', () => {
    const playlist =
      '#EXTM3U\r\n#EXT-X-MAP:URI="http://a.example/init.mp4",BYTERANGE="1@0"\r\n#EXTINF:2,\r\nhttp://a.example/1.m4s\r\n';
    expect(rewriteHlsPlaylist(playlist, TARGET)).toBe(
      '#EXTM3U\r\n#EXT-X-MAP:URI="/relay/H/http/a.example/init.mp4",BYTERANGE="1@0"\r\n#EXTINF:2,\r\n/relay/H/http/a.example/1.m4s\r\n',
    );
  });

  // The player fills in $RepresentationID$ and $Number%05d$ after the rewrite, so escaping their
  // "$" or "%" would break each segment address. The spaces inside Location are kept around the
  // rewritten address.
  test('DASH: BaseURL, Location and segment templates, template variables untouched', () => {
    const mpd = [
      '<MPD><Location> https://a.example/live.mpd </Location><BaseURL>https://cdn.example/v/</BaseURL>',
      '<SegmentTemplate media="https://cdn.example/seg-$RepresentationID$-$Number%05d$.m4s" initialization="/init-$RepresentationID$.m4s"/>',
      '<SegmentURL media="chunk1.m4s"/><BaseURL serviceLocation="b">relative/</BaseURL></MPD>',
    ].join('');
    expect(rewriteDashManifest(mpd, TARGET)).toBe(
      [
        '<MPD><Location> /relay/H/https/a.example/live.mpd </Location><BaseURL>/relay/H/https/cdn.example/v/</BaseURL>',
        '<SegmentTemplate media="/relay/H/https/cdn.example/seg-$RepresentationID$-$Number%05d$.m4s" initialization="/relay/H/http/127.0.0.1:9000/init-$RepresentationID$.m4s"/>',
        '<SegmentURL media="chunk1.m4s"/><BaseURL serviceLocation="b">relative/</BaseURL></MPD>',
      ].join(''),
    );
  });

  // A known content type decides, with parameters such as charset ignored. With a generic or
  // absent type the path's extension decides, and the query does not hide it: /live/index.m3u8?t=1
  // is still HLS. A null kind makes the relay stream the body through unread, which suits media
  // segments.
  test.each([
    ['application/vnd.apple.mpegurl', '/a', 'hls'],
    ['audio/mpegurl; charset=utf-8', '/a', 'hls'],
    ['application/dash+xml', '/a', 'dash'],
    ['application/octet-stream', '/live/index.m3u8?t=1', 'hls'],
    [undefined, '/x/manifest.mpd', 'dash'],
    ['video/mp2t', '/a.ts', null],
  ])('%s at %s is rewritten as %s', (contentType, upstreamPath, kind) => {
    expect(manifestKind(contentType, upstreamPath)).toBe(kind);
  });
});
