import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { palette } from '../../core/palette';
import type { MatchVO } from '../../data/vos/MatchVO';
import { appPlatform } from '../../platform/os';
import type { RootNavigation } from '../../utils/routes';
import { useScaler } from '../../utils/SizeScaler';
import { ResolutionAndLanguage } from '../detail/ResolutionAndLanguage';

import { _navigateToDetail, type NavigateToDetail } from './navigateToDetail';
import type { OpenPanelWarmer } from './OpenPanelWarmer';
import { visibleChannels } from './visibleChannels';

// User Timing marks around a tap's work, which the player benchmark reads (nothing where there is none).
const mark = (name: string) =>
  (globalThis as { performance?: { mark?: (markName: string) => unknown } }).performance?.mark?.(name);

/**
 * A match panel's body: the grid of its links. A tap asks for an interstitial and opens the link's
 * page at once, under the ad. The Highlights list passes its own navigation. The body is built
 * only while its panel is open, so the warmer hears of open panels only.
 */
export function ExpandedGridView({
  match,
  navigateToDetail = _navigateToDetail,
  warmer,
}: {
  match: MatchVO;
  navigateToDetail?: NavigateToDetail;
  warmer?: OpenPanelWarmer;
}) {
  const { h, w, r, t } = useScaler();
  const navigation = useNavigation<RootNavigation>();
  const interstitial = useHolder(InterstitialBloc);
  const channels = visibleChannels(match, appPlatform());
  // A delivery that changes the match builds it anew; one that leaves it alone keeps this object.
  useEffect(() => warmer?.panelOpened(visibleChannels(match, appPlatform())), [warmer, match]);

  const rows: number[][] = [];
  for (let i = 0; i < channels.length; i += 2) rows.push(i + 1 < channels.length ? [i, i + 1] : [i]);

  return (
    <View style={[styles.box, { borderBottomLeftRadius: r(16) }]} testID={`match-grid-${match.id}`}>
      <View style={[styles.dividerBand, { height: r(1) }]}>
        <View style={styles.divider} />
      </View>
      <View style={{ height: h(8) }} />
      <View style={{ paddingHorizontal: w(8), paddingBottom: h(12), gap: h(10) }}>
        {rows.length === 0 ? (
          <Text style={[styles.empty, { fontSize: t(13), lineHeight: h(38) }]} testID="match-no-links">
            No links yet
          </Text>
        ) : null}
        {rows.map((row) => (
          <View key={row[0]} style={[styles.row, { height: h(38), gap: h(4) }]}>
            {row.map((index) => (
              <View key={channels[index].id} style={styles.cell}>
                <ResolutionAndLanguage
                  channel={channels[index]}
                  isSelected={false}
                  hasFixedHeight={false}
                  onTap={() => {
                    mark('velkora:link-tap');
                    interstitial.showInterstitialAd(() => {});
                    mark('velkora:interstitial-asked');
                    navigateToDetail(navigation, channels[index], channels, match, index);
                    mark('velkora:page-pushed');
                  }}
                />
              </View>
            ))}
            {row.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.brandBlue },
  dividerBand: { justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.black },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  empty: { color: palette.lightText, textAlign: 'center', fontWeight: '600' },
});
