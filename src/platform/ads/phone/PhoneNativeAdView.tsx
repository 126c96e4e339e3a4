import { StyleSheet, Text, View } from 'react-native';
import {
  NativeAdView as LibraryNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { palette } from '../../../core/palette';
import { AdBadge } from '../AdBadge';
import type { NativeAdViewProps } from '../port';

import { PhoneNativeAd } from './PhoneNativeAd';

/** The application's look of a native ad: media, headline, body and call to action. */
export function PhoneNativeAdView({ ad }: NativeAdViewProps) {
  const library = ad instanceof PhoneNativeAd ? ad.library : null;
  if (!library) return null;
  return (
    <LibraryNativeAdView nativeAd={library} style={styles.box}>
      <AdBadge style={styles.badge} />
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
  box: { flex: 1, backgroundColor: palette.sheetDark, padding: 12, borderRadius: 8 },
  badge: { alignSelf: 'flex-start' },
  media: { flex: 1, marginVertical: 8 },
  headline: { color: palette.lightText, fontSize: 16, fontWeight: '700' },
  body: { color: palette.softGrey, fontSize: 13, marginVertical: 4 },
  actionRow: { alignItems: 'flex-end' },
  action: {
    color: palette.white,
    backgroundColor: palette.brandBlue,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
