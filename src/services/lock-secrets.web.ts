import type { SecretStore } from './encrypted-session-storage';

/** A browser has no secure store: the hash lives in the page's storage, hidden, not encrypted. */
export function createLockSecrets(): SecretStore {
  return {
    getItemAsync: async (key) => globalThis.localStorage.getItem(key),
    setItemAsync: async (key, value) => globalThis.localStorage.setItem(key, value),
    deleteItemAsync: async (key) => globalThis.localStorage.removeItem(key),
  };
}
