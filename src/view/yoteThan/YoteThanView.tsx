import { StyleSheet, View } from 'react-native';

import { useHolder } from '../../blocs/HolderRegistry';
import { YoteThanBloc } from '../../blocs/YoteThanBloc';
import { useNotifier } from '../../core/useNotifier';
import { LoadingView } from '../../widgets/LoadingView';

import { YoteThanGridView } from './YoteThanGridView';

/** The "Yote Than" tab: the channel grid, or the loading view while there is no channel. */
export function YoteThanView() {
  const bloc = useHolder(YoteThanBloc);
  const channelList = useNotifier(bloc, (holder) => holder.channelList);
  if (channelList.length === 0) return <LoadingView />;
  // The page shows as much of the grid as fits.
  return (
    <View style={styles.page}>
      <YoteThanGridView channelList={channelList} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
