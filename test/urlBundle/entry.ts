// The URL table as the phone runs it: built by the app's bundler with its settings for Android,
// with Expo's URL class and the polyfill it replaced, the answers left on the global object.
import { URL as ExpoURL } from 'expo/src/winter/url';
import { URL as PolyfillURL } from 'react-native-url-polyfill';

import { answersUnder } from '../urlTable';

(globalThis as { urlAnswers?: unknown }).urlAnswers = { expo: answersUnder(ExpoURL), polyfill: answersUnder(PolyfillURL) };
