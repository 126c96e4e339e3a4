import { NoAnswerWatchdog } from './NoAnswerWatchdog';

const LIMIT = 12_000;

function setUp() {
  const silences: number[] = [];
  const watchdog = new NoAnswerWatchdog(
    LIMIT,
    () => silences.push(Date.now()),
    () => Date.now(),
  );
  return { watchdog, silences };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

test('nothing to play and no answer for the limit: silence, once', () => {
  const { watchdog, silences } = setUp();
  watchdog.setStarved(true);
  jest.advanceTimersByTime(LIMIT - 1);
  expect(silences).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(silences).toEqual([LIMIT]);
  jest.advanceTimersByTime(LIMIT * 3);
  expect(silences).toHaveLength(1);
});

test('answers, however slow, keep a starved player waiting', () => {
  const { watchdog, silences } = setUp();
  watchdog.setStarved(true);
  for (let i = 0; i < 10; i++) {
    jest.advanceTimersByTime(LIMIT - 1000);
    watchdog.answered();
  }
  expect(silences).toEqual([]);
  jest.advanceTimersByTime(LIMIT);
  expect(silences).toHaveLength(1);
});

test('time with something to play does not count, nor the answers before running dry', () => {
  const { watchdog, silences } = setUp();
  watchdog.answered();
  // Playing from its buffer for a minute without a request.
  jest.advanceTimersByTime(60_000);
  watchdog.setStarved(true);
  jest.advanceTimersByTime(LIMIT - 1);
  expect(silences).toEqual([]);
  // Fed again just in time: the count starts over at the next stall.
  watchdog.setStarved(false);
  jest.advanceTimersByTime(LIMIT);
  watchdog.setStarved(true);
  jest.advanceTimersByTime(LIMIT - 1);
  expect(silences).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(silences).toHaveLength(1);
});

test('stopped: no silence', () => {
  const { watchdog, silences } = setUp();
  watchdog.setStarved(true);
  watchdog.stop();
  jest.advanceTimersByTime(LIMIT * 2);
  expect(silences).toEqual([]);
});
