import { simulatorSettings } from '../webShell/settings';

import type { AppPlatform } from './port';

export type { AppPlatform } from './port';

/** The simulated phone's platform, from the `os` setting (android by default). */
export function appPlatform(): AppPlatform {
  return simulatorSettings().os;
}
