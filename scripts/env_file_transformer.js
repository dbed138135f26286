// Metro transformer: the ".env" file becomes a module exporting its text;
// everything else goes to the transformer Expo itself configures.
const upstream = require(
  require.resolve('@expo/metro-config/babel-transformer', {
    paths: [expoMetroConfigDir()],
  }),
);

function expoMetroConfigDir() {
  return require('path').dirname(require.resolve('expo/metro-config'));
}

module.exports.transform = function transform(args) {
  if (args.filename.endsWith('.env')) {
    return upstream.transform({ ...args, src: `module.exports = ${JSON.stringify(args.src)};` });
  }
  return upstream.transform(args);
};
