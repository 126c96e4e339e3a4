import { StyleSheet, Text, View } from 'react-native';
import {
  NativeAdView as LibraryNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import type { NativeAdViewProps } from '../port';

import { PhoneNativeAd } from './PhoneNativeAd';

/** The application's look of a native ad: media, headline, body and call to action. */
export function PhoneNativeAdView({ ad }: NativeAdViewProps) {
  const library = ad instanceof PhoneNativeAd ? ad.library : null;
  if (!library) return null;
  return (
    <LibraryNativeAdView nativeAd={library} style={styles.box}>
      <Text style={styles.badge}>Ad</Text>
      <NativeMediaView style={styles.media} resizeMode="contain" />
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={styles.headline}>{library.headline}</Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={styles.body} numberOfLines={2}>
          {library.body}
        </Text>
      </NativeAsset>
      <View style={styles.actionRow}>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={styles.action}>{library.callToAction}</Text>
        </NativeAsset>
      </View>
    </LibraryNativeAdView>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#181a1e', padding: 12, borderRadius: 8 },
  badge: {
    alignSelf: 'flex-start',
    color: '#181a1e',
    backgroundColor: '#f5c518',
    fontWeight: '700',
    fontSize: 12,
    paddingHorizontal: 6,
    borderRadius: 3,
    overflow: 'hidden',
  },
  media: { flex: 1, marginVertical: 8 },
  headline: { color: '#f8f9fa', fontSize: 16, fontWeight: '700' },
  body: { color: '#c9ccd2', fontSize: 13, marginVertical: 4 },
  actionRow: { alignItems: 'flex-end' },
  action: {
    color: '#ffffff',
    backgroundColor: '#004fac',
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
