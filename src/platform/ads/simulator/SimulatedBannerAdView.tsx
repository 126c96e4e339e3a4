import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerAdViewProps } from '../port';

import { SimulatedBannerAd } from './SimulatedAdsSdk';

/** A test creative of the banner's exact size, labelled as a test ad. */
export function SimulatedBannerAdView({ ad }: BannerAdViewProps) {
  useEffect(() => (ad instanceof SimulatedBannerAd ? ad.attachView() : undefined), [ad]);
  const { width, height } = ad.size;
  const small = height < 100;
  return (
    <View
      testID="simulated-banner"
      accessibilityLabel={`Test ad ${width} x ${height}`}
      style={[styles.creative, { width, height }, small && styles.row]}
    >
      <Text style={styles.badge}>Test Ad</Text>
      <Text style={styles.size}>
        {width} x {height}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  creative: {
    backgroundColor: '#eef3fb',
    borderWidth: 1,
    borderColor: '#004fac',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', gap: 8 },
  badge: {
    color: '#1c1f26',
    backgroundColor: '#f5c518',
    fontWeight: '700',
    fontSize: 12,
    paddingHorizontal: 6,
    borderRadius: 3,
    overflow: 'hidden',
  },
  size: { color: '#004fac', fontSize: 14 },
});
