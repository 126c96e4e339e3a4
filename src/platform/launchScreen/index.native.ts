import type { LaunchScreen } from './port';

export type { LaunchScreen } from './port';

// A phone's launch screen is its native one, which the operating system takes down by itself
// when the application draws its first view.
export const launchScreen: LaunchScreen = {
  isUp: () => false,
  shown: () => Promise.resolve(),
  dismiss: () => undefined,
};
