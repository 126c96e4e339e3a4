import { encodeRelayHeaders, hasBrowserRefusedHeader, relayAddress } from './relayAddress';

test.each([
  [{ 'X-Velkora-Key': 'demo' }, false],
  [{ Authorization: 'Bearer a' }, false],
  [{ Referer: 'https://a.example/' }, true],
  [{ origin: 'https://a.example' }, true],
  [{ Cookie: 'a=1' }, true],
  [{ 'User-Agent': 'Velkora' }, true],
  [{ 'Sec-Fetch-Site': 'none' }, true],
  [{ 'Proxy-Authorization': 'x' }, true],
  [{}, false],
])('%j needs the relay: %s', (headers, expected) => {
  expect(hasBrowserRefusedHeader(headers)).toBe(expected);
});

test('the relay address keeps host, port, path and query, and carries the headers as base64url JSON', () => {
  const headers = { Referer: 'https://ä.example/?q=1&r=/+' };
  const address = relayAddress('http://127.0.0.1:8080/', 'HTTPS://cdn.example:8443/live/index.m3u8?token=a/b#frag', headers);
  const encoded = encodeRelayHeaders(headers, 'cdn.example:8443');
  expect(address).toBe(`http://127.0.0.1:8080/relay/${encoded}/https/cdn.example:8443/live/index.m3u8?token=a/b`);
  expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
  // The headers name the link's own host and port, which the relay sends them to.
  expect(JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'))).toEqual({
    ':authority': 'cdn.example:8443',
    ...headers,
  });
  expect(relayAddress('http://o', 'HTTP://A.example/x', { Cookie: 'c' })).toBe(
    `http://o/relay/${encodeRelayHeaders({ Cookie: 'c' }, 'a.example:80')}/http/A.example/x`,
  );
  expect(relayAddress('http://o', 'http://a.example', {})).toBe(`http://o/relay/${encodeRelayHeaders({})}/http/a.example/`);
});

test.each(['file:///tmp/a.mp4', 'blob:http://a/1', 'ftp://a.example/x.mp4', 'http://user:pw@a.example/x.m3u8', 'not an address'])(
  '%s cannot be relayed',
  (uri) => {
    expect(relayAddress('http://o', uri, { Referer: 'x' })).toBeNull();
  },
);
