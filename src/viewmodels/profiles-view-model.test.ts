/*
 * Checks how ProfilesViewModel loads, saves and forgets the profile, with jest mocks in place of
 * the repository. setup() attaches a counting listener before any call, so the tests can check the
 * number of notifications along with the profile, error and loading flag. A save is followed
 * through its steps: the name is validated, the data sent, then the profile read again.
 */
import { ServerFailure } from '@/core/failures';
import { ProfilesModel } from '@/models/profiles-model';
import type { IProfilesRepository, ProfileUpdate } from '@/repositories/i-profiles-repository';
import { deferred } from '@/test-utils/checkin-fixtures';

import { ProfilesViewModel } from './profiles-view-model';

const ana = new ProfilesModel({ firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' });

/**
 * By default both calls succeed; overrides are spread last, so a test replaces only the call it
 * needs.
 */
function makeRepository(overrides: Partial<IProfilesRepository> = {}): IProfilesRepository {
  return {
    getProfile: jest.fn(async () => ana),
    updateProfile: jest.fn(async () => undefined),
    ...overrides,
  };
}

function setup(repository = makeRepository()) {
  const model = new ProfilesViewModel(repository);
  const notified = jest.fn();
  model.addListener(notified);
  return { model, notified, repository };
}

describe('ProfilesViewModel.loadUserProfile', () => {
  it('reads the profile, telling its listeners when it starts and when it ends', async () => {
    const { model, notified } = setup();
    await model.loadUserProfile();
    expect(model.profile).toBe(ana);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(model.isLoading).toBe(false);
  });

  it('a new load clears the error of the last one', async () => {
    const repository = makeRepository({
      getProfile: jest.fn().mockRejectedValueOnce(ServerFailure).mockResolvedValueOnce(ana),
    });
    const { model } = setup(repository);
    await model.loadUserProfile();
    // Only the first sentence depends on the action: a ServerFailure while updating ends in the
    // same words.
    expect(model.errorMessage).toBe(
      'No se pudo cargar el perfil. El servidor no pudo atender la petición. Inténtalo de nuevo en un momento.',
    );

    await model.loadUserProfile();
    expect(model.errorMessage).toBeUndefined();
    expect(model.profile).toBe(ana);
  });
});

describe('ProfilesViewModel.updateProfile', () => {
  // Covers a blank, an empty, an absent and a non-string name; for the absent one the data has no
  // first_name key at all, rather than one holding undefined.
  it.each([['   '], [''], [undefined], [7]])(
    'refuses the first name %p without asking the backend',
    async (firstName) => {
      const { model, repository, notified } = setup();
      const data: ProfileUpdate =
        firstName === undefined ? { id: 'x' } : { first_name: firstName, id: 'x' };

      await expect(model.updateProfile(data)).resolves.toBe(false);

      expect(model.errorMessage).toBe('El nombre no puede estar vacío');
      expect(repository.updateProfile).not.toHaveBeenCalled();
      // One notification carries the error; a load or save that runs gives two, at its start and
      // its end.
      expect(notified).toHaveBeenCalledTimes(1);
      expect(model.isLoading).toBe(false);
    },
  );

  it('sends the data unchanged and reads the profile again', async () => {
    // The leading space must reach the repository as typed: a blank name is refused, but an
    // accepted one is not trimmed.
    const renamed = new ProfilesModel({ firstName: ' Anita', lastName: 'Ruiz' });
    const { model, repository, notified } = setup(
      makeRepository({ getProfile: jest.fn(async () => renamed) }),
    );

    await expect(model.updateProfile({ first_name: ' Anita', id: 'x' })).resolves.toBe(true);

    expect(repository.updateProfile).toHaveBeenCalledWith({ first_name: ' Anita', id: 'x' });
    expect(model.profile).toBe(renamed);
    // The save and the read after it share one start and one end.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a re-read that finds nothing still counts as saved and leaves no profile', async () => {
    const repository = makeRepository({
      getProfile: jest.fn().mockResolvedValueOnce(ana).mockResolvedValueOnce(undefined),
    });
    const { model } = setup(repository);
    await model.loadUserProfile();

    await expect(model.updateProfile({ first_name: 'Ana' })).resolves.toBe(true);
    // The profile held before the save is replaced even by undefined, and the result is true
    // because the update itself succeeded.
    expect(model.profile).toBeUndefined();
  });

  it('a failed update keeps the profile and shows the failure', async () => {
    const repository = makeRepository({
      updateProfile: jest.fn(() => Promise.reject(ServerFailure)),
    });
    const { model } = setup(repository);
    await model.loadUserProfile();

    await expect(model.updateProfile({ first_name: 'Ana' })).resolves.toBe(false);

    expect(model.errorMessage).toBe(
      'No se pudo actualizar el perfil. El servidor no pudo atender la petición. Inténtalo de nuevo en un momento.',
    );
    expect(model.profile).toBe(ana);
    expect(model.isLoading).toBe(false);
  });
});

describe('ProfilesViewModel.resetSession', () => {
  it('forgets the profile at once; a load or save started before stores nothing', async () => {
    const late = deferred<ProfilesModel | undefined>();
    // The first read gives Ana; each later one waits on `late`, so the second load is still
    // pending when the session is reset.
    const getProfile = jest
      .fn<Promise<ProfilesModel | undefined>, []>()
      .mockResolvedValueOnce(ana)
      .mockReturnValue(late.promise);
    const { model } = setup(makeRepository({ getProfile }));
    await model.loadUserProfile();
    const load = model.loadUserProfile();
    const save = model.updateProfile({ first_name: 'Ana' });

    model.resetSession();
    const state = () => [model.profile, model.isLoading];
    expect(state()).toEqual([undefined, false]);

    late.resolve(ana);
    // The repository's update succeeds, yet a save overtaken by a reset reports false, and leaves
    // no error message.
    await expect(save).resolves.toBe(false);
    await load;
    expect(state()).toEqual([undefined, false]);
    expect(model.errorMessage).toBeUndefined();
  });
});
