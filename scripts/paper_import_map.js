// Paper's own map of its exports to the modules that define them, for its
// import-rewriting Babel plugin. The map leaves out the themes, which Paper
// re-exports with `export *`; one import left on Paper's index evaluates every
// component of it at start-up.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
