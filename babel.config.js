// Named explicitly (Metro would use this preset anyway) because jest's
// platform presets pass babel only a caller and rely on a config file here.
// Paper's plugin points each import of Paper at the module that defines it,
// so only the components the app draws are evaluated.
module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_import_map.js') }]],
  };
};
