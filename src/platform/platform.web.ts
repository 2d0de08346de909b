/*
 * Gathers the browser versions of the phone services into one object checked against `Platform`,
 * so that screens reach storage, network, camera and system calls through a single value.
 */
import { clipboard } from './system/clipboard.web';
import { credentialStore } from './stores/credentialStore.web';
import { http } from './network/http.web';
import { haptics } from './system/haptics';
import { keyValueStore } from './stores/keyValueStore.web';
import { languageCode } from './system/language';
import { links } from './system/links.web';
import { scanner } from './camera/fetchedScanner.web';
import type { Platform } from './services';
import { closeApp, filePicker, launcher, onBackKey, showLanguage } from './system/system.web';
import { webViews } from './webView/fetchedWebViews.web';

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
  // Asked of the browser on each call, not kept; "ta-LK" gives "ta", and the older "iw-IL" gives
  // "he".
  deviceLanguage: () => languageCode(navigator.language),
  showLanguage,
};
