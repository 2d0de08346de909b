import { getLocales } from 'expo-localization';

import { clipboard } from './clipboard.native';
import { credentialStore } from './credentialStore.native';
import { http } from './http.native';
import { haptics } from './haptics';
import { keyValueStore } from './keyValueStore.native';
import { languageCode } from './language';
import { links } from './links.native';
import { scanner } from './scanner.native';
import type { Platform } from './services';
import { closeApp, filePicker, launcher, onBackKey } from './system.native';
import { webViews } from './webPane.native';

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
  deviceLanguage: () => languageCode(getLocales()[0]?.languageCode),
};
