import { AppState } from 'react-native';

import type { BackgroundLaunchPort } from './port';

export type { BackgroundLaunchPort } from './port';

// React Native's application state starts from the state the process was launched in.
export const backgroundLaunch: BackgroundLaunchPort = {
  startedInBackground: () => AppState.currentState === 'background',
  onComingOnScreen(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
