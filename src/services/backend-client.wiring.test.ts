import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { memorySessionStorage, sessionFixture } from '@/test-utils/test-backend-client';

import { BackendClient, sessionStorageKey } from './backend-client';

// The client rebuilds three things supabase-js does for itself: the wiring of its auth and data
// clients, the name of the stored session and the form it is stored in. Each is checked here
// against the installed supabase-js, so an upgrade that changes one fails here first.

const URLS = [
  'http://127.0.0.1:54321',
  'https://abcdefghijkl.supabase.co',
  'http://localhost:8080/',
];

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** A backend that answers every request the app sends, and records them as sent. */
function scriptedBackend() {
  const sent: Sent[] = [];
  let issued = 0;
  const session = () => {
    issued += 1;
    return sessionFixture('user-1', { access: `access-${issued}`, refresh: `refresh-${issued}` });
  };

  const send: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const headers: Record<string, string> = {};
    // Which library sent it, and the browser's own headers, mean nothing to the backend.
    request.headers.forEach((value, name) => {
      if (!['x-client-info', 'accept-language', 'sec-fetch-mode'].includes(name)) {
        headers[name] = value;
      }
    });
    const body = request.body ? await request.text() : undefined;
    sent.push({ method: request.method, url: request.url, headers, body });
    const { pathname } = new URL(request.url);
    if (pathname.endsWith('/token')) return Response.json(session());
    if (pathname.endsWith('/user')) return Response.json(sessionFixture('user-1').user);
    if (pathname.includes('/rest/v1/rpc/')) return new Response(null, { status: 204 });
    if (pathname.includes('/rest/v1/')) return Response.json([{ first_name: 'Ana' }]);
    return new Response(null, { status: 204 });
  };
  return { sent, send };
}

/** What the app asks of either client, in order. */
async function session(client: BackendClient['supabase']) {
  await client.from('profiles').select('first_name').eq('id', 'user-1');
  await client.auth.signInWithPassword({ email: 'ana@example.com', password: 'una-clave' });
  await client.from('profiles').select('first_name, last_name').eq('id', 'user-1').single();
  await client.from('emotional_checkins').upsert({ id: 'c1' }, { onConflict: 'id' });
  await client.rpc('delete_user_account', { user_id: 'user-1' });
  await client.auth.refreshSession();
  await client.from('profiles').update({ first_name: 'Ana' }).eq('id', 'user-1');
  await client.auth.getUser();
}

const libraryClient = (
  url: string,
  storage: ReturnType<typeof memorySessionStorage>,
  send: typeof fetch,
) =>
  createClient(url, 'anon', {
    auth: { storage, autoRefreshToken: false, detectSessionInUrl: false, flowType: 'pkce' },
    global: { fetch: send },
    // Never opened; Node 20 has no WebSocket of its own for the constructor to find.
    realtime: { transport: WebSocket as unknown as never },
  });

describe('against the installed supabase-js', () => {
  it.each(URLS)('at %s, sends what its client sends, operation by operation', async (url) => {
    const library = scriptedBackend();
    // The same calls; its types come from another copy of the libraries' declarations.
    const theirs = libraryClient(url, memorySessionStorage(), library.send);
    await session(theirs as unknown as BackendClient['supabase']);

    const ours = scriptedBackend();
    const client = await BackendClient.create({
      url,
      anonKey: 'anon',
      storage: memorySessionStorage(),
      autoRefreshToken: false,
      fetch: ours.send,
    });
    await session(client.supabase);

    expect(ours.sent).toEqual(library.sent);
    expect(ours.sent).toHaveLength(8);
  });

  it.each(URLS)('at %s, reads the session its client stored: user, expiry, tokens', async (url) => {
    const backend = scriptedBackend();
    const storage = memorySessionStorage();
    const library = libraryClient(url, storage, backend.send);
    await library.auth.signInWithPassword({ email: 'ana@example.com', password: 'una-clave' });
    const { session: stored } = (await library.auth.getSession()).data;
    expect([...storage.items.keys()]).toEqual([sessionStorageKey(url)]);

    // A later run of the app, before its auth client has started.
    const client = await BackendClient.create({
      url,
      anonKey: 'anon',
      storage,
      autoRefreshToken: false,
      fetch: backend.send,
      isBackendUnreachable: () => true,
    });
    expect(client.currentUserId()).toBe(stored?.user.id);
    expect(client.currentUserEmail()).toBe(stored?.user.email);
    // With the backend away, only a token past its expiry holds a request back.
    const expiresAt = (stored?.expires_at ?? 0) * 1000;
    const now = jest.spyOn(Date, 'now');
    try {
      expect(now.mockReturnValue(expiresAt - 1000) && client.canRequestNow()).toBe(true);
      expect(now.mockReturnValue(expiresAt + 1000) && client.canRequestNow()).toBe(false);
    } finally {
      now.mockRestore();
    }

    // A sign-out ends on the backend the very session supabase-js stored.
    backend.sent.length = 0;
    await client.signOutLocal();
    await new Promise<void>((resolve) => {
      const check = () => (client.pendingRevocations === 0 ? resolve() : setImmediate(check));
      check();
    });
    expect(
      backend.sent.map((request) => [request.url, request.headers.authorization]),
    ).toContainEqual([
      expect.stringContaining('/auth/v1/logout'),
      `Bearer ${stored?.access_token}`,
    ]);
  });
});
