import { CatalogueModel } from '../data/model/testing/catalogueModel';
import { match } from '../data/vos/testing/matches';
import { startupValues } from '../utils/StartupValues';

import { LiveBloc } from './LiveBloc';
import { UNWATCHED_CLOSE_MS } from './WatchedBloc';

const ids = (bloc: LiveBloc) => bloc.matchList.map((m) => m.id);

test.each([
  [
    'pinned first, each group in delivered order',
    [
      ['m1', true],
      ['m2', false],
      ['m3', true],
      ['m4', false],
    ],
    ['m1', 'm3', 'm2', 'm4'],
  ],
  [
    'nothing pinned keeps the order',
    [
      ['a', false],
      ['b', false],
    ],
    ['a', 'b'],
  ],
  [
    'all pinned keeps the order',
    [
      ['a', true],
      ['b', true],
    ],
    ['a', 'b'],
  ],
  [
    'a pinned match last moves to the top',
    [
      ['a', false],
      ['b', false],
      ['c', true],
    ],
    ['c', 'a', 'b'],
  ],
] as const)('%s', (_case, delivered, expected) => {
  const model = new CatalogueModel();
  const bloc = new LiveBloc(model.asModel());
  model.matches.deliver(delivered.map(([id, pin], i) => match(id, `1${i}:00`, { is_pin: pin })));
  expect(ids(bloc)).toEqual(expected);
});

test('each delivery replaces the list and notifies; a failed delivery keeps the last good list', () => {
  const model = new CatalogueModel();
  const bloc = new LiveBloc(model.asModel());
  const listener = jest.fn();
  bloc.addListener(listener);
  expect(bloc.matchList).toEqual([]);

  model.matches.deliver([match('m1', '10:00')]);
  model.matches.deliver([match('m1', '10:00'), match('m2', '11:00')]);
  expect(ids(bloc)).toEqual(['m1', 'm2']);
  expect(listener).toHaveBeenCalledTimes(2);

  model.matches.fail(new Error('MatchVO "name": required key is missing'));
  expect(ids(bloc)).toEqual(['m1', 'm2']);
  expect(listener).toHaveBeenCalledTimes(2);
});

test('disposal ends the subscription', () => {
  const model = new CatalogueModel();
  const bloc = new LiveBloc(model.asModel());
  expect(model.matches.listenerCount).toBe(1);
  bloc.dispose();
  expect(model.matches.listenerCount).toBe(0);
});

test('increasePoint adds a point for the raw device identity', async () => {
  startupValues.id = 'E621-ABCD';
  const model = new CatalogueModel();
  await new LiveBloc(model.asModel()).increasePoint();
  expect(model.increasedFor).toEqual(['E621-ABCD']);
});

describe('the list is followed while a view watches it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('it closes a while after the last view left, keeps its list, and opens again for the next view', () => {
    const model = new CatalogueModel();
    const bloc = new LiveBloc(model.asModel());
    const view = () => {};
    bloc.addListener(view);
    model.matches.deliver([match('m1', '10:00')]);

    bloc.removeListener(view);
    jest.advanceTimersByTime(UNWATCHED_CLOSE_MS - 1);
    expect(model.matches.listenerCount).toBe(1);
    // Back within the while: the same listener goes on.
    bloc.addListener(view);
    bloc.removeListener(view);
    jest.advanceTimersByTime(UNWATCHED_CLOSE_MS);
    expect(model.matches.listenerCount).toBe(0);
    expect(ids(bloc)).toEqual(['m1']);

    bloc.addListener(view);
    expect(model.matches.listenerCount).toBe(1);
    model.matches.deliver([match('m1', '10:00'), match('m2', '11:00')]);
    expect(ids(bloc)).toEqual(['m1', 'm2']);
    bloc.dispose();
    expect(model.matches.listenerCount).toBe(0);
  });

  test("the root's holder adds points without reading the matches until a view watches it", async () => {
    startupValues.id = 'E621-ABCD';
    const model = new CatalogueModel();
    const bloc = new LiveBloc(model.asModel(), { followAtOnce: false });
    await bloc.increasePoint();
    expect(model.increasedFor).toEqual(['E621-ABCD']);
    expect(model.matches.listenerCount).toBe(0);
    bloc.addListener(() => {});
    expect(model.matches.listenerCount).toBe(1);
  });
});
