import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { LibraryBanner } from './LibraryBanner';
import { parkedBanners } from './PhoneBannerAd';

/** Keeps a hidden view for each banner that loads before it is placed (phones draw full-screen ads themselves). */
export function PhoneAdsHost() {
  useSyncExternalStore(parkedBanners.subscribe, parkedBanners.version);
  const parked = parkedBanners.list();
  if (parked.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.hidden}>
      {parked.map((banner) => (
        <LibraryBanner key={banner.id} banner={banner} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
