// The phone run's set-up: what a phone gives the application and the presets leave out. The
// application itself runs as it is.
import { NativeModules, Platform } from 'react-native';

import { deviceNetworking } from './deviceNetworking';

// The run's own emulators, chosen by its global set-up, in the settings a build is given.
process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR = process.env.VELKORA_PHONE_FIRESTORE_EMULATOR;
process.env.EXPO_PUBLIC_AUTH_EMULATOR = process.env.VELKORA_PHONE_AUTH_EMULATOR;
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = process.env.VELKORA_PHONE_PROJECT_ID;

// The device's networking. React Native's XMLHttpRequest (which Firestore's React Native build
// talks through), installed as a phone's start-up installs it, on a native networking module that
// uses this machine's network; and a fetch that does, in place of Expo's native one.
Object.assign(NativeModules.Networking, Platform.OS === 'ios' ? deviceNetworking.ios : deviceNetworking.android);
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.XMLHttpRequest = require('react-native/Libraries/Network/XMLHttpRequest').default;
globalThis.fetch = (globalThis as unknown as { __machineFetch: typeof fetch }).__machineFetch;

// The device's identity, as the platform's native module answers it (the presets' answers nothing).
jest.mock('expo-application/build/ExpoApplication', () => {
  const native = jest.requireActual('expo-application/build/ExpoApplication').default;
  const { PHONE_DEVICE } = jest.requireActual('./phoneDevice');
  return {
    __esModule: true,
    default: Object.assign(native, {
      androidId: PHONE_DEVICE.android,
      getIosIdForVendorAsync: async () => PHONE_DEVICE.ios,
    }),
  };
});

// Pictures load as on a device, over the network: a prefetch answers whether they all came (the
// presets' answers nothing, which reads as a picture that could not be loaded).
jest.mock('expo-image/src/ImageModule', () => {
  const native = jest.requireActual('expo-image/src/ImageModule').default;
  const load = async (url: string) => {
    try {
      const response = await globalThis.fetch(url);
      await response.arrayBuffer();
      return response.ok;
    } catch {
      return false;
    }
  };
  return {
    __esModule: true,
    default: Object.assign(native, {
      prefetch: async (urls: string[]) => (await Promise.all(urls.map(load))).every(Boolean),
    }),
  };
});

// The web view as a phone has it: react-native-webview's own JavaScript over its native module,
// which decides nothing here; the page is its native view's, driven by the events the run sends.
NativeModules.RNCWebViewModule = {
  isFileUploadSupported: async () => false,
  shouldStartLoadWithLockIdentifier: () => undefined,
};
jest.unmock('react-native-webview');

// Reanimated's own mock: its animations have no UI thread to run on here.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
