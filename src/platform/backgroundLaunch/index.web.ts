import type { BackgroundLaunchPort } from './port';

export type { BackgroundLaunchPort } from './port';

// A page is always opened to be seen: the simulator never starts in the background.
export const backgroundLaunch: BackgroundLaunchPort = {
  startedInBackground: () => false,
  onComingOnScreen: () => () => {},
};
