import { Asset } from 'expo-asset';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { RewardBloc } from '../blocs/RewardBloc';
import { useHolder } from '../blocs/HolderRegistry';
import { useNotifier } from '../core/useNotifier';
import { isMobile } from '../utils/isMobile';

const READY_IMAGE = require('../../assets/images/ic_add.png');
const NOT_READY_IMAGE = require('../../assets/images/ic_error.png');

/** What the button does, for a button that shows only an image. */
export const REWARD_LABEL = 'Watch an ad for a point';

/** Keeps the button above the banner at the bottom of the home page. */
const GAP_BELOW = 60;

function drawnSize(module: number, scale: number): { width: number; height: number } {
  const asset = Asset.fromModule(module);
  return { width: (asset.width ?? 0) / scale, height: (asset.height ?? 0) / scale };
}

/**
 * The floating reward button: "ic_add" while a rewarded ad is ready, "ic_error" otherwise. A tap
 * runs `onTap` only if the ad was ready when the button was last built.
 */
export function RewardAdsShowView({ onTap }: { onTap: () => void }) {
  const bloc = useHolder(RewardBloc);
  const isReady = useNotifier(bloc, (holder) => holder.isReady);
  const scale = isMobile(useWindowDimensions()) ? 4.0 : 2.0;
  const image = isReady ? READY_IMAGE : NOT_READY_IMAGE;

  return (
    <View style={styles.column}>
      <Pressable
        testID="reward-button"
        accessibilityRole="button"
        accessibilityLabel={REWARD_LABEL}
        disabled={!isReady}
        accessibilityState={{ disabled: !isReady }}
        onPress={() => {
          if (isReady) onTap();
        }}
      >
        <Image source={image} style={drawnSize(image, scale)} />
      </Pressable>
      <View style={{ height: GAP_BELOW }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'flex-start', alignItems: 'center' },
});
