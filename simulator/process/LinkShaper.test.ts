import net from 'node:net';
import { performance } from 'node:perf_hooks';

import { SetupError } from '../SetupError';
import { LINK_PROFILES, LinkLane, parseLink, roundTripsInARow, ShapedLink, type LinkEvent } from './LinkShaper';
import { TcpProxy } from './TcpProxy';

describe('the link arithmetic', () => {
  // 8 Mbit/s: 1000 bytes take exactly 1 ms to send.
  const lane = () => new LinkLane(75, 8_000_000);

  it.each([
    ['an empty chunk arrives half a round trip later', [[0, 0]], [75]],
    ['a chunk also takes its size at the rate', [[1000, 0]], [76]],
    [
      'chunks handed over together queue behind one another',
      [
        [1000, 0],
        [1000, 0],
        [1000, 0],
      ],
      [76, 77, 78],
    ],
    [
      'an idle link keeps no debt',
      [
        [1000, 0],
        [1000, 500],
      ],
      [76, 576],
    ],
    [
      'a chunk arriving while the lane is busy waits for it',
      [
        [10_000, 0],
        [1000, 5],
      ],
      [85, 86],
    ],
  ])('%s', (_case, chunks, arrivals) => {
    const one = lane();
    expect(chunks.map(([bytes, now]) => one.arrival(bytes, now))).toEqual(arrivals);
  });

  it('makes a request and its answer cost one round trip plus their sizes at the rate', () => {
    const link = new ShapedLink(LINK_PROFILES['4g'], () => 0);
    const requestArrives = link.up.arrival(500, 1000);
    // 5 Mbit/s: 62 500 bytes take 100 ms.
    const answerArrives = link.down.arrival(62_500, requestArrives);
    expect(answerArrives - 1000).toBeCloseTo(150 + 0.8 + 100, 6);
  });

  it.each([
    ['4g', LINK_PROFILES['4g']],
    [' 3G ', LINK_PROFILES['3g']],
    ['', null],
    [undefined, null],
    ['loopback', null],
  ])('reads the setting %p', (value, profile) => {
    expect(parseLink(value)).toBe(profile);
  });

  it('names the setting and the known links for a wrong one', () => {
    expect(() => parseLink('5g', '--link')).toThrow(SetupError);
    expect(() => parseLink('5g', '--link')).toThrow('--link must be one of 4g, 3g or loopback, not "5g".');
  });
});

describe('round trips in a row', () => {
  const open = (connection: number, sentAt: number): LinkEvent => ({ kind: 'open', connection, sentAt, arriveAt: sentAt + 100 });
  const up = (sentAt: number, connection = 1): LinkEvent => ({
    kind: 'data',
    connection,
    direction: 'up',
    bytes: 100,
    sentAt,
    arriveAt: sentAt + 50,
  });
  const down = (sentAt: number, connection = 1): LinkEvent => ({
    kind: 'data',
    connection,
    direction: 'down',
    bytes: 100,
    sentAt,
    arriveAt: sentAt + 50,
  });

  it.each([
    ['nothing sent', [], 1000, 0],
    ['a request without an answer yet', [up(0)], 1000, 0],
    ['one request and its answer', [up(0), down(50)], 1000, 1],
    ['a handshake, then a request on the new connection', [open(1, 0), up(100), down(150)], 1000, 2],
    ['three requests each waiting for the last answer', [up(0), down(50), up(100), down(150), up(200), down(250)], 1000, 3],
    // Sent together, they wait for nothing but the link: one round trip.
    ['requests sent side by side on two connections', [up(0, 1), up(1, 2), down(50, 1), down(51, 2)], 1000, 1],
    ['an answer arriving after the first content', [up(0), down(50), up(100), down(150)], 180, 1],
    ['an answer split in chunks', [up(0), down(50), down(51), down(52)], 1000, 1],
  ])('%s', (_case, events, until, count) => {
    expect(roundTripsInARow(events, 0, until)).toBe(count);
  });
});

describe('a proxy over the link', () => {
  let echo: net.Server;
  let proxy: TcpProxy;
  const link = new ShapedLink(LINK_PROFILES['4g']);

  beforeAll(async () => {
    echo = net.createServer({ allowHalfOpen: true }, (socket) => {
      socket.on('data', (chunk) => socket.write(chunk));
      socket.on('end', () => socket.end('bye'));
    });
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', () => resolve()));
    proxy = await TcpProxy.start((echo.address() as net.AddressInfo).port, 0, link);
  });

  afterAll(async () => {
    await proxy.close();
    await new Promise<void>((resolve) => echo.close(() => resolve()));
  });

  it('delays a round trip, a new connection by its handshake as well, and delivers the closing data', async () => {
    // The first round trip counts from the connect: the handshake's delay starts when the proxy
    // accepts, which a busy machine may tell this side of well after.
    const connecting = performance.now();
    const socket = net.connect({ port: proxy.port, host: '127.0.0.1', allowHalfOpen: true });
    const received: string[] = [];
    let answered: (() => void) | null = null;
    socket.on('data', (chunk: Buffer) => {
      received.push(chunk.toString());
      answered?.();
    });
    const ended = new Promise<void>((resolve) => socket.on('end', resolve));
    const roundTrip = async (text: string, started = performance.now()) => {
      const answer = new Promise<void>((resolve) => (answered = resolve));
      socket.write(text);
      await answer;
      return performance.now() - started;
    };
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // Measured, not timed tightly: a loaded machine only adds to these.
    const first = await roundTrip('one', connecting);
    const second = await roundTrip('two');
    expect(first).toBeGreaterThanOrEqual(2 * 150 - 5);
    expect(second).toBeGreaterThanOrEqual(150 - 5);
    socket.end();
    await ended;
    expect(received.join('')).toBe('onetwobye');
    socket.destroy();
    expect(roundTripsInARow(link.events, 0, Number.POSITIVE_INFINITY)).toBeGreaterThanOrEqual(3);
  });
});
