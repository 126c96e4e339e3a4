// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const importCycleRule = require('./scripts/lint/importCycleRule');

// The floors of the application, from the ground up. A file may import from its own floor and the
// floors below it, never from a floor above.
const FLOORS = [
  ['core'],
  ['platform'],
  ['utils', 'data', 'network', 'persistence', 'shared', 'player'],
  ['blocs', 'fcm'],
  ['admob', 'view', 'widgets'],
  ['pages', 'labs'],
  ['startup', 'main.tsx'],
];

const floorZones = FLOORS.flatMap((floor, index) =>
  floor.map((folder) => ({
    target: `./src/${folder}`,
    from: FLOORS.slice(index + 1)
      .flat()
      .map((above) => `./src/${above}`),
    message: `src/${folder} sits below what it imports; imports only point down the floors (docs/architecture.md, "The floors").`,
  })),
).filter((zone) => zone.from.length > 0);

// The player is a library of its own: nothing of the application's screens or state holders.
const playerZone = {
  target: './src/player',
  from: ['./src/blocs', './src/fcm', './src/admob', './src/view', './src/widgets', './src/pages', './src/startup'],
  message: 'The player never imports the application above it (docs/architecture.md, "The floors").',
};

// The ground floor and the ports stand on nothing of the application.
const coreZone = {
  target: './src/core',
  from: './src',
  except: ['./core'],
  message: 'src/core imports nothing of the application (docs/architecture.md, "The floors").',
};
const platformZone = {
  target: './src/platform',
  from: './src',
  except: ['./platform', './core'],
  message: 'src/platform imports only src/core (docs/architecture.md, "Ports and adapters").',
};

// What only the simulator runs (the labs, the in-page shell, the simulated facilities, the web
// adapters) stays out of what phones run: their adapters and every phone-only file.
const phoneBuildZone = {
  target: ['./src/**/*.native.ts', './src/**/*.native.tsx', './src/platform/*/phone/**'],
  from: [
    './src/labs/**',
    './src/platform/webShell/**',
    './src/platform/simulator/**',
    './src/platform/*/simulator/**',
    './src/platform/*/web/**',
    './src/**/*.web.ts',
    './src/**/*.web.tsx',
  ],
  except: ['**/src/labs/labStack.ts'],
  message:
    'Phone builds do not run simulator-only code (labs, web shell, simulated facilities, web adapters; docs/architecture.md, "The floors").',
};

// Libraries that exist only on phones (or only matter there) are reached through src/platform.
const PHONE_ONLY = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  '@notifee/react-native',
  'react-native-video',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'react-native-webview',
  'react-native-pager-view',
  'react-native-gesture-handler',
  '@react-native-community/netinfo',
  'expo-file-system',
  'expo-file-system/*',
  'expo-application',
  'expo-device',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-keep-awake',
  'expo-status-bar',
  'expo-system-ui',
  'expo-linking',
  'expo-web-browser',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/empty-app/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      'simulator/media/files/**',
      // Expo's config lints every *.web.* file as code, this JSON one included.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // A circle of imports, type imports included: the floors see only arrows between folders.
    plugins: { velkora: { rules: { 'no-import-cycle': importCycleRule } } },
    rules: {
      'velkora/no-import-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [coreZone, platformZone, playerZone, phoneBuildZone, ...floorZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PHONE_ONLY,
              message: 'Phone libraries are reached through a port in src/platform (docs/architecture.md, "Ports and adapters").',
            },
          ],
        },
      ],
    },
  },
]);
