import { credentialStore } from './credentialStore.web';
import { http } from './http.web';
import { keyValueStore } from './keyValueStore.web';
import { languageCode } from './language';
import type { Platform } from './services';

export const platform: Platform = {
  keyValue: keyValueStore,
  credentials: credentialStore,
  http,
  deviceLanguage: () => languageCode(navigator.language),
};
