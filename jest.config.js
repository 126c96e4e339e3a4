// The application's unit and component tests (jest-expo, iOS resolution); the phone adapters'
// tests once more as Android resolves modules; the data layer's tests, which run in Node against
// the real Firestore emulator; and the phone run: the whole application, as each phone resolves
// it, against emulators of its own.
const untranspiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-mmkv',
  'react-native-nitro-modules',
  '@notifee/react-native',
  'nitro-.*',
  'firebase',
  '@firebase/.*',
  'm3u8-parser',
  'mpd-parser',
  '@videojs/.*',
  'hls.js',
  'dashjs',
  'date-fns',
  '@plussub/.*',
];

const phoneProject = {
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(${untranspiled.join('|')}))`],
};

/** The whole application as `index.tsx` registers it, under one phone's resolution. */
const phoneRun = (platform) => ({
  ...phoneProject,
  displayName: `phone-${platform}`,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/jest/phone/environment.js',
  setupFiles: [...phoneProject.setupFiles, '<rootDir>/jest/phone/setup.ts'],
  // The entry's dynamic import, evaluated as Metro evaluates it.
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { plugins: [require.resolve('./jest/phone/metroDynamicImport')] }] },
  testMatch: ['<rootDir>/phone/**/*.test.tsx'],
  globalSetup: '<rootDir>/jest/phone/globalSetup.ts',
  globalTeardown: '<rootDir>/jest/phone/globalTeardown.ts',
});

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...phoneProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/simulator/**/*.test.ts',
        '<rootDir>/seed/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.emulator\\.test\\.ts$', '/node_modules/'],
    },
    {
      // The adapters of phone libraries and what only phones load: a web file picked here fails.
      ...phoneProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/platform/*/phone/**/*.test.{ts,tsx}',
        '<rootDir>/src/platform/**/native/**/*.test.{ts,tsx}',
        '<rootDir>/src/**/*.native.test.{ts,tsx}',
        '<rootDir>/src/platform/portResolution.test.ts',
      ],
    },
    {
      displayName: 'emulator',
      testEnvironment: 'node',
      // The data layer runs here as the simulator runs it: the ports resolve to their web files.
      haste: { defaultPlatform: 'web', platforms: ['web'] },
      testMatch: ['<rootDir>/src/**/*.emulator.test.ts', '<rootDir>/simulator/**/*.emulator.test.ts'],
      globalSetup: '<rootDir>/jest/emulatorSetup.ts',
      globalTeardown: '<rootDir>/jest/emulatorTeardown.ts',
      transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${untranspiled.join('|')}))`],
    },
    phoneRun('ios'),
    phoneRun('android'),
  ],
};
