import { BroadcastStream, type EventStream } from '@/core/event-stream';
import type { JsonObject } from '@/models/emotional-checkin';

import type { SessionChange } from './backend-client';
import type { IAuthService } from './i-auth-service';
import type { RestApiService } from './rest-api-service';

/** Accounts on the REST backend: a bearer token, held in memory, is the whole session. */
export class RestApiAuthService implements IAuthService {
  private token: string | undefined;
  private readonly changes = new BroadcastStream<SessionChange>();

  constructor(private readonly api: RestApiService) {}

  login(email: string, password: string): Promise<boolean> {
    return this._authenticate('/login', { email, password });
  }

  /** The server takes no names: only the credentials are sent. */
  register(
    email: string,
    password: string,
    _firstName: string,
    _lastName: string,
  ): Promise<boolean> {
    return this._authenticate('/register', { email, password });
  }

  async logout(): Promise<void> {
    await this.logoutLocally();
    try {
      await this.api.post('/logout');
    } catch {
      // Signing out on the device must not depend on the server being reachable.
    }
  }

  async logoutLocally(): Promise<void> {
    this.setToken(undefined);
  }

  async deleteAccount(): Promise<boolean> {
    try {
      await this.api.delete();
      return true;
    } catch {
      return false;
    }
  }

  get isLoggedIn(): boolean {
    return this.token !== undefined;
  }

  /** The server names no user to the app. */
  get userId(): string | undefined {
    return undefined;
  }

  get onSessionChange(): EventStream<SessionChange> {
    return this.changes;
  }

  // The REST server offers no password reset and no other sign-in providers.
  async requestPasswordReset(): Promise<boolean> {
    return false;
  }

  async openSessionFromLink(): Promise<boolean> {
    return false;
  }

  async updatePassword(): Promise<boolean> {
    return false;
  }

  async signInWithOAuth(): Promise<boolean> {
    return false;
  }

  private setToken(token: string | undefined): void {
    if (token === this.token) return;
    this.token = token;
    if (token === undefined) this.api.clearToken();
    else this.api.setToken(token);
    this.changes.emit({ signedIn: token !== undefined });
  }

  private async _authenticate(path: string, body: JsonObject): Promise<boolean> {
    try {
      const response = await this.api.post(path, { body });
      if (response.status !== 200) return false;
      const decoded: unknown = JSON.parse(await response.text());
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return false;
      // A null token is read as a missing one.
      const token: unknown = (decoded as Record<string, unknown>).token ?? undefined;
      if (token !== undefined && typeof token !== 'string') return false;
      this.setToken(token);
      return token !== undefined;
    } catch {
      return false;
    }
  }
}
