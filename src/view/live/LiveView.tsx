import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MatchVO } from '../../data/vos/MatchVO';

import { useHolder } from '../../blocs/HolderRegistry';
import { matchOpenRequest } from '../../blocs/reminders/matchOpenRequest';
import { ReminderBloc } from '../../blocs/reminders/ReminderBloc';
import { useNotifier } from '../../core/useNotifier';
import { FlagDAO } from '../../persistence/FlagDAO';
import { CustomExpansionPanelList, type CustomExpansionPanelRadio } from '../../utils/CustomExpansionPanelList';
import { useScaler } from '../../utils/SizeScaler';
import { LoadingView } from '../../widgets/LoadingView';

import { ExpandedGridView } from './ExpandedGridView';
import { useHomeLiveBloc } from './HomeLiveBloc';
import { MatchTitleBell, MatchTitleView } from './MatchTitleView';
import { OpenPanelWarmer } from './OpenPanelWarmer';
import { ReminderBell } from './ReminderBell';

/** The "Live" tab: one panel per match, pinned first. */
export function LiveView() {
  const bloc = useHomeLiveBloc();
  const matches = useNotifier(bloc, (holder) => holder.matchList);
  const { h } = useScaler();
  const full = FlagDAO.instance().getFlagValue('full') === true;
  const [panelCache] = useState(() => new Map<string, CachedPanel>());
  const [warmer] = useState(() => new OpenPanelWarmer());
  const reminders = useHolder(ReminderBloc);
  // "Upcoming" is read again whenever the clock jumps or a reminder fires.
  useNotifier(reminders, (holder) => holder.timeVersion);
  const opened = useOpenRequest(matches);

  return (
    <View style={[styles.page, { paddingHorizontal: h(8), paddingTop: full ? 0 : h(8) }]} testID="live-view">
      {matches.length === 0 ? (
        <LoadingView />
      ) : (
        <CustomExpansionPanelList
          testID="live-list"
          animationDuration={200}
          panels={panelsOf(matches, panelCache, warmer, (match) => reminders.canRemind(match))}
          expand={opened}
          footer={<View style={{ height: h(36) }} />}
        />
      )}
    </View>
  );
}

interface CachedPanel {
  content: string;
  panel: CustomExpansionPanelRadio;
}

/**
 * The panel that a tapped reminder asked for, once the list has arrived; the request is then
 * taken, so it acts once. A match no longer in the list (or hidden since) opens nothing.
 */
function useOpenRequest(matches: readonly MatchVO[]): { value: string } | null {
  const request = useNotifier(matchOpenRequest, (holder) => holder.current);
  const ready = matches.length > 0;
  const wanted = request && ready && matches.some((match) => match.id === request.matchId && match.is_visible) ? request : null;
  const expand = useMemo(() => (wanted ? { value: wanted.matchId } : null), [wanted]);
  useEffect(() => {
    if (request && ready) matchOpenRequest.take(request);
  }, [request, ready]);
  return expand;
}

function panelOf(match: MatchVO, hasBell: boolean, warmer: OpenPanelWarmer): CustomExpansionPanelRadio {
  return {
    value: match.id,
    headerBuilder: (isExpanded: boolean) => (
      <MatchTitleView
        is_visible={match.is_visible}
        date_time={match.date_time}
        name={match.name}
        isExpanded={isExpanded}
        hasBell={hasBell}
      />
    ),
    headerAction: hasBell ? (
      <MatchTitleBell>
        <ReminderBell match={match} />
      </MatchTitleBell>
    ) : undefined,
    body: <ExpandedGridView match={match} warmer={warmer} />,
    isExpanded: false,
    canTapOnHeader: match.is_visible,
    backgroundColor: 'transparent',
  };
}

/**
 * Every delivery brings every match anew; a match whose record is unchanged keeps its panel, so
 * that only the panels of changed matches are drawn again. The cache keeps this delivery's only.
 */
function panelsOf(
  matches: readonly MatchVO[],
  cache: Map<string, CachedPanel>,
  warmer: OpenPanelWarmer,
  offersBell: (match: MatchVO) => boolean,
): CustomExpansionPanelRadio[] {
  const seen = new Set<string>();
  const panels = matches.map((match) => {
    const hasBell = offersBell(match);
    const content = `${hasBell}:${JSON.stringify(match.toMap())}`;
    seen.add(match.id);
    const cached = cache.get(match.id);
    if (cached && cached.content === content) return cached.panel;
    const panel = panelOf(match, hasBell, warmer);
    cache.set(match.id, { content, panel });
    return panel;
  });
  for (const id of [...cache.keys()]) if (!seen.has(id)) cache.delete(id);
  return panels;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
