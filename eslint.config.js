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
    // Nothing but the router's development log writes to the console, so no
    // token, code or password can end up there.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.{js,ts}', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
