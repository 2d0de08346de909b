// Exactly the app's Babel settings (Paper's import plugin among them).
module.exports = require('../../babel.config');
