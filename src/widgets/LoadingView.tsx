import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../core/palette';
import { useScaler } from '../utils/SizeScaler';

/** What a list shows while it has nothing to show: a spinner in a rounded blue square. */
export function LoadingView() {
  const { r } = useScaler();
  return (
    <View style={styles.centre} testID="loading-view">
      <View style={[styles.box, { width: r(80), height: r(80), borderRadius: r(16) }]}>
        {/* The platform indicator drawn at a radius of 18r. */}
        <ActivityIndicator color={palette.lightText} size={r(36)} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
});
