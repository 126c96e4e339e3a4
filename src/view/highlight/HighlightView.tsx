import { StyleSheet, View } from 'react-native';

import { HighlightBloc } from '../../blocs/HighlightBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { useNotifier } from '../../core/useNotifier';
import { CustomExpansionPanelList } from '../../utils/CustomExpansionPanelList';
import { useScaler } from '../../utils/SizeScaler';
import { LoadingView } from '../../widgets/LoadingView';

import { ExpandedGridView } from './ExpandedGridView';
import { MatchTitleView } from './MatchTitleView';

/** The "Highlight" tab: visible finished matches, newest first. */
export function HighlightView() {
  const bloc = useHolder(HighlightBloc);
  const matches = useNotifier(bloc, (holder) => holder.matchList);
  const { h } = useScaler();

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
            body: <ExpandedGridView match={match} />,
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
