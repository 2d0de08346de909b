import { clipboard } from './clipboard.web';
import { credentialStore } from './credentialStore.web';
import { http } from './http.web';
import { haptics } from './haptics';
import { keyValueStore } from './keyValueStore.web';
import { languageCode } from './language';
import { links } from './links.web';
import { scanner } from './scanner.web';
import type { Platform } from './services';
import { closeApp, filePicker, launcher, onBackKey } from './system.web';
import { webViews } from './webPane.web';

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
  deviceLanguage: () => languageCode(navigator.language),
};
