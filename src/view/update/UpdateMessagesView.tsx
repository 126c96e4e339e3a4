import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/palette';
import { useScaler } from '../../utils/SizeScaler';

/** One row per line: a small white dot, then the line's text. */
export function UpdateMessagesView({ lines }: { lines: string[] }) {
  const { h, w, t } = useScaler();
  return (
    <View style={{ gap: h(5) }}>
      {lines.map((line, index) => (
        <View key={index} style={styles.row} testID="update-message-row">
          <View style={styles.dot} />
          <Text style={[styles.text, { marginLeft: w(10), fontSize: t(13) }]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.white },
  text: { color: palette.white, fontWeight: '300', flexShrink: 1 },
});
