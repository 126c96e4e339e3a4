import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyAdsView } from '../../admob/MyAdsView';
import { useHolder } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { palette } from '../../core/palette';
import { dummyVideo } from '../../data/vos/dummyVideo';
import { useScaler } from '../../utils/SizeScaler';

import { DescriptionView } from './DescriptionView';
import { ResolutionAndLanguage } from './ResolutionAndLanguage';

/**
 * What the single-stream pages show under the player. Without `resolution` it is the file form
 * (the sample link's tile); with it the channel form (a red resolution label). `children` go first
 * (the TV channel page's channel grid).
 */
export function NativeAdsAndDescriptionView({ resolution, children }: { resolution?: string; children?: ReactNode }) {
  const interstitial = useHolder(InterstitialBloc);
  const { h, w, r } = useScaler();
  return (
    <ScrollView style={styles.list} testID="ads-and-description">
      {children}
      {resolution === undefined ? (
        <>
          <View style={{ paddingHorizontal: w(8) }}>
            <ResolutionAndLanguage
              channel={dummyVideo()}
              isSelected={false}
              hasFixedHeight
              onTap={() => interstitial.showInterstitialAd(() => {})}
            />
          </View>
          <View style={{ height: h(8) }} />
          <MyAdsView />
          <View style={{ height: h(8) }} />
        </>
      ) : (
        <>
          <View style={{ height: h(8) }} />
          <View
            style={[
              styles.label,
              { width: w(64), height: h(28), marginLeft: w(8), borderTopRightRadius: r(16), borderBottomLeftRadius: r(16) },
            ]}
            testID="resolution-label"
          >
            <Text style={[styles.labelText, { fontSize: r(12) }]}>{resolution}</Text>
          </View>
          <View style={{ height: h(8) }} />
          <MyAdsView />
          <View style={{ height: h(2) }} />
        </>
      )}
      <DescriptionView />
      <View style={{ height: h(50) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  label: { backgroundColor: palette.accentRed, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: palette.lightText, fontWeight: '800', textAlign: 'center' },
});
