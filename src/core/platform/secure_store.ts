import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './secure_store_types';

// Android keeps these in the Keystore-backed encrypted store; on a keychain
// they are readable after first unlock and never leave this device.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function createSecureStore(knownKeys: readonly string[]): SecureKeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key, options),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
    // The native store cannot list its keys, so "every key" is every key we write.
    async deleteAll() {
      for (const key of knownKeys) await SecureStore.deleteItemAsync(key, options);
    },
  };
}
