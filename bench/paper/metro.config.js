// Hands this folder to the shared yardstick settings, which key the transform cache by its Expo
// config.
module.exports = require('../metro')(__dirname);
