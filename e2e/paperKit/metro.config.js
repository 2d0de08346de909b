// The reference build of the browser tests (plainFaces.e2e.test.ts): the app with exactly its
// bundler settings, except that the parts the first faces draw without Paper or their libraries
// (the plain text, bar, bar action and title, button, scroll column, icon set, safe area, status
// bar, and the root without Paper's provider), and the floating button drawn without Paper's
// own, are drawn as they were drawn before, with Paper's components and the libraries (./kit).
// The plain faces must look exactly as these.
const path = require('node:path');

const yardstickConfig = require('../../bench/metro');

const root = path.join(__dirname, '../..');
const twins = {
  'src/main/app.tsx': 'app.tsx',
  'src/main/ui/plainText.tsx': 'plainText.tsx',
  'src/main/ui/plainBar.tsx': 'plainBar.tsx',
  'src/main/ui/barAction.tsx': 'barAction.tsx',
  'src/main/ui/barTitle.tsx': 'barTitle.tsx',
  'src/main/ui/plainButton.tsx': 'plainButton.tsx',
  'src/main/ui/fab.tsx': 'fab.tsx',
  'src/main/ui/column.web.tsx': 'column.tsx',
  'src/main/ui/iconSet.web.tsx': 'iconSet.tsx',
  'src/main/ui/statusBar.web.tsx': 'statusBar.tsx',
  'src/platform/system/safeArea.web.tsx': 'safeArea.tsx',
};
const byPath = Object.fromEntries(Object.entries(twins).map(([from, to]) => [path.join(root, from), path.join(__dirname, 'kit', to)]));

const config = yardstickConfig(__dirname);
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolve(context, moduleName, platform);
  const twin = resolution.type === 'sourceFile' ? byPath[resolution.filePath] : undefined;
  // The twins themselves reach the modules they stand in for by their own paths.
  return twin && !context.originModulePath.startsWith(path.join(__dirname, 'kit')) ? { type: 'sourceFile', filePath: twin } : resolution;
};
module.exports = config;
module.exports.twins = twins;
