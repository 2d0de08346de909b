import type { KeyValueStore } from '../services';
import { decodeList } from './stringList';

// The preview shares its origin with the stand-in institute's pages, so our keys get a prefix.
export const storePrefix = 'tovali:';

export const keyValueStore = {
  getString: async (key) => localStorage.getItem(storePrefix + key),
  async getStringList(key) {
    const raw = localStorage.getItem(storePrefix + key);
    return raw === null ? null : decodeList(key, raw);
  },
  setString: async (key, value) => localStorage.setItem(storePrefix + key, value),
  setStringList: async (key, value) => localStorage.setItem(storePrefix + key, JSON.stringify(value)),
  remove: async (key) => localStorage.removeItem(storePrefix + key),
} satisfies KeyValueStore;
