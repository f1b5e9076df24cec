import { AuthViewModel } from '@/viewmodels/auth-view-model';

/** The auth view model of a signed-in user for screens that only read it; every call a jest.fn. */
export function signedInAuthViewModel(userId = 'user-1'): AuthViewModel {
  return new AuthViewModel({
    login: jest.fn(),
    register: jest.fn(),
    deleteAccount: jest.fn(),
    logout: jest.fn(async () => undefined),
    isLoggedIn: true,
    userId,
  });
}
