import { StyleSheet, View } from 'react-native';

import { useHolder } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import type { DetailBloc } from '../../blocs/DetailBloc';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import { playsInPlayer } from '../../utils/linkKind';
import { useScaler } from '../../utils/SizeScaler';

import { ResolutionAndLanguage } from './ResolutionAndLanguage';

interface Props {
  bloc: DetailBloc;
  onTapLink: (index: number) => void;
}

/**
 * A choice of the match's link, by its tile or by the player's previous and next buttons: asks for
 * an interstitial without waiting for it and hands the position to the page; only a link the
 * player plays takes the highlight.
 */
export function chooseLink(interstitial: InterstitialBloc, bloc: DetailBloc, onTapLink: (index: number) => void, index: number) {
  interstitial.showInterstitialAd(() => {});
  onTapLink(index);
  if (playsInPlayer(bloc.kinds[index])) bloc.onTapLinkContainer(bloc.channelList[index]);
}

/**
 * The match's links in two columns on blue; the highlighted tile follows the bloc. A tap asks for
 * an interstitial and hands the position to the page; only a link the player plays takes the
 * highlight (a web page opens over the page and leaves the player as it was).
 */
export function ChannelsGridView({ bloc, onTapLink }: Props) {
  useNotifier(bloc);
  const interstitial = useHolder(InterstitialBloc);
  const { h, w } = useScaler();
  const rows: number[][] = [];
  bloc.channelList.forEach((_, index) => {
    if (index % 2 === 0) rows.push([index]);
    else rows[rows.length - 1].push(index);
  });
  return (
    <View style={[styles.grid, { padding: w(8), rowGap: h(10) }]} testID="channels-grid">
      {rows.map((row) => (
        <View key={row[0]} style={[styles.row, { height: h(38), columnGap: w(4) }]}>
          {row.map((index) => {
            const channel = bloc.channelList[index];
            return (
              <View key={index} style={styles.cell}>
                <ResolutionAndLanguage
                  channel={channel}
                  isSelected={channel.isSelected}
                  hasFixedHeight={false}
                  onTap={() => chooseLink(interstitial, bloc, onTapLink, index)}
                />
              </View>
            );
          })}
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
