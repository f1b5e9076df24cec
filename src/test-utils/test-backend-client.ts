import { randomUUID } from 'node:crypto';

import { BackendClient, type SessionStorage } from '@/services/backend-client';

import type { LocalBackend } from './local-backend';

/** A session store in memory; `items` lets a test read or change what the client kept. */
export function memorySessionStorage(): SessionStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

/** A real supabase-js client for the local backend, with its session kept in memory. */
export async function makeTestBackendClient(backend: LocalBackend): Promise<BackendClient> {
  return BackendClient.create({
    url: backend.url,
    anonKey: backend.anonKey,
    storage: memorySessionStorage(),
    autoRefreshToken: false,
  });
}

/** Makes a new account and leaves `client` signed in to it; gives the user's id. */
export async function signUpTestUser(
  client: BackendClient,
  email = `user-${randomUUID()}@example.com`,
  password = 'test-password-123',
  names: { first_name: string; last_name: string } = { first_name: 'Test', last_name: 'User' },
): Promise<string> {
  const { data, error } = await client.supabase.auth.signUp({
    email,
    password,
    options: { data: names },
  });
  if (error) throw new Error(`Sign-up failed: ${error.message}`);
  const id = data.user?.id;
  if (!id || !data.session) throw new Error('Sign-up gave no signed-in user');
  return id;
}

/** A new account with its own client, signed in. */
export async function signedInTestUser(
  backend: LocalBackend,
): Promise<{ client: BackendClient; id: string }> {
  const client = await makeTestBackendClient(backend);
  return { client, id: await signUpTestUser(client) };
}
