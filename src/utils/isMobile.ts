import { Dimensions } from 'react-native';

const TABLET_SHORTEST_SIDE = 550;

/** True on a phone: the shorter side of the whole window is under 550 logical pixels. */
export function isMobile(window: { width: number; height: number } = Dimensions.get('window')): boolean {
  return Math.min(window.width, window.height) < TABLET_SHORTEST_SIDE;
}
