import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Broadcast } from '../../core/Broadcast';

import { BAR_BLACK, WHITE } from './controlsColors';
import { ZAP_LABEL_MS } from './useZapping';

/**
 * The name of the link just switched to, above the centre of the picture, for a moment. Its own
 * small view, drawn in an interruptible render: the switch's first requests go out before it, and
 * the rest of the controls are not drawn again for it.
 */
export function ZapLabel({ switched }: { switched: Broadcast<string> }) {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = switched.listen((name) => {
      startTransition(() => setText(name));
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setText(null), ZAP_LABEL_MS);
    });
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [switched]);
  if (text === null) return null;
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
