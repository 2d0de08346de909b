import { clipboard } from './clipboard.web';
import { credentialStore } from './credentialStore.web';
import { http } from './http.web';
import { keyValueStore } from './keyValueStore.web';
import { languageCode } from './language';
import type { Platform } from './services';
import { closeApp, filePicker, launcher, onBackKey } from './system.web';
import { webViews } from './webPane.web';

export const platform: Platform = {
  keyValue: keyValueStore,
  credentials: credentialStore,
  http,
  launcher,
  filePicker,
  clipboard,
  web: webViews,
  closeApp,
  onBackKey,
  deviceLanguage: () => languageCode(navigator.language),
};
