import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdmob } from '../../admob/BannerAdmob';
import { pictureFitLabel } from '../../blocs/playerSettings';
import { Lumivo, type LumivoController } from '../../player';
import { useScaler } from '../../utils/SizeScaler';

import { NativeAdsAndDescriptionView } from './NativeAdsAndDescriptionView';

/**
 * What the single-source player pages show under their title bar: the player with the picture-fit
 * label, the ad and description view (the channel form when a resolution is given), and the banner.
 */
export function SinglePlayerBody({
  controller,
  screenRatio,
  onTogglePictureFit,
  resolution,
  children,
}: {
  controller: LumivoController;
  screenRatio: boolean;
  /** The label button's action, the picture-fit toggle. */
  onTogglePictureFit: () => void;
  resolution?: string;
  /** Shown first under the player, scrolling with the rest. */
  children?: ReactNode;
}) {
  const { h } = useScaler();
  return (
    <View style={styles.body}>
      <Lumivo controller={controller} label={pictureFitLabel(screenRatio)} onLabelPress={onTogglePictureFit} />
      <View style={{ height: h(10) }} />
      <NativeAdsAndDescriptionView resolution={resolution}>{children}</NativeAdsAndDescriptionView>
      <View style={styles.banner} pointerEvents="box-none">
        <BannerAdmob />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
