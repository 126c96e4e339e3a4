import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { palette } from '../../core/palette';
import type { LiveTvVO } from '../../data/vos/LiveTvVO';
import { navigateToNextPage } from '../../utils/NavigationExtension';
import type { RootNavigation } from '../../utils/routes';
import { isMobile } from '../../utils/isMobile';
import { useScaler } from '../../utils/SizeScaler';
import { NetworkImageView } from '../../widgets/NetworkImageView';

/** One channel tile: its logo with the resolution label; a tap opens the channel under an ad. */
export function YoteThanItem({ channel }: { channel: LiveTvVO }) {
  const { h, w, r, t } = useScaler();
  const mobile = isMobile();
  const interstitial = useHolder(InterstitialBloc);
  const navigation = useNavigation<RootNavigation>();

  const open = () => {
    // The player opens at once; the ad, if one is ready, covers it.
    interstitial.showInterstitialAd(() => {});
    navigateToNextPage(navigation, {
      name: 'DetailYoteThanPage',
      params: {
        url: channel.channel_url,
        resolution: channel.resolution,
        referer: channel.referer_url,
        title: channel.name,
        channelId: channel.id,
      },
    });
  };

  const corners = { borderTopRightRadius: r(16), borderBottomLeftRadius: r(16) };
  return (
    <Pressable
      onPress={open}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={channel.name}
      testID={`yote-than-tile-${channel.id}`}
    >
      <NetworkImageView
        uri={channel.image_url}
        style={[StyleSheet.absoluteFill, corners]}
        contentFit="cover"
        indicatorRadius={r(12)}
      />
      <View
        style={[
          styles.label,
          {
            left: w(4),
            top: h(4),
            width: mobile ? w(54) : w(50),
            height: mobile ? h(20) : h(23),
            borderTopRightRadius: r(10),
            borderBottomLeftRadius: r(10),
          },
        ]}
      >
        <Text style={[styles.resolution, { fontSize: mobile ? t(12) : t(14) }]} numberOfLines={1}>
          {channel.resolution}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  label: { position: 'absolute', backgroundColor: palette.accentRed, alignItems: 'center', justifyContent: 'center' },
  resolution: { color: palette.lightText, fontWeight: 'bold', textAlign: 'center' },
});
