import { BroadcastStream, type EventStream } from '@/core/event-stream';
import type { SessionChange } from '@/services/backend-client';
import type {
  DeleteOutcome,
  IAuthService,
  LoginOutcome,
  ProviderOutcome,
  RegisterOutcome,
} from '@/services/i-auth-service';

/** An auth service that accepts everything and has nobody signed in, with `overrides` on top. */
export function fakeAuthService(overrides: Partial<IAuthService> = {}): IAuthService {
  return {
    login: jest.fn(async (): Promise<LoginOutcome> => 'signedIn'),
    register: jest.fn(async (): Promise<RegisterOutcome> => 'signedIn'),
    logout: jest.fn(async () => undefined),
    logoutLocally: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async (): Promise<DeleteOutcome> => 'deleted'),
    isLoggedIn: false,
    userId: undefined,
    requestPasswordReset: jest.fn(async () => true),
    exchangeLinkCode: jest.fn(async () => true),
    updatePassword: jest.fn(async () => true),
    signInWithOAuth: jest.fn(async (): Promise<ProviderOutcome> => 'redirected'),
    ...overrides,
  };
}

/**
 * An auth service whose session the test moves: each change is announced to the listeners
 * first, as the backend client does, before the operation that caused it returns.
 */
export class FakeAuthService implements IAuthService {
  private user: string | undefined;
  private readonly changes = new BroadcastStream<SessionChange>();
  readonly login = jest.fn(async (_email: string, _password: string): Promise<LoginOutcome> => {
    this.signInAs(this.nextUser);
    return 'signedIn';
  });
  readonly register = jest.fn(
    async (
      _email: string,
      _password: string,
      _first: string,
      _last: string,
    ): Promise<RegisterOutcome> => {
      this.signInAs(this.nextUser);
      return 'signedIn';
    },
  );
  readonly logout = jest.fn(async () => this.signInAs(undefined));
  readonly logoutLocally = jest.fn(async () => this.signInAs(undefined));
  readonly deleteAccount = jest.fn(async (): Promise<DeleteOutcome> => 'deleted');
  readonly requestPasswordReset = jest.fn(async (_email: string, _path: string) => true);
  readonly exchangeLinkCode = jest.fn(async (_link: string) => {
    this.signInAs(this.nextUser);
    return true;
  });
  readonly updatePassword = jest.fn(async (_password: string) => true);
  readonly signInWithOAuth = jest.fn(async (): Promise<ProviderOutcome> => 'redirected');
  /** Who the next sign-in signs in. */
  nextUser = 'user-2';

  constructor(userId?: string) {
    this.user = userId;
  }

  get isLoggedIn(): boolean {
    return this.user !== undefined;
  }

  get userId(): string | undefined {
    return this.user;
  }

  get onSessionChange(): EventStream<SessionChange> {
    return this.changes;
  }

  /** A session change as the backend client reports it; `undefined` ends the session. */
  signInAs(userId: string | undefined): void {
    this.user = userId;
    this.changes.emit({ signedIn: userId !== undefined });
  }
}
