/*
 * Checks the order in which the profile repository uses cache, backend and session, without a
 * network. The real local source runs over a test cache whose clock the tests move, while the
 * remote source is a pair of jest mocks. setup() builds a new set for each test and hands out the
 * levers: the session's user, the backend's reachability and name, and the clock. Tests then look
 * at the result, the cached keys and the number of backend reads.
 */
import { ServerFailure } from '@/core/failures';
import { ProfilesModel } from '@/models/profiles-model';
import { makeTestCache } from '@/test-utils/cache';

import { ProfilesLocalDataSourceImpl } from './profiles-local-data-source-impl';
import { SupabaseProfilesRepository } from './supabase-profiles-repository';

const MINUTE = 60_000;
const fromBackend = (firstName: string) =>
  new ProfilesModel({ firstName, lastName: 'Ruiz', email: 'ana@example.com' });

/** The repository over a real profile cache with a movable clock and a scripted backend. */
async function setup(initialUser: string | null = 'user-1') {
  // The repository asks for the user id through a closure over this object, so a test can change
  // the user while a read is under way.
  const session = { userId: initialUser ?? undefined };
  // The cache reads the time through a closure, so moving this variable ages what is already
  // stored.
  let now = Date.parse('2026-05-03T12:00:00Z');
  const { cache, backend } = await makeTestCache(() => now);
  const backendState = { reachable: true, name: 'Ana' };
  // The accessors pass through to backendState, which the mocks read at call time, so setting
  // remote.name or remote.reachable changes the next answer.
  const remote = {
    get reachable() {
      return backendState.reachable;
    },
    set reachable(value: boolean) {
      backendState.reachable = value;
    },
    get name() {
      return backendState.name;
    },
    set name(value: string) {
      backendState.name = value;
    },
    getProfile: jest.fn(async (_userId: string): Promise<ProfilesModel> => {
      if (!backendState.reachable) throw ServerFailure;
      return fromBackend(backendState.name);
    }),
    updateProfile: jest.fn(async (_userId: string, _data: object): Promise<void> => {
      if (!backendState.reachable) throw ServerFailure;
    }),
  };
  const repository = new SupabaseProfilesRepository(
    new ProfilesLocalDataSourceImpl(cache),
    remote,
    {
      currentUserId: () => session.userId,
    },
  );
  const advance = (minutes: number) => (now += minutes * MINUTE);
  return { cache, backend, remote, repository, advance, session };
}

describe('SupabaseProfilesRepository.getProfile', () => {
  it('a profile that arrives after another person signed in is neither cached nor given', async () => {
    const { cache, remote, repository, session } = await setup();
    // The user changes while the backend read is pending, so the id taken at the start no longer
    // matches when the profile arrives.
    remote.getProfile.mockImplementationOnce(async () => {
      session.userId = 'user-2';
      return fromBackend('Ana');
    });

    await expect(repository.getProfile()).resolves.toBeUndefined();
    expect(cache.keys()).toEqual([]);
  });

  // The two rows stand on either side of the moment a copy expires: at 29 minutes the cached "Ana"
  // still answers, at 31 a second backend read brings "Eva".
  it.each([
    [29, 1, 'Ana'],
    [31, 2, 'Eva'],
  ])('a copy cached %s minutes ago gives %s backend reads', async (minutes, reads, name) => {
    const { remote, repository, advance } = await setup();
    await repository.getProfile();
    remote.name = 'Eva';
    advance(minutes);

    const profile = await repository.getProfile();

    expect(remote.getProfile).toHaveBeenCalledTimes(reads);
    expect(profile?.firstName).toBe(name);
  });

  it('caches the backend copy with null for the fields the backend does not send', async () => {
    const { cache, remote, repository } = await setup();
    await repository.getProfile();
    expect(remote.getProfile).toHaveBeenCalledWith('user-1');
    expect(cache.getJson('user_profile')).toEqual({
      id: null,
      first_name: 'Ana',
      last_name: 'Ruiz',
      email: 'ana@example.com',
      avatar_url: null,
      created_at: null,
      updated_at: null,
      deleted_at: null,
    });
    // The clock has not moved since setup, so the stored update time equals its starting moment
    // exactly.
    expect(cache.getLastUpdate('user_profile')).toBe(Date.parse('2026-05-03T12:00:00Z'));
  });

  it('answers from a fresh copy with the backend unreachable, and with nothing once it expired', async () => {
    const { remote, repository, advance } = await setup();
    await repository.getProfile();
    remote.reachable = false;

    expect((await repository.getProfile())?.firstName).toBe('Ana');
    advance(31);
    // The expired copy is skipped, the backend read throws, and the fallback reads the same
    // expired cache, so the result is undefined rather than a failure.
    await expect(repository.getProfile()).resolves.toBeUndefined();
  });

  it('with nobody signed in asks no backend and answers from the cache', async () => {
    const { cache, remote, repository } = await setup(null);
    await expect(repository.getProfile()).resolves.toBeUndefined();
    // Both writes are needed to imitate a cached profile: the JSON itself and the update time its
    // age is measured from.
    await cache.saveJson('user_profile', fromBackend('Ana').toJson());
    await cache.saveLastUpdate('user_profile');
    expect((await repository.getProfile())?.firstName).toBe('Ana');
    expect(remote.getProfile).not.toHaveBeenCalled();
  });

  it('a damaged cached copy is reported, not silently replaced', async () => {
    const { cache, remote, repository } = await setup();
    await cache.saveJson('user_profile', { first_name: 42 });
    await cache.saveLastUpdate('user_profile');

    // The first cache read throws inside the repository's try; the fallback reads the same damaged
    // copy again, and that second error reaches the caller.
    await expect(repository.getProfile()).rejects.toThrow(TypeError);
    expect(remote.getProfile).not.toHaveBeenCalled();
  });

  it('a cache write that fails still gives the backend copy', async () => {
    const { backend, repository } = await setup();
    backend.failWrites = true;
    // The cache write is awaited before the profile is returned, so the local source must not let
    // a failed write reject, or the fallback would read the cache instead.
    expect((await repository.getProfile())?.firstName).toBe('Ana');
  });
});

describe('SupabaseProfilesRepository.updateProfile', () => {
  it("updates the signed-in user's row and drops the cached copy", async () => {
    const { cache, remote, repository } = await setup();
    await repository.getProfile();

    await repository.updateProfile({ first_name: 'Eva', id: 'x' });

    // The repository hands the data on as given, id included; cutting it down to the editable
    // columns is the remote source's work.
    expect(remote.updateProfile).toHaveBeenCalledWith('user-1', { first_name: 'Eva', id: 'x' });
    expect(cache.keys()).toEqual([]);
    remote.name = 'Eva';
    expect((await repository.getProfile())?.firstName).toBe('Eva');
    // One read came before the update and one after it, because the cleared cache could not
    // answer.
    expect(remote.getProfile).toHaveBeenCalledTimes(2);
  });

  it('keeps the cached copy when the backend refuses', async () => {
    const { cache, remote, repository } = await setup();
    await repository.getProfile();
    remote.reachable = false;

    // The remote update is awaited first, so its rejection leaves before the cache is cleared.
    await expect(repository.updateProfile({ first_name: 'Eva' })).rejects.toBe(ServerFailure);
    expect(cache.getJson('user_profile')).toMatchObject({ first_name: 'Ana' });
  });

  it('refuses with nobody signed in', async () => {
    const { remote, repository } = await setup(null);
    await expect(repository.updateProfile({ first_name: 'Eva' })).rejects.toThrow('User not found');
    expect(remote.updateProfile).not.toHaveBeenCalled();
  });
});
