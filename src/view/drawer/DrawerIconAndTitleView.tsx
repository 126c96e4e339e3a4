import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { decorative } from '../../core/imageAccessibility';
import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

export interface DrawerIconAndTitleViewProps {
  onTap: () => void;
  icon: ImageSourcePropType;
  title: string;
  subtitle: string;
}

/**
 * One link row of the drawer: the icon in a dark square, the title above its subtitle. Its name
 * is both texts, as the row reads.
 */
export function DrawerIconAndTitleView({ onTap, icon, title, subtitle }: DrawerIconAndTitleViewProps) {
  const { r, t, w, h } = useScaler();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.square, { width: r(40), height: r(40), borderRadius: r(8) }]}>
        <Image {...decorative} source={icon} style={{ width: r(20), height: r(20) }} contentFit="contain" />
      </View>
      <View style={{ width: w(16) }} />
      <View style={styles.texts}>
        {/* The trailing space, which the line drops, keeps the title's last word apart from the
            subtitle's first for tools that read the texts run together. */}
        <Text style={[styles.title, { fontSize: t(14) }]}>{`${title} `}</Text>
        <View style={{ height: h(4) }} />
        <Text style={[styles.subtitle, { fontSize: t(12) }]}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  square: { backgroundColor: palette.darkGrey, alignItems: 'center', justifyContent: 'center' },
  texts: { flexShrink: 1 },
  title: { color: palette.white, fontWeight: 'bold' },
  subtitle: { color: palette.lightText },
});
