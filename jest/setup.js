/* global jest */
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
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

// Phone-only native libraries: their stand-ins in __mocks__/, so that any test can load the phone
// adapters. The adapters' own tests drive the same stand-ins through jest.requireMock.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../__mocks__/react-native-google-mobile-ads'));
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('../__mocks__/@react-native-firebase/messaging'));
jest.mock('@notifee/react-native', () => jest.requireActual('../__mocks__/@notifee/react-native'));
