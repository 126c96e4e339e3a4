import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DevicePort } from './port';

export type { AndroidInfo, DevicePort } from './port';

export const device: DevicePort = {
  async identity() {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
    return null;
  },
  async androidInfo() {
    return { systemFeatures: await Device.getPlatformFeaturesAsync() };
  },
  locale() {
    // As the JavaScript engine's Intl reports it.
    try {
      return Intl.DateTimeFormat().resolvedOptions().locale || null;
    } catch {
      // An engine without Intl's locale data: the callers use the default locale.
      return null;
    }
  },
};
