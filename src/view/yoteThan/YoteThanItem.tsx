import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FavouriteChannelsBloc } from '../../blocs/FavouriteChannelsBloc';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { palette } from '../../core/palette';
import { useNotifier } from '../../core/useNotifier';
import type { LiveTvVO } from '../../data/vos/LiveTvVO';
import { navigateToNextPage } from '../../utils/NavigationExtension';
import type { RootNavigation } from '../../utils/routes';
import { isMobile } from '../../utils/isMobile';
import { useScaler } from '../../utils/SizeScaler';
import { NetworkImageView } from '../../widgets/NetworkImageView';

import { channelPageRequest } from './channelPageRequest';
import { channelLabel } from './YoteThanChannelsGridView';

/**
 * One channel tile: its logo with the resolution label, and a star while it is a favourite. A
 * tap opens the channel under an ad; a long press makes it a favourite, or no longer one.
 */
export function YoteThanItem({ channel }: { channel: LiveTvVO }) {
  const { h, w, r, t } = useScaler();
  const mobile = isMobile();
  const interstitial = useHolder(InterstitialBloc);
  const navigation = useNavigation<RootNavigation>();
  const favourites = useHolder(FavouriteChannelsBloc);
  const isFavourite = useNotifier(favourites, (holder) => holder.isFavourite(channel.id));

  const open = () => {
    // The player opens at once; the ad, if one is ready, covers it.
    interstitial.showInterstitialAd(() => {});
    navigateToNextPage(navigation, channelPageRequest(channel));
  };

  const corners = { borderTopRightRadius: r(16), borderBottomLeftRadius: r(16) };
  return (
    <Pressable
      onPress={open}
      onLongPress={() => void favourites.toggle(channel.id)}
      style={styles.tile}
      accessibilityRole="button"
      // What the tile shows in words: the resolution on its label, the channel, the star.
      accessibilityLabel={`${channelLabel(channel)}${isFavourite ? ', favourite' : ''}`}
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
      {isFavourite ? (
        <View
          testID={`favourite-star-${channel.id}`}
          accessibilityRole="image"
          accessibilityLabel="Favourite"
          style={[styles.star, { right: w(4), top: h(4), width: r(22), height: r(22), borderRadius: r(11) }]}
        >
          <Ionicons name="star" size={r(14)} color={palette.badgeYellow} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  label: { position: 'absolute', backgroundColor: palette.accentRed, alignItems: 'center', justifyContent: 'center' },
  resolution: { color: palette.lightText, fontWeight: 'bold', textAlign: 'center' },
  star: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)', alignItems: 'center', justifyContent: 'center' },
});
