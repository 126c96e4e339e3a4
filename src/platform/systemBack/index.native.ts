import { BackHandler } from 'react-native';

import type { SystemBackPort } from './port';

export type { SystemBackPort } from './port';

export const systemBack: SystemBackPort = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
