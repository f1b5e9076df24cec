/*
 * Drives sign-up, sign-in, session refresh and sign-out against a shared backend, mostly through
 * the supabase-js client. Accounts get random addresses and tests work on fresh clients, so they
 * can share the backend without colliding. Raw requests take over where a token has to be chosen
 * by hand: resending a used refresh token, or presenting an access token after sign-out. The
 * refusal tables check both the error and that no session came of the attempt.
 */
import type { BackendClient } from '@/services/backend-client';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import { send } from './test/raw-requests';

// Replaces Jest's default limit of five seconds for the tests and hooks here.
jest.setTimeout(60_000);

const backend = sharedBackend();

/**
 * Base 36 gives digits and lower-case letters, and the slice drops the leading "0.": 0.4fzyo82mvyr
 * becomes 4fzyo82m. Being lower case already, the address can be compared directly with what the
 * backend returns.
 */
const newEmail = () => `ana-${Math.random().toString(36).slice(2, 10)}@example.com`;

/**
 * Tests register an account on one client and act on another, so a session left by sign-up cannot
 * pass for the one under test.
 */
async function freshClient(): Promise<BackendClient> {
  return makeTestBackendClient(backend);
}

describe('accounts through supabase-js', () => {
  it('sign-up opens a session at once and makes the profile from the names and e-mail', async () => {
    const client = await freshClient();
    const email = newEmail();
    const userId = await signUpTestUser(client, email, 'una-clave-larga', {
      first_name: 'Ana',
      last_name: 'Ruiz',
    });

    expect(client.currentUserId()).toBe(userId);
    // The test inserts no profile itself, and `single()` reports an error unless exactly one row
    // matches, so this also shows that sign-up made one.
    const { data, error } = await client.supabase
      .from('profiles')
      .select('first_name, last_name, avatar_url, email')
      .eq('id', userId)
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({ first_name: 'Ana', last_name: 'Ruiz', avatar_url: null, email });
  });

  it('signs in, reads the user, refreshes and signs out', async () => {
    const email = newEmail();
    await signUpTestUser(await freshClient(), email, 'una-clave-larga');
    const client = await freshClient();

    // Signing in with the upper-case spelling must find the same account; the user read below
    // still carries the lower-case address.
    const signIn = await client.supabase.auth.signInWithPassword({
      email: email.toUpperCase(),
      password: 'una-clave-larga',
    });
    expect(signIn.error).toBeNull();
    const userId = signIn.data.user?.id;
    expect(client.currentUserId()).toBe(userId);

    const current = await client.supabase.auth.getUser();
    expect(current.data.user).toEqual(expect.objectContaining({ id: userId, email }));

    // Kept from before the refresh, to show that the token changes and to send the old one again.
    const firstRefreshToken = signIn.data.session?.refresh_token;
    const refreshed = await client.supabase.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(firstRefreshToken);
    expect(refreshed.data.session?.user.id).toBe(userId);

    // A refresh whose answer was lost is sent again with the same token: within the reuse
    // interval it gets a fresh token of the same session, and that one works.
    const resent = await send(backend, '/auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: firstRefreshToken }),
    });
    expect(resent.status).toBe(200);
    const resentBody = resent.body as { refresh_token: string; user: { id: string } };
    expect(resentBody.user.id).toBe(userId);
    // Redeeming the token just handed out shows that it works, which the 200 above alone would
    // not.
    const next = await send(backend, '/auth/v1/token?grant_type=refresh_token', {
      method: 'POST',
      body: JSON.stringify({ refresh_token: resentBody.refresh_token }),
    });
    expect(next.status).toBe(200);

    const accessToken = refreshed.data.session?.access_token;
    // The local scope ends this session only; supabase-js asks for global when none is given.
    const signOut = await client.supabase.auth.signOut({ scope: 'local' });
    expect(signOut.error).toBeNull();
    expect(client.currentUserId()).toBeUndefined();
    // The ended session's token no longer reads the user.
    const afterSignOut = await send(backend, '/auth/v1/user', { token: accessToken });
    // `signedInUser` looks the session up on every request, so a token can be refused before it
    // expires.
    expect(afterSignOut.status).toBe(403);
  });

  // An undefined registered password means no account is made. Both rows expect the same answer,
  // so a reply does not tell whether the address is registered.
  it.each([
    ['a wrong password', 'una-clave-larga', 'otra-clave', 'invalid_credentials', 400],
    ['an unknown e-mail', undefined, 'una-clave-larga', 'invalid_credentials', 400],
  ])('refuses sign-in with %s', async (_, registeredPassword, password, code, status) => {
    const email = newEmail();
    if (registeredPassword) await signUpTestUser(await freshClient(), email, registeredPassword);
    const client = await freshClient();

    const { error } = await client.supabase.auth.signInWithPassword({ email, password });

    expect(error).toEqual(
      expect.objectContaining({ status, code, message: 'Invalid login credentials' }),
    );
    expect(client.currentUserId()).toBeUndefined();
  });

  // The second column picks the address: already registered, unused, or lacking an @. "corta" has
  // five characters, one below the minimum of six.
  it.each([
    ['a taken e-mail', 'taken', 'una-clave-larga', 422, 'user_already_exists'],
    ['a short password', 'new', 'corta', 422, 'weak_password'],
    ['a malformed e-mail', 'not-an-email', 'una-clave-larga', 400, 'validation_failed'],
  ])('refuses sign-up with %s', async (_, kind, password, status, code) => {
    const email = kind === 'not-an-email' ? 'ana.example.com' : newEmail();
    if (kind === 'taken') await signUpTestUser(await freshClient(), email, 'una-clave-larga');
    const client = await freshClient();

    const { data, error } = await client.supabase.auth.signUp({ email, password });

    expect(error).toEqual(expect.objectContaining({ status, code }));
    expect(data.session).toBeNull();
  });
});
