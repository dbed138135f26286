// Bundles the environment file (".env", or the file named by APP_ENV_FILE) as
// a text module named "app-env-file", read by EnvironmentConfig at start; a
// missing file bundles as null so start-up stops with a clear error instead
// of the build failing.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const envFile = path.resolve(__dirname, process.env.APP_ENV_FILE || '.env');
const missingEnvFile = path.join(__dirname, 'src/core/config/env_file_missing.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'app-env-file') {
    return { type: 'sourceFile', filePath: fs.existsSync(envFile) ? envFile : missingEnvFile };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// The place tables' bundled twins (see scripts/copy_place_tables.js); an
// install made before they existed has only the .json copies.
config.resolver.assetExts.push('table');
for (const name of ['Wilaya_Of_Algeria.json', 'Commune_Of_Algeria.json']) {
  const table = path.join(__dirname, 'assets', 'data', name);
  if (fs.existsSync(table) && !fs.existsSync(`${table}.table`)) fs.copyFileSync(table, `${table}.table`);
}
config.transformer.babelTransformerPath = require.resolve('./scripts/env_file_transformer.js');
// Modules are evaluated when first used rather than all before the first
// screen: a shorter start on every platform.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
