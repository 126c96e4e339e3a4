import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../core/palette';
import { useScaler } from '../utils/SizeScaler';

/** The title bar's left chevron: closes the page. */
export function BackButton() {
  const navigation = useNavigation();
  const { r } = useScaler();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-button"
      onPress={() => navigation.goBack()}
      style={styles.button}
      hitSlop={8}
    >
      <Ionicons name="chevron-back" size={r(24)} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
