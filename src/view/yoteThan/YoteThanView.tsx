import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FavouriteChannelsBloc } from '../../blocs/FavouriteChannelsBloc';
import { favouritesFirst } from '../../blocs/favouriteOrder';
import { useHolder } from '../../blocs/HolderRegistry';
import { YoteThanBloc } from '../../blocs/YoteThanBloc';
import { useNotifier } from '../../core/useNotifier';
import { LoadingView } from '../../widgets/LoadingView';

import { YoteThanGridView } from './YoteThanGridView';

/**
 * The "Yote Than" tab: the channel grid, favourites first, or the loading view while there is
 * no channel. The grid scrolls when it is higher than the tab: a channel below the screen, or
 * under the docked player, is never out of reach.
 */
export function YoteThanView() {
  const bloc = useHolder(YoteThanBloc);
  const delivered = useNotifier(bloc, (holder) => holder.channelList);
  const favouriteBloc = useHolder(FavouriteChannelsBloc);
  const favourites = useNotifier(favouriteBloc, (holder) => holder.favourites);
  const channelList = useMemo(() => favouritesFirst(delivered, favourites), [delivered, favourites]);
  if (channelList.length === 0) return <LoadingView />;
  return (
    <ScrollView style={styles.page} testID="tv-tab-list">
      <YoteThanGridView channelList={channelList} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
