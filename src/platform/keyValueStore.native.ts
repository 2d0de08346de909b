/*
 * Keeps strings and string lists in AsyncStorage, the lists as JSON text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './services';
import { decodeList } from './stringList';

export const keyValueStore = {
  getString: (key) => AsyncStorage.getItem(key),
  async getStringList(key) {
    const raw = await AsyncStorage.getItem(key);
    // A missing key stays null, while a stored empty list is the text "[]" and goes to
    // `decodeList`.
    return raw === null ? null : decodeList(key, raw);
  },
  setString: (key, value) => AsyncStorage.setItem(key, value),
  setStringList: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
