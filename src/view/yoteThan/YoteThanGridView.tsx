import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '../../admob/BannerSlot';
import { BannerAdsBloc } from '../../blocs/BannerAdsBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { useNotifier } from '../../core/useNotifier';
import type { LiveTvVO } from '../../data/vos/LiveTvVO';
import { isMobile } from '../../utils/isMobile';
import { useScaler } from '../../utils/SizeScaler';

import { YoteThanItem } from './YoteThanItem';
import { layoutYoteThanGrid, yoteThanTiles } from './yoteThanGridLayout';

/**
 * The channels two per row, with the medium rectangle banner as a row of its own after the first
 * two once it has loaded. Laid out at the height of its content; the tab scrolls it.
 */
export function YoteThanGridView({ channelList }: { channelList: LiveTvVO[] }) {
  const { h, w, screenWidth } = useScaler();
  const banner = useHolder(BannerAdsBloc);
  const adLoaded = useNotifier(banner, (bloc) => bloc.isLoaded && bloc.bannerAd !== null);
  const adLoading = useNotifier(banner, (bloc) => !bloc.isLoaded && bloc.bannerAd !== null);
  const [measured, setMeasured] = useState<number | null>(null);

  const inset = w(10);
  const width = (measured ?? screenWidth) - 2 * inset;
  const layout = layoutYoteThanGrid(yoteThanTiles(channelList.length, adLoaded), {
    width,
    columnSpacing: h(6),
    rowSpacing: h(8),
    mobile: isMobile(),
  });

  return (
    <View
      style={{ paddingLeft: inset, paddingRight: inset, paddingBottom: h(42) }}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      testID="yote-than-grid"
    >
      <View style={{ height: layout.height }}>
        {[
          // Phones load a banner only in its placed view: while it loads it stands here without
          // space, and the same view (key "ad", one list) moves into its row once the ad has arrived.
          ...(adLoading
            ? [
                <View key="ad" style={styles.tile}>
                  <BannerSlot ad={banner.bannerAd} loaded={false} />
                </View>,
              ]
            : []),
          ...layout.tiles.map(({ tile, x, y, width: tileWidth, height }) => {
            const box = { left: x, top: y, width: tileWidth, height };
            if (tile.kind === 'ad') {
              return (
                <View key="ad" style={[styles.tile, styles.ad, box]} testID="yote-than-ad">
                  <BannerSlot ad={banner.bannerAd} loaded />
                </View>
              );
            }
            const channel = channelList[tile.index];
            return (
              <View key={`${channel.id}-${tile.index}`} style={[styles.tile, box]}>
                <YoteThanItem channel={channel} />
              </View>
            );
          }),
        ]}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
  ad: { alignItems: 'center', justifyContent: 'center' },
});
