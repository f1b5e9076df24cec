/*
 * Runs the profile repository against the shared local backend: the tests sign up new users, build
 * a repository over a test cache, and compare what it answers with what the cache and the profiles
 * table hold. Rows are read back with `backend.adminSelect`, apart from the repository, so an
 * answer from the cache cannot pass for a stored change. The backend is one for all the tests, so
 * whoever pauses it has to resume it.
 */
import type { BackendClient } from '@/services/backend-client';
import { makeTestCache } from '@/test-utils/cache';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import { ProfilesLocalDataSourceImpl } from './profiles-local-data-source-impl';
import { SupabaseProfilesDataSource } from './supabase-profiles-data-source';
import { SupabaseProfilesRepository } from './supabase-profiles-repository';

jest.setTimeout(60_000);

const backend = sharedBackend();

/**
 * The client is passed twice, as the backend to ask and as the source of the current user id, so
 * whoever signed in on it last owns every read and update.
 */
async function makeRepository(client: BackendClient) {
  const { cache } = await makeTestCache();
  const repository = new SupabaseProfilesRepository(
    new ProfilesLocalDataSourceImpl(cache),
    new SupabaseProfilesDataSource(client),
    client,
  );
  return { cache, repository };
}

describe('the profile path against the local backend', () => {
  it('reads the profile, updates the first name, and reads the new one', async () => {
    const client = await makeTestBackendClient(backend);
    const email = `perfil-${Date.now()}@example.com`;
    const userId = await signUpTestUser(client, email, 'una-clave-larga', {
      first_name: 'Ana',
      last_name: 'Ruiz',
    });
    const { cache, repository } = await makeRepository(client);

    const before = await repository.getProfile();
    expect(before?.toJson()).toEqual({
      id: null,
      first_name: 'Ana',
      last_name: 'Ruiz',
      email,
      avatar_url: null,
      created_at: null,
      updated_at: null,
      deleted_at: null,
    });
    // Shows the read filled the cache, so the undefined after the update means the entry was
    // dropped, not that it was never there.
    expect(cache.getJson('user_profile')).toMatchObject({ first_name: 'Ana' });

    await repository.updateProfile({ first_name: 'Anita', id: 'someone-else' });

    expect(cache.getJson('user_profile')).toBeUndefined();
    expect((await repository.getProfile())?.firstName).toBe('Anita');
    const [row] = await backend.adminSelect('profiles', { id: userId });
    expect(row).toMatchObject({ id: userId, first_name: 'Anita', last_name: 'Ruiz' });
  });

  it("changes only the signed-in user's first name", async () => {
    const client = await makeTestBackendClient(backend);
    const other = await signUpTestUser(client, undefined, undefined, {
      first_name: 'Eva',
      last_name: 'Paz',
    });
    // Ends this client's session, so the next sign-up becomes the current user and `other` is just
    // a foreign id.
    await client.supabase.auth.signOut({ scope: 'local' });
    const userId = await signUpTestUser(client, undefined, undefined, {
      first_name: 'Ana',
      last_name: 'Ruiz',
    });
    const { repository } = await makeRepository(client);

    // Neither `last_name` nor `id` may take effect: the own row keeps its last name and the other
    // user's row stays whole.
    await repository.updateProfile({ first_name: 'Anita', last_name: 'Cambiado', id: other });

    const [mine] = await backend.adminSelect('profiles', { id: userId });
    const [theirs] = await backend.adminSelect('profiles', { id: other });
    expect(mine).toMatchObject({ first_name: 'Anita', last_name: 'Ruiz' });
    expect(theirs).toMatchObject({ first_name: 'Eva', last_name: 'Paz' });
  });

  it('with the backend down, a fresh cached profile still answers', async () => {
    const client = await makeTestBackendClient(backend);
    await signUpTestUser(client, undefined, undefined, { first_name: 'Ana', last_name: 'Ruiz' });
    const { repository } = await makeRepository(client);
    // Fills the cache while the backend still answers.
    await repository.getProfile();

    await backend.pause();
    try {
      expect((await repository.getProfile())?.firstName).toBe('Ana');
    } finally {
      await backend.resume();
    }
  });
});
