module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The scripts handed to web pages ship compacted (compactScript.js).
    plugins: [require.resolve('./compactScript')],
    // Paper's own plugin points each Paper import at its module, so a build carries (and starts)
    // only the Paper components the app uses.
    env: { production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }]] } },
  };
};
