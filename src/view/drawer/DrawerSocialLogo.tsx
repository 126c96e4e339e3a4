import { Image } from 'expo-image';
import { Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { decorative } from '../../core/imageAccessibility';
import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

export interface DrawerSocialLogoProps {
  icon: ImageSourcePropType;
  onTap: () => void;
  /** What a tap opens, for people who cannot see the logo. */
  label: string;
}

/** A social network's logo in a dark square. */
export function DrawerSocialLogo({ icon, onTap, label }: DrawerSocialLogoProps) {
  const { r } = useScaler();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [styles.square, { width: r(42), height: r(42), borderRadius: r(8) }, pressed && styles.pressed]}
    >
      <Image {...decorative} source={icon} style={{ width: r(22), height: r(22) }} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: palette.darkGrey, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
