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
export async function makeTestBackendClient(
  backend: Pick<LocalBackend, 'url' | 'anonKey'>,
): Promise<BackendClient> {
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
  backend: Pick<LocalBackend, 'url' | 'anonKey'>,
): Promise<{ client: BackendClient; id: string }> {
  const client = await makeTestBackendClient(backend);
  return { client, id: await signUpTestUser(client) };
}

/** A session as the auth backend answers it and supabase-js stores it, valid for an hour. */
export function sessionFixture(
  userId: string,
  tokens: { access?: string; refresh?: string } = {},
): Record<string, unknown> & { expires_at: number } {
  return {
    access_token: tokens.access ?? 'access',
    refresh_token: tokens.refresh ?? 'refresh',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    user: {
      id: userId,
      email: 'ana@example.com',
      aud: 'authenticated',
      role: 'authenticated',
      app_metadata: {},
      user_metadata: { first_name: 'Ana' },
      created_at: '2024-05-01T00:00:00Z',
    },
  };
}
