/* global jest */
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The preference store's native module; an in-memory store with the same calls.
jest.mock('react-native-mmkv', () => ({
  createMMKV: () => {
    const values = new Map();
    return {
      getString: (key) => (typeof values.get(key) === 'string' ? values.get(key) : undefined),
      getBoolean: (key) => (typeof values.get(key) === 'boolean' ? values.get(key) : undefined),
      set: (key, value) => values.set(key, value),
    };
  },
}));

// Phone-only native libraries: their stand-ins, so that any test rendering the application's root
// can load the phone adapters. Tests of an adapter mock the library again in their own file.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../src/platform/ads/phone/libraryDouble'));
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('../src/platform/messaging/phone/firebaseMessagingDouble'),
);
jest.mock('@notifee/react-native', () => jest.requireActual('../src/platform/messaging/phone/notifeeDouble'));
