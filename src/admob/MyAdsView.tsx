import { StyleSheet, View } from 'react-native';

import { appPlatform } from '../platform/os';

import { BannerAdmob } from './BannerAdmob';
import { NativeAds } from './NativeAds';

/** The large inline ad slot: a native ad on iOS, a centred medium rectangle everywhere else. */
export function MyAdsView({ keepAliveKey }: { keepAliveKey?: string }) {
  if (appPlatform() === 'ios') return <NativeAds keepAliveKey={keepAliveKey} />;
  return (
    <View style={styles.centred}>
      <BannerAdmob isMediumRectangle />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
