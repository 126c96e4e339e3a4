import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { palette } from '../core/palette';
import { useScaler } from '../utils/SizeScaler';

const SPOKES = 12;

/** What a list shows while it has nothing to show: a blue box with a spinning spoked indicator. */
export function LoadingView() {
  const { r } = useScaler();
  return (
    <View style={styles.centre} testID="loading-view" accessibilityLabel="Loading" accessibilityRole="progressbar">
      <View style={[styles.box, { width: r(80), height: r(80), borderRadius: r(16) }]}>
        <Spokes radius={r(18)} />
      </View>
    </View>
  );
}

// The rotating-spokes kind: twelve bars fading around the circle, stepping one spoke at a time.
function Spokes({ radius }: { radius: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: (t) => Math.floor(t * SPOKES) / SPOKES,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const length = radius * 0.55;
  const thickness = Math.max(2, radius * 0.18);
  return (
    <Animated.View style={{ width: radius * 2, height: radius * 2, transform: [{ rotate }] }}>
      {Array.from({ length: SPOKES }, (_, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, { alignItems: 'center', transform: [{ rotate: `${(i * 360) / SPOKES}deg` }] }]}
        >
          <View
            style={{
              width: thickness,
              height: length,
              borderRadius: thickness / 2,
              backgroundColor: palette.lightText,
              opacity: 0.25 + (0.75 * i) / (SPOKES - 1),
            }}
          />
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
});
