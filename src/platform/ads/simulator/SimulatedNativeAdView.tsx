import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../core/palette';
import { AdBadge } from '../AdBadge';
import type { NativeAdViewProps } from '../port';

import { ScriptedNativeAd } from '../scripted/ScriptedAdsSdk';

/** A native test ad filling its box: headline, body, call to action and the ad-choices mark. */
export function SimulatedNativeAdView({ ad }: NativeAdViewProps) {
  useEffect(() => (ad instanceof ScriptedNativeAd ? ad.attachView() : undefined), [ad]);
  return (
    <View testID="simulated-native-ad" accessibilityLabel="Test native ad" style={styles.box}>
      <Text style={styles.adChoices}>AdChoices</Text>
      <AdBadge label="Test Ad" style={styles.badge} />
      <View style={styles.media}>
        <Text style={styles.mediaText}>Media</Text>
      </View>
      <Text style={styles.headline}>Velkora test native ad</Text>
      <Text style={styles.body}>A simulated native ad drawn in the application&apos;s own look.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => (ad instanceof ScriptedNativeAd ? ad.click() : undefined)}
        style={styles.action}
      >
        <Text style={styles.actionText}>Open</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: palette.ink, padding: 12, borderRadius: 8, overflow: 'hidden' },
  adChoices: { position: 'absolute', top: 4, right: 6, color: palette.mutedGrey, fontSize: 10 },
  badge: { alignSelf: 'flex-start' },
  media: { flex: 1, marginVertical: 8, backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  mediaText: { color: palette.white },
  headline: { color: palette.white, fontSize: 16, fontWeight: '700' },
  body: { color: palette.softGrey, fontSize: 13, marginVertical: 4 },
  action: {
    alignSelf: 'flex-end',
    backgroundColor: palette.accentRed,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
  },
  // Black: white on the red falls short of the contrast small text needs.
  actionText: { color: palette.black, fontWeight: '700' },
});
