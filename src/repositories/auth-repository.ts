import type { OAuthProvider } from '@/config/oauth-providers';
import type { CacheService } from '@/services/cache-service';
import type { IAuthService } from '@/services/i-auth-service';

import {
  SET_ASIDE_CHECKINS_KEY,
  UNSYNCED_CHECKINS_KEY,
} from './emotional-checkin-local-data-source-impl';

/** What sign-out keeps: check-ins that never reached the backend, queued or set aside. */
const KEPT_KEYS = [UNSYNCED_CHECKINS_KEY, SET_ASIDE_CHECKINS_KEY] as const;

export type IAuthRepository = IAuthService;

/**
 * Accounts plus the device-side cleanup of signing out. Check-ins that never reached the
 * backend survive the cleanup, so they can still be sent once their owner signs in again.
 */
export class AuthRepository implements IAuthRepository {
  constructor(
    private readonly service: IAuthService,
    private readonly cache: CacheService,
    private readonly beforeSignOut?: () => Promise<void>,
  ) {}

  login(email: string, password: string): Promise<boolean> {
    return this.service.login(email, password);
  }

  register(email: string, password: string, firstName: string, lastName: string): Promise<boolean> {
    return this.service.register(email, password, firstName, lastName);
  }

  deleteAccount(): Promise<boolean> {
    return this.service.deleteAccount();
  }

  /** A failed sign-out reaches the caller and leaves the store as it was. */
  async logout(): Promise<void> {
    await this.sendPendingWhileSignedIn();
    await this.service.logout();
    void this.clearStoreKeepingUnsent();
  }

  requestPasswordReset(email: string, redirectPath: string): Promise<boolean> {
    return this.service.requestPasswordReset(email, redirectPath);
  }

  openSessionFromLink(link: string): Promise<boolean> {
    return this.service.openSessionFromLink(link);
  }

  updatePassword(password: string): Promise<boolean> {
    return this.service.updatePassword(password);
  }

  signInWithOAuth(provider: OAuthProvider, redirectPath: string): Promise<boolean> {
    return this.service.signInWithOAuth(provider, redirectPath);
  }

  get isLoggedIn(): boolean {
    return this.service.isLoggedIn;
  }

  get userId(): string | undefined {
    return this.service.userId;
  }

  private async sendPendingWhileSignedIn(): Promise<void> {
    if (!this.beforeSignOut) return;
    try {
      await this.beforeSignOut();
    } catch {
      // Whatever is not sent now stays queued on the device.
    }
  }

  /** Memory is cleared at once; only persisting it is left running when sign-out returns. */
  private async clearStoreKeepingUnsent(): Promise<void> {
    const kept = KEPT_KEYS.map((key) => [key, this.cache.getText(key)] as const);
    try {
      const cleared = this.cache.clear();
      const restored = kept.map(([key, text]) =>
        text === undefined ? undefined : this.cache.saveTextOrFail(key, text),
      );
      await cleared;
      await Promise.all(restored);
    } catch {
      // Memory is already right for this run; only the device copy may keep old entries.
    }
  }
}
