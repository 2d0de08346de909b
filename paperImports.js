// The import map of Paper's Babel plugin (babel.config.js), pointed at Paper's TypeScript
// sources, the entry Paper names for React Native bundlers, rather than its prebuilt copy.
const { name, mappings } = require('react-native-paper/lib/mappings.json');

const toSource = (path) => path.replace(/^lib\/module\//, 'src/');

// The app draws Paper's floating button alone, never its group (FAB.Group): the button's own
// module, without the group's. test/paperImports.node.test.ts holds the app to that.
const own = { FAB: { path: 'src/components/FAB/FAB', name: 'default' } };

module.exports = {
  name,
  index: 'src/index.tsx',
  mappings: { ...Object.fromEntries(Object.entries(mappings).map(([id, entry]) => [id, { ...entry, path: toSource(entry.path) }])), ...own },
};
