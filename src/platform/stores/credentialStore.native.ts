import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from '../services';

// Android Keystore-backed; readable by this app only.
export const credentialStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
} satisfies CredentialStore;
