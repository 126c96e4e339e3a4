import { MemoryPreferenceStore } from '../platform/preferences/memory';
import { FavouriteChannelDAO } from '../persistence/FavouriteChannelDAO';

import { FavouriteChannelsBloc } from './FavouriteChannelsBloc';
import { favouritesFirst } from './favouriteOrder';

const list = (...ids: string[]) => ids.map((id) => ({ id, name: `Channel ${id}` }));

it.each([
  ['no favourites: the order as given', ['k5', 'k4', 'k3', 'k2', 'k1'], [], ['k5', 'k4', 'k3', 'k2', 'k1']],
  ['favourites first, the rest in order', ['k5', 'k4', 'k3', 'k2', 'k1'], ['k2'], ['k2', 'k5', 'k4', 'k3', 'k1']],
  ['favourites in the order they were added', ['k5', 'k4', 'k3', 'k2', 'k1'], ['k1', 'k4', 'k3'], ['k1', 'k4', 'k3', 'k5', 'k2']],
  ['a removed favourite drops out silently', ['k3', 'k2', 'k1'], ['gone', 'k1'], ['k1', 'k3', 'k2']],
  ['every channel a favourite', ['a', 'b'], ['b', 'a'], ['b', 'a']],
])('%s', (_case, channels, favourites, order) => {
  expect(favouritesFirst(list(...channels), favourites).map((channel) => channel.id)).toEqual(order);
});

it('a renamed channel stays a favourite: it is known by its id', () => {
  const renamed = [{ id: 'k1', name: 'New name' }, ...list('k2')];
  expect(favouritesFirst(renamed, ['k2', 'k1'])).toEqual([...list('k2'), { id: 'k1', name: 'New name' }]);
});

describe('FavouriteChannelsBloc', () => {
  it('adds at the end, removes, and keeps them for the next root', async () => {
    const store = new MemoryPreferenceStore();
    const bloc = new FavouriteChannelsBloc(new FavouriteChannelDAO(() => store));
    await bloc.toggle('k3');
    await bloc.toggle('k1');
    await bloc.toggle('k2');
    await bloc.toggle('k1');
    expect(bloc.favourites).toEqual(['k3', 'k2']);
    expect(new FavouriteChannelsBloc(new FavouriteChannelDAO(() => store)).favourites).toEqual(['k3', 'k2']);
  });

  it('a failed write takes the change back', async () => {
    const store = new MemoryPreferenceStore();
    jest.spyOn(store, 'setString').mockRejectedValueOnce(new Error('disk full'));
    const bloc = new FavouriteChannelsBloc(new FavouriteChannelDAO(() => store));
    await bloc.toggle('k1');
    expect(bloc.favourites).toEqual([]);
  });

  it('an unreadable stored list starts empty', () => {
    const store = new MemoryPreferenceStore();
    void store.setString('favouriteChannels', '[1, "k2", "k2", null');
    expect(new FavouriteChannelsBloc(new FavouriteChannelDAO(() => store)).favourites).toEqual([]);
    void store.setString('favouriteChannels', '[1, "k2", "k2", null]');
    expect(new FavouriteChannelsBloc(new FavouriteChannelDAO(() => store)).favourites).toEqual(['k2']);
  });
});
