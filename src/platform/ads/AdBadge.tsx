import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '../../core/palette';

/** The mark every ad carries: "Ad" on phones, "Test Ad" on the simulator's test creatives. */
export function AdBadge({
  label = 'Ad',
  large = false,
  style,
}: {
  label?: string;
  large?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[styles.badge, large ? styles.large : styles.small, style]}>{label}</Text>;
}

const styles = StyleSheet.create({
  badge: { color: palette.ink, backgroundColor: palette.badgeYellow, fontWeight: '700', overflow: 'hidden' },
  small: { fontSize: 12, paddingHorizontal: 6, borderRadius: 3 },
  large: { fontSize: 14, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
});
