import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../core/palette';
import { useScaler } from '../utils/SizeScaler';

/** What a list shows while it has nothing to show. */
export function LoadingView() {
  const { r } = useScaler();
  return (
    <View style={styles.centre} testID="loading-view">
      <View style={[styles.box, { width: r(80), height: r(80), borderRadius: r(16) }]}>
        <ActivityIndicator size={r(36)} color={palette.lightText} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
});
