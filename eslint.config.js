// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.{js,ts}', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
