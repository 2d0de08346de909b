// What the polyfill takes from React Native (the platform's version, the blob module for object
// URLs), outside an app.
module.exports = { NativeModules: {}, Platform: { OS: 'android', Version: 35 } };
