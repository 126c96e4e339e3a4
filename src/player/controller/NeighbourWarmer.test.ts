import { testServices } from '../testing/testServices';

import { lumivoConfiguration } from './LumivoConfiguration';
import { LumivoController } from './LumivoController';
import { memoryDataSource, networkDataSource } from './LumivoDataSource';
import { NeighbourWarmer, REWARM_EVERY_MS } from './NeighbourWarmer';

const NEXT = networkDataSource('https://cdn.example/next/master.m3u8', { headers: { 'X-Velkora-Key': 'demo' } });
const PREVIOUS = networkDataSource('https://cdn.example/previous/manifest.mpd');

function setUp() {
  const services = testServices();
  const controller = new LumivoController(lumivoConfiguration({ autoPlay: true }), null, services);
  const warmed = () =>
    services.engine.calls
      .filter((call) => call.method === 'warmSource')
      .map((call) => {
        const map = call.args.dataSource as { uri: string; headers: Record<string, string> | null };
        return [map.uri, map.headers];
      });
  return { controller, warmed };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('warms the neighbours once the current link has started, with their headers, and again before they go cold', async () => {
  const { controller, warmed } = setUp();
  const warmer = new NeighbourWarmer(controller);
  const opening = controller.setupDataSource(networkDataSource('https://cdn.example/current/master.m3u8'));
  // Neither a progressive file nor a file in memory has a playlist to fetch ahead.
  warmer.keepWarm([
    NEXT,
    PREVIOUS,
    networkDataSource('https://cdn.example/film.mp4'),
    memoryDataSource(new Uint8Array(1), 'mp4'),
  ]);
  expect(warmed()).toEqual([]);

  await jest.advanceTimersByTimeAsync(10);
  await opening;
  expect(controller.hasCurrentDataSourceStarted).toBe(true);
  const once = [
    ['https://cdn.example/next/master.m3u8', { 'X-Velkora-Key': 'demo' }],
    ['https://cdn.example/previous/manifest.mpd', null],
  ];
  expect(warmed()).toEqual(once);
  await jest.advanceTimersByTimeAsync(REWARM_EVERY_MS);
  expect(warmed()).toEqual([...once, ...once]);

  // New neighbours replace the old; once stopped, nothing more.
  warmer.keepWarm([PREVIOUS]);
  expect(warmed().slice(4)).toEqual([once[1]]);
  warmer.stop();
  await jest.advanceTimersByTimeAsync(3 * REWARM_EVERY_MS);
  expect(warmed()).toHaveLength(5);
});

test('warms nothing for a disposed player', async () => {
  const { controller, warmed } = setUp();
  await controller.dispose();
  new NeighbourWarmer(controller).keepWarm([NEXT]);
  await jest.advanceTimersByTimeAsync(REWARM_EVERY_MS);
  expect(warmed()).toEqual([]);
});
