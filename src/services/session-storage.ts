import type { SessionStorage } from './backend-client';

/** Outside a phone or browser (Node scripts) a session lasts as long as the process. */
export function createSessionStorage(): SessionStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
