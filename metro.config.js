// The bundler's settings: Expo's defaults, with the transform cache keyed by the build-time
// settings. Those settings (the server origins among them) are written into the transformed
// code, yet Metro's cache in the shared temporary folder knows nothing of them, so without
// this key one build could ship another build's origins.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settings = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settings}`;

// The preview's barcode reader (ZXing in WebAssembly) is served as one of the app's own files.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// Paper's default icon is the Material Community Icons set, a 1.3 MB font and a 200 KB glyph map
// the app never draws from. Whichever of its icon packages Paper looks for gets the app's own
// Paper icon instead, which draws Paper's few glyphs from Material Icons.
const paperIcon = path.join(__dirname, 'src/main/paperIcon.tsx');
const communityIcons = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  communityIcons.has(moduleName)
    ? { type: 'sourceFile', filePath: paperIcon }
    : context.resolveRequest(context, moduleName, platform);

// Modules start when first used, not all as the bundle loads, so the first face does not wait
// for the screens and services behind it (React Native's own default; Expo's leaves it off).
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
