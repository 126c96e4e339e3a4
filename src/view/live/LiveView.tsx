import { ScrollView, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/useNotifier';
import { FlagDAO } from '../../persistence/FlagDAO';
import { CustomExpansionPanelList } from '../../utils/CustomExpansionPanelList';
import { useScaler } from '../../utils/SizeScaler';
import { LoadingView } from '../../widgets/LoadingView';

import { ExpandedGridView } from './ExpandedGridView';
import { useHomeLiveBloc } from './HomeLiveBloc';
import { MatchTitleView } from './MatchTitleView';

/** The "Live" tab: one panel per match, pinned first. */
export function LiveView() {
  const bloc = useHomeLiveBloc();
  const matches = useNotifier(bloc, (holder) => holder.matchList);
  const { h } = useScaler();
  const full = FlagDAO.instance().getFlagValue('full') === true;

  return (
    <View style={[styles.page, { paddingHorizontal: h(8), paddingTop: full ? 0 : h(8) }]} testID="live-view">
      {matches.length === 0 ? (
        <LoadingView />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false}>
          <CustomExpansionPanelList
            animationDuration={200}
            panels={matches.map((match) => ({
              value: match.id,
              headerBuilder: (isExpanded: boolean) => (
                <MatchTitleView is_visible={match.is_visible} date_time={match.date_time} name={match.name} isExpanded={isExpanded} />
              ),
              body: <ExpandedGridView match={match} />,
              isExpanded: false,
              canTapOnHeader: match.is_visible,
              backgroundColor: 'transparent',
            }))}
          />
          <View style={{ height: h(36) }} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
