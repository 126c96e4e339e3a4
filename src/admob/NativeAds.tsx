import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { NativeAdView } from '../platform/ads';
import { useScaler } from '../utils/SizeScaler';

import { useNativeAdKeepAlive } from './NativeAdKeepAlive';
import { NativeAdsSlot } from './NativeAdsSlot';

/**
 * A self-contained native ad: a box up to 500 wide and 400 high once loaded, a gap of 8
 * otherwise. Inside a `NativeAdKeepAlive` scope, a `keepAliveKey` keeps its ad across the row
 * being scrolled out of view and back.
 */
export function NativeAds({ keepAliveKey }: { keepAliveKey?: string }) {
  const { h } = useScaler();
  const keepAlive = useNativeAdKeepAlive();
  const [slot] = useState(() => new NativeAdsSlot());
  const { ad, isLoaded } = useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);

  useEffect(() => slot.start(keepAlive, keepAliveKey), [slot, keepAlive, keepAliveKey]);

  if (!isLoaded || !ad) return <View style={{ height: h(8) }} />;
  return (
    <View testID="native-ad-box" style={styles.box}>
      <NativeAdView ad={ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 500, height: 400, alignSelf: 'center' },
});
