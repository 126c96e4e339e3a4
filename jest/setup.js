/* global jest */
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// react-native-mmkv's createMMKV gives an in-memory store by itself under Jest. Only Nitro, which it
// imports, looks its native module up on import (react-native-mmkv issue #934): that lookup alone
// is stood in, and anything that would really reach native code fails loudly.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: (name) => {
      throw new Error(`No native ${name} under Jest`);
    },
  },
}));

// Neither expo-navigation-bar nor jest-expo stands in for the native module its Android code needs:
// the calls the library makes, doing nothing.
globalThis.expo.modules.ExpoNavigationBar = {
  setStyle: () => {},
  setHidden: async () => {},
  getVisibilityAsync: async () => 'visible',
  addListener: () => ({ remove: () => {} }),
};

// Phone-only native libraries: their stand-ins in __mocks__/, so that any test can load the phone
// adapters. The adapters' own tests drive the same stand-ins through jest.requireMock.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../__mocks__/react-native-google-mobile-ads'));
// React Native Firebase ships no jest mock and its documentation gives none: a double of our own.
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('../__mocks__/@react-native-firebase/messaging'));
// Notifee ships its own.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
