import type { SessionStorage } from './backend-client';

/** In the browser the session lives in the page's own storage, as supabase-js keeps it. */
export function createSessionStorage(): SessionStorage {
  return {
    getItem: async (key) => globalThis.localStorage.getItem(key),
    setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
    removeItem: async (key) => globalThis.localStorage.removeItem(key),
  };
}
