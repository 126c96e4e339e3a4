import { Broadcast } from '../../core/Broadcast';

import { BarsVisibility, type BarsSource } from './BarsVisibility';

function setup(source: Partial<BarsSource> = {}) {
  const bars = new BarsVisibility();
  const visibility = new Broadcast<boolean>();
  const changes: boolean[] = [];
  bars.subscribe(() => changes.push(bars.barsHidden));
  const detach = bars.attach({
    startsPlaying: true,
    showOnInitialize: true,
    visibility: (listener) => visibility.listen(listener),
    ...source,
  });
  return { bars, visibility, changes, detach };
}

const advance = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BarsVisibility', () => {
  it('shows the bars 200 ms after a playing controller is attached and hides them 3 s after that', () => {
    const { bars } = setup();
    expect(bars.barsHidden).toBe(true);
    advance(200);
    expect(bars.barsHidden).toBe(false);
    advance(2799);
    expect(bars.barsHidden).toBe(false);
    advance(1);
    expect(bars.barsHidden).toBe(true);
  });

  it.each<[string, Partial<BarsSource>, boolean]>([
    ['keeps the bars of a player that does not start by itself', { startsPlaying: false }, false],
    ['never shows them by itself without the initial show', { startsPlaying: false, showOnInitialize: false }, true],
  ])('%s', (_case, source, hidden) => {
    const { bars } = setup(source);
    advance(10000);
    expect(bars.barsHidden).toBe(hidden);
  });

  it('follows the controller asking for the bars, hiding them again 3 s after a show', () => {
    const { bars, visibility } = setup({ startsPlaying: false });
    advance(200);
    visibility.add(false);
    expect(bars.barsHidden).toBe(true);
    visibility.add(true);
    expect(bars.barsHidden).toBe(false);
    advance(3000);
    expect(bars.barsHidden).toBe(true);
  });

  it('routes taps: the area toggles, the middle of a stopped player shows and keeps the bars', () => {
    const { bars } = setup();
    bars.areaTapped(true);
    expect(bars.barsHidden).toBe(false);
    bars.areaTapped(false);
    expect(bars.barsHidden).toBe(true);
    bars.middleTapped(true, false);
    advance(10000);
    expect(bars.barsHidden).toBe(false);
    bars.middleTapped(false, true);
    expect(bars.barsHidden).toBe(true);
    bars.middleTapped(true, true);
    advance(3000);
    expect(bars.barsHidden).toBe(true);
  });

  it('hides the bars for a full-screen change and shows them 300 ms later', () => {
    const { bars } = setup({ startsPlaying: false });
    bars.restartTimer();
    bars.fullScreenToggled();
    expect(bars.barsHidden).toBe(true);
    advance(300);
    expect(bars.barsHidden).toBe(false);
    advance(3000);
    expect(bars.barsHidden).toBe(true);
  });

  it('changes nothing more once detached, and tells only real changes', () => {
    const { bars, visibility, detach, changes } = setup();
    bars.fullScreenToggled();
    detach();
    advance(10000);
    visibility.add(true);
    expect(bars.barsHidden).toBe(true);
    expect(changes).toEqual([]);
  });

  it('reports the end of every fade but the first, which only sets the starting opacity', () => {
    const bars = new BarsVisibility();
    const faded: boolean[] = [];
    bars.fadeTo(false, 300, (visible) => faded.push(visible));
    advance(400);
    bars.fadeTo(true, 300, (visible) => faded.push(visible));
    advance(400);
    const stop = bars.fadeTo(false, 300, (visible) => faded.push(visible));
    advance(100);
    stop();
    advance(400);
    expect(faded).toEqual([true]);
  });
});
