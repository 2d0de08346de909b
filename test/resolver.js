// The screen tests' module resolver: Jest's own, with the bundler's stand-ins (bundler.js) in
// place of the Paper modules they stand in for, so that the tests draw what the app ships.
const { standIns } = require('../bundler');

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  return standIns[resolved] ?? resolved;
};
