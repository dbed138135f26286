// Named explicitly (Metro would use this preset anyway) because jest's
// platform presets pass babel only a caller and rely on a config file here.
module.exports = function config(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
