// The bundler settings of the benchmark's yardsticks: exactly the app's (bundler.js) over Expo's
// defaults, built from the project's own node_modules, with a transform cache of their own.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const withAppSettings = require('../bundler');

const root = path.dirname(require.resolve('../package.json'));

/** The bundler configuration of the yardstick in `dir`. */
module.exports = function yardstickConfig(dir) {
  const config = withAppSettings(getDefaultConfig(dir));
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  const { exp } = getConfig(dir, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const settings = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
  config.cacheVersion = `${config.cacheVersion ?? ''}:${exp.slug}-${settings}`;
  return config;
};
