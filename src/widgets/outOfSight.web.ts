import type { ViewProps } from 'react-native';

/**
 * For a part of the screen that is out of sight (the closed drawer beside the screen): in a
 * browser it takes no focus, no click and no place in the accessibility tree, so that neither the
 * Tab key nor a screen reader reaches into it, and no focus inside it can scroll its container.
 */
export function outOfSight(hidden: boolean): ViewProps {
  return hidden ? ({ inert: true } as ViewProps) : {};
}
