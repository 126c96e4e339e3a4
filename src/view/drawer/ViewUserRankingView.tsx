import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useHolder } from '../../blocs/HolderRegistry';
import { InterstitialBloc } from '../../blocs/InterstitialBloc';
import { decorative } from '../../core/imageAccessibility';
import { palette } from '../../core/palette';
import { navigateToNextPage } from '../../utils/NavigationExtension';
import type { RootNavigation } from '../../utils/routes';
import { useScaler } from '../../utils/SizeScaler';

import { useDrawerControl } from './DrawerControl';

/** The drawer's way to the ranking: an interstitial first, then the drawer closes and the page opens. */
export function ViewUserRankingView() {
  const interstitial = useHolder(InterstitialBloc);
  const navigation = useNavigation<RootNavigation>();
  const { closeDrawer } = useDrawerControl();
  const { width } = useWindowDimensions();
  const { h, r, t, w } = useScaler();

  const onTap = () =>
    interstitial.showInterstitialAd(() => {
      closeDrawer();
      navigateToNextPage(navigation, { name: 'RankingPage' });
    });

  return (
    <View style={{ paddingHorizontal: w(16) }}>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [
          styles.bar,
          { width: width * 0.75, height: h(36), paddingHorizontal: w(16) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.text, { fontSize: t(14) }]}>View User Ranking</Text>
        <View style={styles.gap} />
        <Image
          {...decorative}
          source={require('../../../assets/images/ic_forward.png')}
          tintColor={palette.white}
          style={{ width: r(18), height: r(18) }}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.brandBlue, borderRadius: 999 },
  pressed: { opacity: 0.8 },
  text: { color: palette.white },
  gap: { flex: 1 },
});
