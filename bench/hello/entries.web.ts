// Written by npm run bench from the app's browser bundle: the entry points the app imports.
/* eslint-disable @typescript-eslint/no-require-imports -- each entry whole, as a bare import of Paper would be dropped */
require('@expo/vector-icons/createIconSet');
require('barcode-detector');
require('content-type');
require('expo');
require('expo-camera');
require('expo-constants');
require('expo-document-picker');
require('expo-haptics');
require('expo-status-bar');
require('react');
require('react-native');
require('react-native-paper');
require('react-native-safe-area-context');
require('zxing-wasm/reader/zxing_reader.wasm');
