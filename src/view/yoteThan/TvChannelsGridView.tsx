import { StyleSheet, View } from 'react-native';

import { useHolder } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import type { TvChannelBloc } from '../../blocs/TvChannelBloc';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import type { LiveTvVO } from '../../data/vos/LiveTvVO';
import { useScaler } from '../../utils/SizeScaler';
import { ResolutionAndLanguage } from '../detail/ResolutionAndLanguage';

/**
 * A choice of channel on the TV channel page, by its tile or by the player's previous and next
 * buttons: asks for an interstitial without waiting for it, then switches in place.
 */
export function chooseChannel(interstitial: InterstitialBloc, onChoose: (channel: LiveTvVO) => void, channel: LiveTvVO) {
  interstitial.showInterstitialAd(() => {});
  onChoose(channel);
}

/** How a channel's tile and the player name it: its resolution and its name. */
export function channelLabel(channel: LiveTvVO): string {
  return `${channel.resolution} ${channel.name}`;
}

/**
 * The TV list's channels under the player, two columns on blue as the match page's links; the
 * playing channel's tile is highlighted.
 */
export function TvChannelsGridView({ bloc, onChoose }: { bloc: TvChannelBloc; onChoose: (channel: LiveTvVO) => void }) {
  useNotifier(bloc);
  const interstitial = useHolder(InterstitialBloc);
  const { h, w } = useScaler();
  const rows: LiveTvVO[][] = [];
  bloc.channels.forEach((channel, index) => {
    if (index % 2 === 0) rows.push([channel]);
    else rows[rows.length - 1].push(channel);
  });
  return (
    <View style={[styles.grid, { padding: w(8), rowGap: h(10) }]} testID="tv-channels-grid">
      {rows.map((row) => (
        <View key={row[0].id} style={[styles.row, { height: h(38), columnGap: w(4) }]}>
          {row.map((channel) => (
            <View key={channel.id} style={styles.cell}>
              <ResolutionAndLanguage
                channel={{ resolution: channel.resolution, language: channel.name }}
                isSelected={channel.id === bloc.current}
                hasFixedHeight={false}
                onTap={() => chooseChannel(interstitial, onChoose, channel)}
              />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { backgroundColor: palette.brandBlue },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
