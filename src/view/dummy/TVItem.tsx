import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../core/imageAccessibility';
import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

const LOGO = require('../../../assets/images/logo.png');
// The logo is 480 pixels square and is drawn at a quarter of its pixel size.
const LOGO_SIZE = 480 / 4;

/** One video tile of the placeholder catalogue: a blue box with the logo, and the title below. */
export function TVItem({ title, onTap }: { title: string; onTap: () => void }) {
  const { h, r, t } = useScaler();
  return (
    <Pressable onPress={onTap} style={{ paddingVertical: r(8) }} accessibilityRole="button" accessibilityLabel={title}>
      <View style={[styles.box, { height: h(135), borderRadius: r(20) }]}>
        <Image {...decorative} source={LOGO} style={{ width: LOGO_SIZE, height: LOGO_SIZE }} contentFit="contain" />
      </View>
      <Text style={[styles.title, { marginTop: h(4), fontSize: t(15) }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, fontWeight: 'bold', textAlign: 'left' },
});
