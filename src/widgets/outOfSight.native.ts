import type { ViewProps } from 'react-native';

/** For a part of the screen that is out of sight (the closed drawer beside the screen): no screen reader reads it. */
export function outOfSight(hidden: boolean): ViewProps {
  return hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}
