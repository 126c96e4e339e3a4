import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BAR_BLACK } from './controlsColors';

interface Props {
  barHeight: number;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  children: ReactNode;
}

/** A top-bar button: a black-87 % box, 0.8 of the bar high, corner radius 10. */
export function ControlBarButton({ barHeight, onPress, accessibilityLabel, testID, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.box, { height: barHeight * 0.8 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: BAR_BLACK,
    borderRadius: 10,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
});
