import { getLocales } from 'expo-localization';

import { credentialStore } from './credentialStore.native';
import { http } from './http.native';
import { keyValueStore } from './keyValueStore.native';
import { languageCode } from './language';
import type { Platform } from './services';

export const platform: Platform = {
  keyValue: keyValueStore,
  credentials: credentialStore,
  http,
  deviceLanguage: () => languageCode(getLocales()[0]?.languageCode),
};
