import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdmob } from '../../admob/BannerAdmob';
import { pictureFitLabel, togglePictureFit } from '../../blocs/playerSettings';
import { Lumivo, type LumivoController } from '../../player';
import { useRestart } from '../../utils/RestartWidget';
import { useScaler } from '../../utils/SizeScaler';

import { NativeAdsAndDescriptionView } from './NativeAdsAndDescriptionView';

/**
 * What the single-source player pages show under their title bar: the player with the picture-fit
 * label, the ad and description view (the channel form when a resolution is given), and the banner.
 */
export function SinglePlayerBody({
  controller,
  screenRatio,
  resolution,
  children,
}: {
  controller: LumivoController;
  screenRatio: boolean;
  resolution?: string;
  /** Shown first under the player, scrolling with the rest. */
  children?: ReactNode;
}) {
  const { h } = useScaler();
  const restart = useRestart();
  return (
    <View style={styles.body}>
      <Lumivo
        controller={controller}
        label={pictureFitLabel(screenRatio)}
        // The restart discards this page; the next player page reads the stored flag.
        onLabelPress={() => togglePictureFit(screenRatio, restart)}
      />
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
