/*
 * Backs the secure store's async interface with a Map, which tests can read or change directly
 * through the returned object.
 */
import type { SecureKeyValueStore } from '@/core/platform/secure_store_types';

export interface MemorySecureStore extends SecureKeyValueStore {
  readonly entries: Map<string, string>;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // A missing key gives null, not the Map's undefined; an empty string comes back as stored.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
    deleteAll: async () => entries.clear(),
  };
}
