import type { ReadableSecretStore } from './encrypted-session-storage';

/** Outside a phone or browser (Node scripts) a lock lasts as long as the process. */
export function createLockSecrets(): ReadableSecretStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    getItemAsync: async (key) => values.get(key) ?? null,
    setItemAsync: async (key, value) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key) => {
      values.delete(key);
    },
  };
}
