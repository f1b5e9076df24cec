import type { IAuthService } from '@/services/i-auth-service';

/** An auth service that accepts everything and has nobody signed in, with `overrides` on top. */
export function fakeAuthService(overrides: Partial<IAuthService> = {}): IAuthService {
  return {
    login: jest.fn(async () => true),
    register: jest.fn(async () => true),
    logout: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async () => true),
    isLoggedIn: false,
    userId: undefined,
    requestPasswordReset: jest.fn(async () => true),
    openSessionFromLink: jest.fn(async () => true),
    updatePassword: jest.fn(async () => true),
    signInWithOAuth: jest.fn(async () => true),
    ...overrides,
  };
}
