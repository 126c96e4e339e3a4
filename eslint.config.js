// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/empty-app/*', '.expo/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*', 'simulator/media/files/**'],
  },
]);
