import type { Orientation } from '../../platform/systemUi/port';
import type { DeviceOrientation } from '../controller/LumivoConfiguration';

/** The system UI port locks to portrait or landscape; a list of either kind maps to that kind. */
export function orientationOf(orientations: readonly DeviceOrientation[]): Orientation {
  return orientations.length > 0 && orientations.every((o) => o.startsWith('landscape')) ? 'landscape' : 'portrait';
}
