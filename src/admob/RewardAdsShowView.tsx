import { Asset } from 'expo-asset';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { RewardBloc } from '../blocs/RewardBloc';
import { useHolder } from '../blocs/HolderRegistry';
import { useNotifier } from '../core/useNotifier';
import { isMobile } from '../utils/isMobile';

const READY_IMAGE = require('../../assets/images/ic_add.png');

/** Keeps the button above the banner at the bottom of the home page. */
const GAP_BELOW = 60;

function drawnSize(module: number, scale: number): { width: number; height: number } {
  const asset = Asset.fromModule(module);
  return { width: (asset.width ?? 0) / scale, height: (asset.height ?? 0) / scale };
}

/**
 * The floating reward button, "ic_add", while a rewarded ad is ready; while none is (loading, or
 * none to be had) there is nothing to offer and no button, rather than a sign that does nothing.
 * A tap runs `onTap`.
 */
export function RewardAdsShowView({ onTap }: { onTap: () => void }) {
  const bloc = useHolder(RewardBloc);
  const isReady = useNotifier(bloc, (holder) => holder.isReady);
  const scale = isMobile(useWindowDimensions()) ? 4.0 : 2.0;
  if (!isReady) return null;

  return (
    <View style={styles.column}>
      <Pressable testID="reward-button" accessibilityRole="button" accessibilityLabel="Watch an ad for a point" onPress={onTap}>
        <Image source={READY_IMAGE} style={drawnSize(READY_IMAGE, scale)} />
      </Pressable>
      <View style={{ height: GAP_BELOW }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'flex-start', alignItems: 'center' },
});
