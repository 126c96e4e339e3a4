import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HighlightBloc } from '../../blocs/HighlightBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { useNotifier } from '../../core/useNotifier';
import { CustomExpansionPanelList } from '../../utils/CustomExpansionPanelList';
import { useScaler } from '../../utils/SizeScaler';
import { LoadingView } from '../../widgets/LoadingView';
import { OpenPanelWarmer } from '../live/OpenPanelWarmer';

import { ExpandedGridView } from './ExpandedGridView';
import { MatchTitleView } from './MatchTitleView';

/** The "Highlight" tab: visible finished matches, newest first. */
export function HighlightView() {
  const bloc = useHolder(HighlightBloc);
  const matches = useNotifier(bloc, (holder) => holder.matchList);
  const { h } = useScaler();
  // An open panel's streams are fetched ahead of a tap, as in the Live list.
  const [warmer] = useState(() => new OpenPanelWarmer());

  return (
    <View style={[styles.page, { paddingHorizontal: h(8) }]} testID="highlight-view">
      {matches.length === 0 ? (
        <LoadingView />
      ) : (
        <CustomExpansionPanelList
          testID="highlight-list"
          animationDuration={200}
          panels={matches.map((match) => ({
            value: match.id,
            headerBuilder: (isExpanded: boolean) => (
              <MatchTitleView is_visible={match.is_visible} name={match.name} isExpanded={isExpanded} />
            ),
            body: <ExpandedGridView match={match} warmer={warmer} />,
            isExpanded: false,
            canTapOnHeader: match.is_visible,
            backgroundColor: 'transparent',
          }))}
          footer={<View style={{ height: h(36) }} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
