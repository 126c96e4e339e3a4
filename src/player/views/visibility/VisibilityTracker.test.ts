import { lumivoConfiguration } from '../../controller/LumivoConfiguration';
import { LumivoController } from '../../controller/LumivoController';
import { testServices } from '../../testing/testServices';

import { VISIBILITY_SETTLE_MS, VisibilityTracker } from './VisibilityTracker';

function tracked() {
  const controller = new LumivoController(lumivoConfiguration(), null, testServices());
  const told: number[] = [];
  jest.spyOn(controller, 'onPlayerVisibilityChanged').mockImplementation((fraction) => void told.push(fraction));
  return { tracker: new VisibilityTracker(controller), told };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the visibility of a player shown in two places', () => {
  it('tells a rise at once and a fall only once it has lasted', () => {
    const { tracker, told } = tracked();
    tracker.report('inline', 1);
    tracker.report('inline', 0);
    expect(told).toEqual([1]);
    jest.advanceTimersByTime(VISIBILITY_SETTLE_MS);
    expect(told).toEqual([1, 0]);
    tracker.report('inline', 0.5);
    expect(told).toEqual([1, 0, 0.5]);
  });

  it('keeps the player visible while the picture moves to the full-screen page and back', () => {
    const { tracker, told } = tracked();
    tracker.report('inline', 1);
    // entering: the page below loses its focus around the time the full-screen page appears
    tracker.report('inline', 0);
    tracker.report('fullScreen', 1);
    jest.advanceTimersByTime(1000);
    // leaving: the full-screen page goes just before the page below has the focus again
    tracker.forget('fullScreen');
    tracker.report('inline', 1);
    jest.advanceTimersByTime(1000);
    expect(told).toEqual([1]);
  });

  it('tells nothing once the last place has gone', () => {
    const { tracker, told } = tracked();
    tracker.report('inline', 1);
    tracker.report('inline', 0);
    tracker.forget('inline');
    jest.advanceTimersByTime(1000);
    expect(told).toEqual([1]);
  });
});
