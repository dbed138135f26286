import type { SecureKeyValueStore } from './secure_store_types';

// The browser has no encrypted store; the web target exists to run and test
// the app here, so it keeps the values in this origin's local storage.
const PREFIX = 'secure:';

export function createSecureStore(): SecureKeyValueStore {
  return {
    async getItem(key) {
      return globalThis.localStorage.getItem(PREFIX + key);
    },
    async setItem(key, value) {
      globalThis.localStorage.setItem(PREFIX + key, value);
    },
    async deleteItem(key) {
      globalThis.localStorage.removeItem(PREFIX + key);
    },
    async deleteAll() {
      for (const key of Object.keys(globalThis.localStorage)) {
        if (key.startsWith(PREFIX)) globalThis.localStorage.removeItem(key);
      }
    },
  };
}
