import type { KeyValueStore } from '../services';
import { decodeList } from './stringList';

// The preview shares its origin with the stand-in institute's pages, so our keys get a prefix.
const prefix = 'tovali:';

export const keyValueStore = {
  getString: async (key) => localStorage.getItem(prefix + key),
  async getStringList(key) {
    const raw = localStorage.getItem(prefix + key);
    return raw === null ? null : decodeList(key, raw);
  },
  setString: async (key, value) => localStorage.setItem(prefix + key, value),
  setStringList: async (key, value) => localStorage.setItem(prefix + key, JSON.stringify(value)),
  remove: async (key) => localStorage.removeItem(prefix + key),
} satisfies KeyValueStore;
