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
    rules: {
      'no-console': 'error',
      // react-native-web warns on a direction style: use DirectionView.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='create'] > ObjectExpression > Property > ObjectExpression > Property[key.name='direction']",
          message: "Use DirectionView from '@/core/locale/direction_view': the web takes its direction from dir.",
        },
        {
          selector: "JSXMemberExpression[object.name='Dialog'][property.name='Title']",
          message: "Give AppDialog its title: it sets the title in the language's direction.",
        },
        {
          selector: "JSXOpeningElement[name.name=/^(Button|FAB)$/] > JSXAttribute[name.name='loading']",
          message: "Use BusyButton or BusyFab: the kit's busy circle has no name for screen readers.",
        },
      ],
      // The package roots bundle every icon family (and ship all their fonts)
      // and every date function: import each from its own module.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import the family: '@expo/vector-icons/<Family>'." },
            { name: 'date-fns', message: "Import the function: 'date-fns/<name>'." },
            { name: 'date-fns/locale', message: "Import the locale: 'date-fns/locale/<code>'." },
            // The busy circle is a progress bar to a screen reader, which needs its name.
            { name: 'react-native', importNames: ['ActivityIndicator'], message: "Use Spinner from '@/core/widgets/spinner': it names the circle." },
            { name: 'react-native-paper', importNames: ['ActivityIndicator'], message: "Use Spinner from '@/core/widgets/spinner': it names the circle." },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.{js,ts}', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
]);
