import { StyleSheet, Text, View } from 'react-native';

import { BAR_BLACK, WHITE } from './controlsColors';

/** The name of the link just switched to, above the centre of the picture. */
export function ZapLabel({ text }: { text: string }) {
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={styles.box} testID="lumivo-zap-label" accessibilityLiveRegion="polite">
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Above the loading indicator, which shows at the centre while the new link starts.
  box: {
    transform: [{ translateY: -44 }],
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: BAR_BLACK,
    maxWidth: '80%',
  },
  text: { color: WHITE, fontWeight: 'bold', fontSize: 16 },
});
