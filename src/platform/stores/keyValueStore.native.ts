import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../services';
import { decodeList } from './stringList';

/**
 * Reads asked for together, as at start-up, reach the phone in one native call: AsyncStorage
 * gathers the `multiGet`s of one turn into one batch. A batch fails as a whole, so each key of
 * a failed batch is read again on its own, and only a key whose own read fails reports it.
 */
async function read(key: string): Promise<string | null> {
  let batch;
  try {
    batch = await AsyncStorage.multiGet([key]);
  } catch {
    return AsyncStorage.getItem(key);
  }
  return batch[0]?.[1] ?? null;
}

export const keyValueStore = {
  getString: read,
  async getStringList(key) {
    const raw = await read(key);
    return raw === null ? null : decodeList(key, raw);
  },
  setString: (key, value) => AsyncStorage.setItem(key, value),
  setStringList: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
