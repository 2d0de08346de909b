// The bundler's settings: Expo's defaults with the app's (bundler.js), and the transform cache
// keyed by the build-time settings. Those settings (the server origins among them) are written
// into the transformed code, yet Metro's cache in the shared temporary folder knows nothing of
// them, so without this key one build could ship another build's origins.
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const withAppSettings = require('./bundler');
const { digest } = require('./bundler');

const config = withAppSettings(getDefaultConfig(__dirname));

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settings = digest(JSON.stringify(exp));
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settings}`;

module.exports = config;
