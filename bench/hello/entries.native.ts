// Written by npm run bench from the app's phone bundle: the entry points the app imports.
/* eslint-disable @typescript-eslint/no-require-imports -- each entry whole, as a bare import of Paper would be dropped */
require('@expo/vector-icons/createIconSet');
require('@react-native-async-storage/async-storage');
require('content-type');
require('expo');
require('expo-camera');
require('expo-clipboard');
require('expo-constants');
require('expo-document-picker');
require('expo-haptics');
require('expo-localization');
require('expo-secure-store');
require('expo-status-bar');
require('expo/fetch');
require('react');
require('react-native');
require('react-native-paper');
require('react-native-safe-area-context');
require('react-native-webview');
require('react-native-webview/src/NativeRNCWebViewModule');
require('react-native-webview/src/RNCWebViewNativeComponent');
