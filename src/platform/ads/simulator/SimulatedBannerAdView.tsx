import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../core/palette';
import { AdBadge } from '../AdBadge';
import type { BannerAdViewProps } from '../port';

import { ScriptedBannerAd } from '../scripted/ScriptedAdsSdk';

/** A test creative of the banner's exact size, labelled as a test ad. */
export function SimulatedBannerAdView({ ad }: BannerAdViewProps) {
  useEffect(() => (ad instanceof ScriptedBannerAd ? ad.attachView() : undefined), [ad]);
  const { width, height } = ad.size;
  const small = height < 100;
  return (
    <View
      testID="simulated-banner"
      accessibilityLabel={`Test ad ${width} x ${height}`}
      style={[styles.creative, { width, height }, small && styles.row]}
    >
      <AdBadge label="Test Ad" />
      <Text style={styles.size}>
        {width} x {height}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  creative: {
    backgroundColor: palette.paleBlue,
    borderWidth: 1,
    borderColor: palette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', gap: 8 },
  size: { color: palette.brandBlue, fontSize: 14 },
});
