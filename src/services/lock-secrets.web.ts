import type { ReadableSecretStore } from './encrypted-session-storage';

/** A browser has no secure store: the hash lives in the page's storage, hidden, not encrypted. */
export function createLockSecrets(): ReadableSecretStore {
  return {
    getItem: (key) => globalThis.localStorage.getItem(key),
    getItemAsync: async (key) => globalThis.localStorage.getItem(key),
    setItemAsync: async (key, value) => globalThis.localStorage.setItem(key, value),
    deleteItemAsync: async (key) => globalThis.localStorage.removeItem(key),
  };
}
