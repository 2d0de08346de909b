/*
 * Gathers the phone's services, each built in a module of its own, into the one `platform` object
 * that satisfies the shared `Platform` type.
 */
import { getLocales } from 'expo-localization';

import { clipboard } from './system/clipboard.native';
import { credentialStore } from './stores/credentialStore.native';
import { http } from './network/http.native';
import { haptics } from './system/haptics';
import { keyValueStore } from './stores/keyValueStore.native';
import { languageCode } from './system/language';
import { links } from './system/links.native';
import { scanner } from './camera/scanner.native';
import type { Platform } from './services';
import { closeApp, filePicker, launcher, onBackKey, showLanguage } from './system/system.native';
import { webViews } from './webView/webPane.native';

export const platform: Platform = {
  keyValue: keyValueStore,
  credentials: credentialStore,
  http,
  launcher,
  links,
  filePicker,
  clipboard,
  web: webViews,
  scanner,
  haptics,
  closeApp,
  onBackKey,
  // The locale is read on each call rather than fixed when the module loads; with an empty list,
  // `languageCode` receives undefined.
  deviceLanguage: () => languageCode(getLocales()[0]?.languageCode),
  showLanguage,
};
