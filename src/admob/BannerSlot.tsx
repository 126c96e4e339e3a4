import { StyleSheet, View } from 'react-native';

import { BannerAdView, type BannerAd } from '../platform/ads';

/**
 * One place for a banner's view: exactly the ad's size once loaded, no size before (the view is
 * already there, since on phones a banner loads inside its view). Without an ad it is nothing.
 */
export function BannerSlot({ ad, loaded }: { ad: BannerAd | null; loaded: boolean }) {
  if (!ad) return null;
  return (
    <View
      testID={loaded ? 'banner-slot' : undefined}
      style={loaded ? { width: ad.size.width, height: ad.size.height } : styles.collapsed}
    >
      <BannerAdView ad={ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  collapsed: { width: 0, height: 0, overflow: 'hidden' },
});
