import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../core/palette';
import { appPlatform } from '../platform/os';
import { useScaler } from '../utils/SizeScaler';

/** A long toast: 3.5 s as Android shows one, 3 s on iOS. */
export function longToastDuration(): number {
  return appPlatform() === 'ios' ? 3000 : 3500;
}

/** A short text at the bottom of the screen, white on red, gone after `duration` ms. */
export function Toast({ text, duration, onHide }: { text: string; duration: number; onHide: () => void }) {
  const { h, t } = useScaler();
  useEffect(() => {
    const timer = setTimeout(onHide, duration);
    return () => clearTimeout(timer);
  }, [duration, onHide]);
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: h(48) }]} accessibilityLiveRegion="polite">
      <View style={styles.toast}>
        <Text style={[styles.text, { fontSize: t(16) }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: { backgroundColor: palette.accentRed, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, maxWidth: '85%' },
  text: { color: palette.white, textAlign: 'center' },
});
