// Design units: the screens are laid out for 360 x 690. A width scales with the screen width, a
// height with the larger of the screen height and 700, and text and radii with the smaller factor.

import { useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
const MIN_SCREEN_HEIGHT = 700;

export interface Scaler {
  /** height units */
  h(value: number): number;
  /** width units */
  w(value: number): number;
  /** radius units */
  r(value: number): number;
  /** text units */
  t(value: number): number;
  screenWidth: number;
  screenHeight: number;
}

export function createScaler(screenWidth: number, screenHeight: number): Scaler {
  const widthFactor = screenWidth / DESIGN_WIDTH;
  const heightFactor = Math.max(screenHeight, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT;
  const smaller = Math.min(widthFactor, heightFactor);
  return {
    h: (value) => value * heightFactor,
    w: (value) => value * widthFactor,
    r: (value) => value * smaller,
    t: (value) => value * smaller,
    screenWidth,
    screenHeight,
  };
}

/** The scaler for the current window; views re-render when the window changes size. */
export function useScaler(): Scaler {
  const { width, height } = useWindowDimensions();
  return createScaler(width, height);
}
