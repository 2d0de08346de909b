// The app's bundler settings (bundler.js), for a bundle that runs outside an app: React
// Native's start-up modules stay out, and the polyfill's one import of React Native gets a
// stand-in. Built from the project's own node_modules, with a transform cache of its own.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const withAppSettings = require('../../bundler');

const root = path.resolve(__dirname, '../..');
const config = withAppSettings(getDefaultConfig(__dirname));
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

const appResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'react-native'
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'reactNative.js') }
    : appResolve(context, moduleName, platform);
config.serializer.getModulesRunBeforeMainModule = () => [];
config.serializer.getPolyfills = () => [];
config.cacheVersion = `${config.cacheVersion ?? ''}:url-table`;

module.exports = config;
