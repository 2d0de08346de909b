// The app's bundler settings over Expo's defaults, shared by the app (metro.config.js) and by
// the builds that must be bundled exactly as the app is: the benchmark's yardstick and the URL
// table's bundle.
// Paper's default icon is the Material Community Icons set, a 1.3 MB font and a 200 KB glyph map
// the app never draws from. Whichever of its icon packages Paper looks for gets the app's own
// Paper icon instead, which draws Paper's few glyphs from the app's icon font.
const paperIcon = require.resolve('./src/main/ui/paperIcon.tsx');
const communityIcons = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Paper's Material Design 2 colour table, of which its modules read a few names: the app's
// stand-in holds those (src/main/ui/md2Colors.ts), so the table's 23 KB never ship. And the
// `color` package, of which Paper asks a few operations: the app's stand-in does those
// (src/main/ui/paperColor.ts), so its colour models and names (27 KB) never ship.
const paperColors = require.resolve('react-native-paper/src/styles/themes/v2/colors.tsx');
const colorPackage = require.resolve('color', { paths: [require.resolve('react-native-paper')] });
/** The modules that the app stands its own in for, each with its stand-in (the screen tests' resolver takes them too). */
const standIns = {
  [paperColors]: require.resolve('./src/main/ui/md2Colors.ts'),
  [colorPackage]: require.resolve('./src/main/ui/paperColor.ts'),
};

/** The module a bundle takes for `resolution`: a stand-in in place of the module it stands in for. */
function standIn(resolution) {
  const stand = resolution.type === 'sourceFile' ? standIns[resolution.filePath] : undefined;
  return stand ? { type: 'sourceFile', filePath: stand } : resolution;
}

/** A short digest of `text`, for the transform cache's key. */
const digest = (text) => require('node:crypto').createHash('sha256').update(text).digest('hex').slice(0, 16);

// The import map of Paper's Babel plugin is read as Babel's settings are: the transform cache
// must know it, or a changed map would leave transforms made with the old one.
const paperImports = digest(JSON.stringify(require('./paperImports')));
// So is the plugin that compacts the pages' scripts (compactScript.js).
const scriptPlugin = digest(require('node:fs').readFileSync(require.resolve('./compactScript')));

/** `config` (Expo's defaults for some project) with the app's settings. */
function withAppSettings(config) {
  config.cacheVersion = `${config.cacheVersion ?? ''}:paper-imports-${paperImports}:compact-script-${scriptPlugin}`;

  // The minifier writes the Sinhala and Tamil texts as they are (UTF-8, three bytes a letter)
  // rather than as \u escapes (six): the table is a third of the first script's own code. The
  // preview serves its scripts as UTF-8, and Hermes reads UTF-8 sources.
  config.transformer.minifierConfig = {
    ...config.transformer.minifierConfig,
    output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
  };

  // The preview's barcode reader (ZXing in WebAssembly) is served as one of the app's own files.
  config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    communityIcons.has(moduleName)
      ? { type: 'sourceFile', filePath: paperIcon }
      : standIn((resolve ?? context.resolveRequest)(context, moduleName, platform));

  // Modules start when first used, not all as the bundle loads, so the first face does not wait
  // for the screens and services behind it (React Native's own default; Expo's leaves it off).
  const { getTransformOptions } = config.transformer;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = withAppSettings;
module.exports.standIns = standIns;
module.exports.digest = digest;
