/*
 * Checks how the view model turns the repository's outcomes into a result, a busy flag and an
 * error text. The repository is a fake whose methods a test overrides one by one, and `watch`
 * records what a listener would see. Operations that go through `run` notify twice, once when they
 * start and once when they settle. Sign-out and a change of session notify once and leave the busy
 * flag alone.
 */
import { BroadcastStream } from '@/core/event-stream';
import { ServerFailure } from '@/core/failures';
import type { IAuthRepository } from '@/repositories/auth-repository';
import type { SessionChange } from '@/services/backend-client';
import { fakeAuthService } from '@/test-utils/fake-auth-service';

import { AuthViewModel } from './auth-view-model';

/**
 * A test names just the members it cares about; `fakeAuthService` supplies the others, and its
 * methods can be asserted on as mocks.
 */
function makeRepository(overrides: Partial<IAuthRepository> = {}): IAuthRepository {
  return fakeAuthService(overrides);
}

/** Records `isLoading` and `errorMessage` at every notification. */
function watch(model: AuthViewModel) {
  const seen: { isLoading: boolean; errorMessage: string | undefined }[] = [];
  // The values are copied at the moment of each notification. Read after the operation, the model
  // would show its final state alone, and the busy step would be lost.
  model.addListener(() =>
    seen.push({ isLoading: model.isLoading, errorMessage: model.errorMessage }),
  );
  // The array keeps filling after it is returned, so a test can take it first and act afterwards.
  return seen;
}

/**
 * The result is `unknown` so that operations with different outcome types fit one table.
 */
type Operation = (model: AuthViewModel) => Promise<unknown>;
const login: Operation = (model) => model.login('ana@example.com', 'pw');
const register: Operation = (model) => model.register('ana@example.com', 'pw', 'Ana', 'Ruiz');
const deleteAccount: Operation = (model) => model.deleteAccount();
const withProvider: Operation = (model) => model.signInWithOAuth('google');

describe('AuthViewModel', () => {
  // Each row gives a title, the repository method to override, the operation that calls it, the
  // outcome it answers with and the text expected. The same outcome can read differently by
  // operation: `offline` asks to check the connection at sign-in, but says at deletion that
  // nothing was changed.
  it.each([
    [
      'a wrong password',
      'login',
      login,
      'wrongCredentials',
      'El correo electrónico o la contraseña no son correctos',
    ],
    [
      'a sign-in offline',
      'login',
      login,
      'offline',
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'a sign-in refused',
      'login',
      login,
      'refused',
      'No se pudo iniciar sesión. Inténtalo de nuevo en unos minutos.',
    ],
    ['a sign-up refused', 'register', register, 'refused', 'Error al registrar el usuario'],
    ['an address taken', 'register', register, 'exists', 'Ya existe una cuenta con este correo'],
    [
      'a sign-up offline',
      'register',
      register,
      'offline',
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'deleteAccount refused',
      'deleteAccount',
      deleteAccount,
      'refused',
      'Error al eliminar la cuenta',
    ],
    [
      'deleteAccount offline',
      'deleteAccount',
      deleteAccount,
      'offline',
      'Eliminar tu cuenta necesita conexión. No se ha cambiado nada.',
    ],
    [
      'a provider cancelled',
      'signInWithOAuth',
      withProvider,
      'cancelled',
      'Inicio de sesión cancelado',
    ],
    [
      'a provider failed',
      'signInWithOAuth',
      withProvider,
      'failed',
      'No se pudo iniciar sesión con ese proveedor',
    ],
  ] as const)(
    '%s: its result, its text, two notifications',
    async (_, member, operation, result, text) => {
      // The computed key replaces the one method under test, so `member` has to be spelled as the
      // repository spells it.
      const model = new AuthViewModel(makeRepository({ [member]: jest.fn(async () => result) }));
      const seen = watch(model);

      await expect(operation(model)).resolves.toBe(result);

      // The first entry has no text because `run` clears it before calling. The second has the
      // flag down and the text set together, so a listener never sees the work ended without its
      // reason.
      expect(seen).toEqual([
        { isLoading: true, errorMessage: undefined },
        { isLoading: false, errorMessage: text },
      ]);
    },
  );

  // When the call throws, the result is the fallback given to `run`, here 'refused', while the
  // text comes from the error. That is why the three rows share one text instead of showing their
  // own refusals.
  it.each([
    ['login', 'login', login, 'refused'],
    ['register', 'register', register, 'refused'],
    ['deleteAccount', 'deleteAccount', deleteAccount, 'refused'],
  ] as const)(
    '%s that raises gives %p and the failure text',
    async (member, _, operation, result) => {
      // The rejected promise is made inside the mock, when it is called, so none exists unhandled
      // before the operation runs.
      const model = new AuthViewModel(
        makeRepository({ [member]: jest.fn(() => Promise.reject(ServerFailure)) }),
      );

      // The failure does not reach the caller as a rejection: screens can await the operation
      // without a catch.
      await expect(operation(model)).resolves.toBe(result);

      expect(model.errorMessage).toBe(
        'El servidor no pudo atender la petición. Inténtalo de nuevo en un momento.',
      );
      // The flag is lowered after the catch, so a throw cannot leave the screen busy.
      expect(model.isLoading).toBe(false);
    },
  );

  it('a sign-up waiting for confirmation is no refusal; addresses go without spaces', async () => {
    const repository = makeRepository({
      register: jest.fn(async () => 'confirmationSent' as const),
    });
    const model = new AuthViewModel(repository);
    // Just the outer spaces go; the plus sign stays part of the address.
    await expect(model.register(' ana+1@example.com ', 'pw', 'Ana', 'Ruiz')).resolves.toBe(
      'confirmationSent',
    );
    // `confirmationSent` has no message in the table of refusals, so the caller has to tell it
    // from `signedIn` by the result.
    expect(model.errorMessage).toBeUndefined();
    expect(repository.register).toHaveBeenCalledWith('ana+1@example.com', 'pw', 'Ana', 'Ruiz');
    await model.login(' ana+1@example.com', 'pw');
    expect(repository.login).toHaveBeenCalledWith('ana+1@example.com', 'pw');
  });

  it('a successful sign-in clears the text of a refused one', async () => {
    const repository = makeRepository({
      login: jest.fn().mockResolvedValueOnce('wrongCredentials').mockResolvedValueOnce('signedIn'),
    });
    const model = new AuthViewModel(repository);
    await login(model);
    // Watching starts after the refused sign-in, so the entries below belong to the second one
    // alone.
    const seen = watch(model);

    await expect(login(model)).resolves.toBe('signedIn');

    // The first entry matters most: the old text is gone as soon as the new attempt starts, not
    // when it succeeds.
    expect(seen).toEqual([
      { isLoading: true, errorMessage: undefined },
      { isLoading: false, errorMessage: undefined },
    ]);
    expect(repository.login).toHaveBeenLastCalledWith('ana@example.com', 'pw');
  });

  // Sign-out does not go through `run`, hence the single entry and a flag that never rises.
  it('a failing sign-out shows its text and notifies once', async () => {
    const model = new AuthViewModel(
      makeRepository({ logout: jest.fn(() => Promise.reject(new Error('offline'))) }),
    );
    const seen = watch(model);

    await expect(model.logout()).resolves.toBe(false);

    // The text is built from two parts: the sign-out sentence and the reason `errorText` gives.
    // For a plain `Error` that reason is the general one, and the error's own message is not
    // shown.
    expect(seen).toEqual([
      {
        isLoading: false,
        errorMessage: 'No se pudo cerrar sesión. Algo salió mal. Inténtalo de nuevo.',
      },
    ]);
  });

  // `logout` writes the text only when it fails and never clears it, so the deletion's refusal is
  // still there afterwards.
  it('a successful sign-out keeps an earlier text', async () => {
    const model = new AuthViewModel(
      makeRepository({ deleteAccount: jest.fn(async () => 'refused' as const) }),
    );
    await deleteAccount(model);
    const seen = watch(model);

    await model.logout();

    expect(seen).toEqual([{ isLoading: false, errorMessage: 'Error al eliminar la cuenta' }]);
  });

  it.each([
    ['the backend ended the session', true, 'Tu sesión terminó.'],
    ['a sign-in elsewhere in the app', false, undefined],
  ])('notifies on every change of session: %s', (_, endedByBackend, message) => {
    const changes = new BroadcastStream<SessionChange>();
    // The stream has to be in place before construction, because the model subscribes in its
    // constructor.
    const model = new AuthViewModel(makeRepository({ onSessionChange: changes }));
    const seen = watch(model);
    changes.emit({ signedIn: !endedByBackend, endedByBackend });
    // Checked without awaiting anything, so the listeners must have run by the time `emit`
    // returns.
    expect(seen).toHaveLength(1);
    if (message) expect(model.errorMessage).toContain(message);
    else expect(model.errorMessage).toBeUndefined();
  });

  it('isAuthenticated follows the repository at every read', () => {
    const state = { signedIn: false };
    const repository = makeRepository();
    // Defined as a getter so that each read looks at `state`; a plain value would stay at what it
    // was when set.
    Object.defineProperty(repository, 'isLoggedIn', { get: () => state.signedIn });
    const model = new AuthViewModel(repository);

    expect(model.isAuthenticated).toBe(false);
    // No notification is sent here, which shows that the model keeps no copy of its own.
    state.signedIn = true;
    expect(model.isAuthenticated).toBe(true);
  });

  it('a reset request sends the trimmed address and the new-password path', async () => {
    const repository = makeRepository();
    const model = new AuthViewModel(repository);
    await expect(model.requestPasswordReset(' ana@example.com ')).resolves.toBe(true);
    // The path is written out instead of imported, so changing the constant fails here.
    expect(repository.requestPasswordReset).toHaveBeenCalledWith(
      'ana@example.com',
      '/reset-password',
    );
  });

  it.each([
    ['changed', true, 1, undefined],
    [
      'refused',
      false,
      0,
      'No se pudo cambiar la contraseña. Solicita un enlace nuevo e inténtalo otra vez.',
    ],
  ])('a new password %s: signs out only after a change', async (_, changed, signOuts, text) => {
    const repository = makeRepository({ updatePassword: jest.fn(async () => changed) });
    const model = new AuthViewModel(repository);
    await expect(model.setNewPassword('nueva123')).resolves.toBe(changed);
    // After a refusal the session is left open, so the person can try another password.
    expect(repository.logout).toHaveBeenCalledTimes(signOuts);
    // After a change the text stays undefined, since a sign-out that succeeds does not touch it.
    expect(model.errorMessage).toBe(text);
  });
});
