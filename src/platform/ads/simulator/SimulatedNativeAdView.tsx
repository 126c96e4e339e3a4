import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NativeAdViewProps } from '../port';

import { SimulatedNativeAd } from './SimulatedAdsSdk';

/** A native test ad filling its box: headline, body, call to action and the ad-choices mark. */
export function SimulatedNativeAdView({ ad }: NativeAdViewProps) {
  useEffect(() => (ad instanceof SimulatedNativeAd ? ad.attachView() : undefined), [ad]);
  return (
    <View testID="simulated-native-ad" accessibilityLabel="Test native ad" style={styles.box}>
      <Text style={styles.adChoices}>AdChoices</Text>
      <Text style={styles.badge}>Test Ad</Text>
      <View style={styles.media}>
        <Text style={styles.mediaText}>Media</Text>
      </View>
      <Text style={styles.headline}>Velkora test native ad</Text>
      <Text style={styles.body}>A simulated native ad drawn in the application&apos;s own look.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => (ad instanceof SimulatedNativeAd ? ad.click() : undefined)}
        style={styles.action}
      >
        <Text style={styles.actionText}>Open</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#1c1f26', padding: 12, borderRadius: 8, overflow: 'hidden' },
  adChoices: { position: 'absolute', top: 4, right: 6, color: '#9aa0aa', fontSize: 10 },
  badge: {
    alignSelf: 'flex-start',
    color: '#1c1f26',
    backgroundColor: '#f5c518',
    fontWeight: '700',
    fontSize: 12,
    paddingHorizontal: 6,
    borderRadius: 3,
    overflow: 'hidden',
  },
  media: { flex: 1, marginVertical: 8, backgroundColor: '#004fac', alignItems: 'center', justifyContent: 'center' },
  mediaText: { color: '#ffffff' },
  headline: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  body: { color: '#c9ccd2', fontSize: 13, marginVertical: 4 },
  action: { alignSelf: 'flex-end', backgroundColor: '#ef233c', paddingHorizontal: 16, paddingVertical: 6, borderRadius: 4 },
  actionText: { color: '#ffffff', fontWeight: '700' },
});
