import { BroadcastStream } from '@/core/event-stream';
import { ServerFailure } from '@/core/failures';
import type { IAuthRepository } from '@/repositories/auth-repository';
import type { SessionChange } from '@/services/backend-client';
import { fakeAuthService } from '@/test-utils/fake-auth-service';

import { AuthViewModel } from './auth-view-model';

function makeRepository(overrides: Partial<IAuthRepository> = {}): IAuthRepository {
  return fakeAuthService(overrides);
}

/** Records `isLoading` and `errorMessage` at every notification. */
function watch(model: AuthViewModel) {
  const seen: { isLoading: boolean; errorMessage: string | undefined }[] = [];
  model.addListener(() =>
    seen.push({ isLoading: model.isLoading, errorMessage: model.errorMessage }),
  );
  return seen;
}

type Operation = (model: AuthViewModel) => Promise<boolean>;
const login: Operation = (model) => model.login('ana@example.com', 'pw');
const register: Operation = (model) => model.register('ana@example.com', 'pw', 'Ana', 'Ruiz');
const deleteAccount: Operation = (model) => model.deleteAccount();

describe('AuthViewModel', () => {
  it.each([
    ['login', 'login', login, 'Credenciales inválidas o error de conexión'],
    ['register', 'register', register, 'Error al registrar el usuario'],
    ['deleteAccount', 'deleteAccount', deleteAccount, 'Error al eliminar la cuenta'],
  ] as const)(
    '%s refused: false, its text, two notifications',
    async (_, member, operation, text) => {
      const model = new AuthViewModel(makeRepository({ [member]: jest.fn(async () => false) }));
      const seen = watch(model);

      await expect(operation(model)).resolves.toBe(false);

      expect(seen).toEqual([
        { isLoading: true, errorMessage: undefined },
        { isLoading: false, errorMessage: text },
      ]);
    },
  );

  it.each([
    ['login', 'login', login],
    ['register', 'register', register],
    ['deleteAccount', 'deleteAccount', deleteAccount],
  ] as const)('%s that raises gives false and the failure text', async (_, member, operation) => {
    const model = new AuthViewModel(
      makeRepository({ [member]: jest.fn(() => Promise.reject(ServerFailure)) }),
    );

    await expect(operation(model)).resolves.toBe(false);

    expect(model.errorMessage).toBe(
      'El servidor no pudo atender la petición. Inténtalo de nuevo en un momento.',
    );
    expect(model.isLoading).toBe(false);
  });

  it('a successful sign-in clears the text of a refused one', async () => {
    const repository = makeRepository({
      login: jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true),
    });
    const model = new AuthViewModel(repository);
    await login(model);
    const seen = watch(model);

    await expect(login(model)).resolves.toBe(true);

    expect(seen).toEqual([
      { isLoading: true, errorMessage: undefined },
      { isLoading: false, errorMessage: undefined },
    ]);
    expect(repository.login).toHaveBeenLastCalledWith('ana@example.com', 'pw');
  });

  it('a failing sign-out shows its text and notifies once', async () => {
    const model = new AuthViewModel(
      makeRepository({ logout: jest.fn(() => Promise.reject(new Error('offline'))) }),
    );
    const seen = watch(model);

    await expect(model.logout()).resolves.toBe(false);

    expect(seen).toEqual([
      {
        isLoading: false,
        errorMessage: 'No se pudo cerrar sesión. Algo salió mal. Inténtalo de nuevo.',
      },
    ]);
  });

  it('a successful sign-out keeps an earlier text', async () => {
    const model = new AuthViewModel(makeRepository({ deleteAccount: jest.fn(async () => false) }));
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
    const model = new AuthViewModel(makeRepository({ onSessionChange: changes }));
    const seen = watch(model);
    changes.emit({ signedIn: !endedByBackend, endedByBackend });
    expect(seen).toHaveLength(1);
    if (message) expect(model.errorMessage).toContain(message);
    else expect(model.errorMessage).toBeUndefined();
  });

  it('isAuthenticated follows the repository at every read', () => {
    const state = { signedIn: false };
    const repository = makeRepository();
    Object.defineProperty(repository, 'isLoggedIn', { get: () => state.signedIn });
    const model = new AuthViewModel(repository);

    expect(model.isAuthenticated).toBe(false);
    state.signedIn = true;
    expect(model.isAuthenticated).toBe(true);
  });

  it('a reset request sends the trimmed address and the new-password path', async () => {
    const repository = makeRepository();
    const model = new AuthViewModel(repository);
    await expect(model.requestPasswordReset(' ana@example.com ')).resolves.toBe(true);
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
    expect(repository.logout).toHaveBeenCalledTimes(signOuts);
    expect(model.errorMessage).toBe(text);
  });
});
