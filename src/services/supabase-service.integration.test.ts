/*
 * Runs SupabaseService against a running backend and reads the results back through admin queries,
 * not only through the service's own answers. The service is built on the same client that
 * signUpTestUser signs in, so signing up through the client also signs the service in. Tests share
 * one backend, which is why they use fresh addresses and why a test that pauses it has to resume
 * it.
 */
import { AuthRepository } from '@/repositories/auth-repository';
import { EmotionalCheckinLocalDataSourceImpl } from '@/repositories/emotional-checkin-local-data-source-impl';
import type { BackendClient } from '@/services/backend-client';
import { makeTestCache } from '@/test-utils/cache';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';
import { AuthViewModel } from '@/viewmodels/auth-view-model';

import { SupabaseService } from './supabase-service';

// Replaces Jest's default limit of five seconds per test or hook, as these tests make real
// requests and pause the backend.
jest.setTimeout(60_000);

const backend = sharedBackend();
let client: BackendClient;
let service: SupabaseService;

// A new client and service for each test, so one left signed in by the previous test is not
// reused.
beforeEach(async () => {
  client = await makeTestBackendClient(backend);
  service = new SupabaseService(client);
});

/**
 * The time plus up to six random base-36 characters; slice(2, 8) skips the leading "0." of the
 * random number. The result is all lower case, which the test that upper-cases an address relies
 * on.
 */
const uniqueEmail = () =>
  `user-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;

describe('SupabaseService against the local backend', () => {
  it('registers, and the profile row holds the names', async () => {
    const email = uniqueEmail();

    await expect(service.register(email, 'una-clave-larga', 'Ana', 'Ruiz')).resolves.toBe(
      'signedIn',
    );
    await expect(service.login(email, 'una-clave-larga')).resolves.toBe('signedIn');

    const userId = service.userId;
    expect(service.isLoggedIn).toBe(true);
    expect(userId).toBeDefined();
    // The fallback is there for the type checker, since toBeDefined does not narrow userId.
    const rows = await backend.adminSelect('profiles', { id: userId ?? '' });
    expect(rows).toEqual([
      expect.objectContaining({ first_name: 'Ana', last_name: 'Ruiz', email }),
    ]);
  });

  it('a wrong password and an unknown address are refused alike, with their text', async () => {
    const email = uniqueEmail();
    await signUpTestUser(client, email, 'una-clave-larga');
    await service.logout();
    const { cache } = await makeTestCache();
    // The message belongs to the view model, so this test builds the chain above the service:
    // repository, cache and local data source.
    const model = new AuthViewModel(
      new AuthRepository(service, cache, new EmotionalCheckinLocalDataSourceImpl(cache)),
    );

    await expect(model.login(email, 'otra-clave')).resolves.toBe('wrongCredentials');
    expect(model.errorMessage).toBe('El correo electrónico o la contraseña no son correctos');
    // This address was never registered, yet the outcome equals that of a wrong password, so the
    // answer does not tell which addresses have accounts.
    await expect(model.login(uniqueEmail(), 'otra-clave')).resolves.toBe('wrongCredentials');
    expect(model.isAuthenticated).toBe(false);
  });

  it('a second sign-up with an address, in any case, is told it has an account', async () => {
    const email = uniqueEmail();
    await signUpTestUser(client, email, 'una-clave-larga');
    // Signing out first gives the later isLoggedIn check its meaning: a session found there could
    // only come from the second sign-up.
    await service.logout();

    await expect(
      service.register(email.toUpperCase(), 'otra-clave-larga', 'Eva', 'Gil'),
    ).resolves.toBe('exists');

    expect(service.isLoggedIn).toBe(false);
    // The first password still works, so the second sign-up did not replace it.
    await expect(service.login(email, 'una-clave-larga')).resolves.toBe('signedIn');
  });

  it('signs out of the session on this device', async () => {
    await signUpTestUser(client);
    expect(service.isLoggedIn).toBe(true);

    await service.logout();

    expect(service.isLoggedIn).toBe(false);
    expect(service.userId).toBeUndefined();
  });

  it("deletes the signed-in user's account and rows", async () => {
    const userId = await signUpTestUser(client);
    // Gives the account a row outside profiles, so the test can show that deletion reaches the
    // check-ins too.
    await client.supabase.from('emotional_checkins').insert({
      id: crypto.randomUUID(),
      user_id: userId,
      mood: 2,
      energy: 4,
      focus: 3,
      note: null,
      source: 'app',
      created_at: '2026-05-03T10:00:00.000Z',
    });

    await expect(service.deleteAccount()).resolves.toBe('deleted');

    // Asked through the admin side, because the account that owned these rows is gone.
    await expect(backend.adminUserExists(userId)).resolves.toBe(false);
    await expect(backend.adminSelect('profiles', { id: userId })).resolves.toEqual([]);
    await expect(backend.adminSelect('emotional_checkins', { user_id: userId })).resolves.toEqual(
      [],
    );
  });

  it('refuses to delete with nobody signed in, without a request', async () => {
    // The spy still calls the real rpc, so a request made by mistake would be both sent and
    // counted.
    const rpc = jest.spyOn(client.supabase, 'rpc');

    await expect(service.deleteAccount()).resolves.toBe('refused');

    expect(rpc).not.toHaveBeenCalled();
  });

  it('a backend that cannot be reached is told apart from a refusal, not thrown', async () => {
    const email = uniqueEmail();
    await signUpTestUser(client, email, 'una-clave-larga');
    // The account is created and signed out while the backend still answers, so the only failure
    // under test is the one after the pause.
    await service.logout();
    // supabase-js logs the refused connection itself.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await backend.pause();
    try {
      await expect(service.login(email, 'una-clave-larga')).resolves.toBe('offline');
      await expect(service.register(uniqueEmail(), 'una-clave-larga', 'Ana', 'Ruiz')).resolves.toBe(
        'offline',
      );
    } finally {
      // In a finally block because the backend is shared: if an expectation failed and left it
      // paused, later tests would fail as well.
      await backend.resume();
      jest.restoreAllMocks();
    }
  });

  it('a deletion with the backend away says it needs a connection and changes nothing', async () => {
    const userId = await signUpTestUser(client);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await backend.pause();
    try {
      await expect(service.deleteAccount()).resolves.toBe('offline');
    } finally {
      await backend.resume();
      jest.restoreAllMocks();
    }
    // The session has to survive a failed deletion, so the person stays signed in and can try
    // again.
    expect(service.userId).toBe(userId);
    // This query needs the backend, so it can only run after resume.
    await expect(backend.adminUserExists(userId)).resolves.toBe(true);
  });
});
