import { lumivoConfiguration, lumivoPlaylistConfiguration } from '../controller/LumivoConfiguration';
import { networkDataSource } from '../controller/LumivoDataSource';
import { testServices } from '../testing/testServices';

import { LumivoPlaylistController } from './LumivoPlaylistController';

const SOURCES = ['https://cdn.example/one.m3u8', 'https://cdn.example/two.m3u8', 'https://cdn.example/three.m3u8'].map((url) =>
  networkDataSource(url, { headers: { Referer: 'https://example.org/' } }),
);

async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

function playlist(initialStartIndex: number, loopVideos = true, skippedByCountdown: number[] = [], sources = SOURCES) {
  const services = testServices();
  const list = new LumivoPlaylistController(
    sources,
    lumivoConfiguration({ autoPlay: true }),
    lumivoPlaylistConfiguration({ initialStartIndex, loopVideos, skippedByCountdown }),
    services,
  );
  const openedUrls = () => services.engine.callsOf('setDataSource').map((args) => (args.dataSource as { uri: string }).uri);
  return { services, list, controller: list.controller, openedUrls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the playlist', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 0],
    [7, 0],
    [-1, 0],
  ])('starting at %p plays source %p', async (start, expected) => {
    const { list, openedUrls } = playlist(start);
    await flush();
    expect(list.currentDataSourceIndex).toBe(expected);
    expect(openedUrls()).toEqual([SOURCES[expected].url]);
  });

  it('after the last source counts 3, 2, 1, 0 and starts the first one, staying in full screen', async () => {
    const { services, controller, openedUrls, list } = playlist(2);
    await flush();
    const countdown: (number | null)[] = [];
    controller.nextVideoTimeStream.listen((value) => countdown.push(value));
    controller.enterFullScreen();
    services.engine.emit(services.engine.instance.textureId, { event: 'completed' });
    await flush(2999);
    expect(openedUrls()).toHaveLength(1);
    await flush(1);
    await flush(10);
    expect(countdown).toEqual([3, 2, 1, 0]);
    expect(openedUrls()).toEqual([SOURCES[2].url, SOURCES[0].url]);
    expect(list.currentDataSourceIndex).toBe(0);
    expect(controller.isFullScreen).toBe(true);
    expect(controller.isPlaying()).toBe(true);
  });

  it('moves on from the middle to the next source and stops after the last one without looping', async () => {
    const { services, controller, openedUrls } = playlist(1, false);
    await flush();
    services.engine.emit(services.engine.instance.textureId, { event: 'completed' });
    await flush(3000);
    await flush(10);
    expect(openedUrls().at(-1)).toBe(SOURCES[2].url);
    await controller.seekTo(90000); // beyond the end: finished
    await flush(5000);
    expect(openedUrls()).toEqual([SOURCES[1].url, SOURCES[2].url]);
  });

  it('starts the countdown when a seek goes beyond the end, and the next-video label skips it', async () => {
    const { controller, openedUrls } = playlist(0);
    await flush();
    await controller.seekTo(61000);
    expect(controller.countdownSeconds).toBe(3);
    controller.playNextVideo();
    await flush();
    expect(openedUrls()).toEqual([SOURCES[0].url, SOURCES[1].url]);
    await flush(5000);
    expect(openedUrls()).toHaveLength(2);
  });

  it('opens a tapped position in the same player and ignores positions outside the list', async () => {
    const { services, list, openedUrls } = playlist(0);
    await flush();
    list.setupDataSource(2);
    await flush();
    list.setupDataSource(3);
    list.setupDataSource(-1);
    await flush();
    expect(openedUrls()).toEqual([SOURCES[0].url, SOURCES[2].url]);
    expect(list.currentDataSourceIndex).toBe(2);
    expect(services.engine.callsOf('create')).toHaveLength(1);
  });

  it('stops following the countdown once disposed', async () => {
    const { controller, list, openedUrls } = playlist(0);
    await flush();
    list.dispose();
    controller.playNextVideo();
    await flush();
    expect(openedUrls()).toHaveLength(1);
  });

  it.each([
    ['the next entry', 0, [], true, 1],
    ['past a passed-over entry', 0, [1], true, 2],
    ['round to the first after the last', 1, [2], true, 0],
    ['back to itself when all others are passed over', 1, [0, 2], true, 1],
    ['from a passed-over entry that was tapped, to the next stream', 1, [1, 2], true, 0],
    ['nowhere past the end without looping', 1, [2], false, null],
  ])('the countdown goes %s', async (_case, start, skipped, loop, expected) => {
    const { list } = playlist(start, loop, skipped);
    await flush();
    expect(list.nextPosition()).toBe(expected);
  });

  it('passes over the entries it is told to skip when a video ends, and reports every position opened', async () => {
    const { services, list, controller, openedUrls } = playlist(0, true, [1]);
    const positions: number[] = [];
    list.positionStream.listen((position) => positions.push(position));
    await flush();
    services.engine.emit(services.engine.instance.textureId, { event: 'completed' });
    await flush(3000);
    await flush(10);
    expect(openedUrls()).toEqual([SOURCES[0].url, SOURCES[2].url]);
    // A tap still plays a skipped entry.
    list.setupDataSource(1);
    await flush();
    controller.playNextVideo();
    await flush(10);
    expect(openedUrls().slice(2)).toEqual([SOURCES[1].url, SOURCES[2].url]);
    expect(positions).toEqual([2, 1, 2]);
  });
});
