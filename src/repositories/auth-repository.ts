import type { OAuthProvider } from '@/config/oauth-providers';
import { BroadcastStream, type EventStream, type Subscription } from '@/core/event-stream';
import type { SessionChange } from '@/services/backend-client';
import type { CacheService } from '@/services/cache-service';
import { DEVICE_SETTINGS_KEYS } from '@/services/device-settings';
import type {
  DeleteOutcome,
  IAuthService,
  LoginOutcome,
  ProviderOutcome,
  RegisterOutcome,
} from '@/services/i-auth-service';

import {
  REFUSED_ACTIVITIES_KEY,
  SET_ASIDE_CHECKINS_KEY,
  UNSYNCED_ACTIVITIES_KEY,
  UNSYNCED_CHECKINS_KEY,
} from './emotional-checkin-local-data-source-impl';
import type { IEmotionalCheckinLocalDataSource } from './i-emotional-checkin-local-data-source';

/**
 * What a change of person keeps: check-ins and activity changes that never reached the
 * backend, queued, set aside or refused, and the device's own settings.
 */
/** Names an account the backend deleted whose clean-up on this device is not finished yet. */
export const DELETED_ACCOUNT_KEY = 'deleted_account_cleanup';

const KEPT_KEYS = [
  UNSYNCED_CHECKINS_KEY,
  SET_ASIDE_CHECKINS_KEY,
  UNSYNCED_ACTIVITIES_KEY,
  REFUSED_ACTIVITIES_KEY,
  DELETED_ACCOUNT_KEY,
  ...DEVICE_SETTINGS_KEYS,
];

export type IAuthRepository = Omit<IAuthService, 'logoutLocally'>;

/**
 * How long a sign-out gives the queue to leave first. A sign-out never waits on the network
 * for longer: what is not sent by then stays on the device for its owner.
 */
export const SIGN_OUT_SYNC_WAIT_MS = 1500;

export interface AuthRepositoryHooks {
  /**
   * Sends the signed-in person's queue after any run already under way. Runs before a
   * sign-out, while the session is valid, for at most SIGN_OUT_SYNC_WAIT_MS; its failure
   * is ignored.
   */
  syncQueue?: () => Promise<void>;
  /** Stops the sends under way at once; their answers change nothing afterwards. */
  abortSends?: () => void;
  /**
   * Runs at once, inside the change, whenever the person signed in on this device changes:
   * to nobody (sign-out, a session the backend ended) or to someone else. The device's copy
   * of the previous person's data is already gone when it runs.
   */
  onPersonChange?: () => void;
  /** Removes what the device keeps of a deleted account outside the store (its lock). */
  onAccountDeleted?: (userId: string) => Promise<void>;
}

/**
 * Accounts plus the one place where a person's data leaves the device. Whenever the signed-in
 * person changes, the store keeps only the check-ins never sent (queued or set aside), so each
 * can still go out once its owner signs in again. A deleted account takes its entries with it.
 */
export class AuthRepository implements IAuthRepository {
  private person: string;
  private readonly subscription: Subscription | undefined;
  private readonly changes = new BroadcastStream<SessionChange>();

  constructor(
    private readonly service: IAuthService,
    private readonly cache: CacheService,
    private readonly queue: Pick<IEmotionalCheckinLocalDataSource, 'removeAllOfUser'>,
    private readonly hooks: AuthRepositoryHooks = {},
  ) {
    this.person = this.personNow();
    // Left by a session that ended while the app was closed.
    if (!service.isLoggedIn) this.forgetPreviousPerson();
    // The previous person's data is gone before anyone hears of the change.
    this.subscription = service.onSessionChange?.subscribe((change) => {
      this.followSession();
      this.changes.emit(change);
    });
    void this.finishAccountCleanUp();
  }

  async login(email: string, password: string): Promise<LoginOutcome> {
    const outcome = await this.service.login(email, password);
    this.followSession();
    return outcome;
  }

  async register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<RegisterOutcome> {
    const outcome = await this.service.register(email, password, firstName, lastName);
    this.followSession();
    return outcome;
  }

  /**
   * True once the backend has removed the account; the device then keeps nothing of that
   * person: no session, no cached reads, no queued or set-aside check-ins.
   */
  async deleteAccount(): Promise<DeleteOutcome> {
    const userId = this.service.userId;
    const outcome = await this.service.deleteAccount();
    if (outcome === 'deleted') await this.forgetDeletedAccount(userId);
    return outcome;
  }

  /** Finishes the clean-up of a deleted account that an earlier run could not finish. */
  async finishAccountCleanUp(): Promise<void> {
    const userId = this.cache.getText(DELETED_ACCOUNT_KEY);
    if (userId === undefined) return;
    if (this.service.userId === userId) {
      await this.forgetDeletedAccount(userId);
      return;
    }
    // Signed out, or someone else signed in since: only the deleted account's entries and its
    // lock are left to remove.
    try {
      await this.queue.removeAllOfUser(userId);
      await this.hooks.onAccountDeleted?.(userId);
      await this.cache.remove(DELETED_ACCOUNT_KEY);
    } catch {
      // Still named on the device: the next start finishes it.
    }
  }

  /**
   * Signs out whatever the network: the queue gets a moment to leave, then the session and
   * every cached read of the person leave the device; unsent check-ins stay for their owner.
   */
  async logout(): Promise<void> {
    let waited: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<void>((resolve) => {
      waited = setTimeout(resolve, SIGN_OUT_SYNC_WAIT_MS);
    });
    await Promise.race([this.syncQueue(), deadline]);
    clearTimeout(waited);
    await this.service.logout();
    this.followSession();
  }

  requestPasswordReset(email: string, redirectPath: string): Promise<boolean> {
    return this.service.requestPasswordReset(email, redirectPath);
  }

  async exchangeLinkCode(link: string): Promise<boolean> {
    const opened = await this.service.exchangeLinkCode(link);
    this.followSession();
    return opened;
  }

  updatePassword(password: string): Promise<boolean> {
    return this.service.updatePassword(password);
  }

  async signInWithOAuth(provider: OAuthProvider, redirectPath: string): Promise<ProviderOutcome> {
    const outcome = await this.service.signInWithOAuth(provider, redirectPath);
    this.followSession();
    return outcome;
  }

  /** Every change of who is signed in: sign-in, sign-out, or a session the backend ended. */
  get onSessionChange(): EventStream<SessionChange> {
    return this.changes;
  }

  get isLoggedIn(): boolean {
    return this.service.isLoggedIn;
  }

  get userId(): string | undefined {
    return this.service.userId;
  }

  dispose(): void {
    this.subscription?.cancel();
  }

  /** Who is signed in; a backend that names no user counts as one person per session. */
  private personNow(): string {
    return this.service.isLoggedIn ? `user:${this.service.userId ?? ''}` : 'nobody';
  }

  /** A refreshed token or a second event for the same person changes nothing. */
  private followSession(): void {
    const person = this.personNow();
    if (person === this.person) return;
    this.person = person;
    this.forgetPreviousPerson();
  }

  private forgetPreviousPerson(): void {
    // The store drops its memory at once; only the device copy is written afterwards.
    this.cache.removeAllExcept(KEPT_KEYS).catch(() => undefined);
    this.hooks.onPersonChange?.();
  }

  /**
   * Never waits on the network: sends under way are stopped, not awaited. The account is named
   * on the device first, so a clean-up cut short (the tab closed) is finished at the next start.
   */
  private async forgetDeletedAccount(userId: string | undefined): Promise<void> {
    if (userId !== undefined) {
      await this.cache.saveTextOrFail(DELETED_ACCOUNT_KEY, userId).catch(() => undefined);
    }
    this.hooks.abortSends?.();
    // The account's entries go before the session, whose end the screens follow at once.
    const removed =
      userId === undefined
        ? true
        : await this.queue.removeAllOfUser(userId).then(
            () => true,
            () => false,
          );
    if (userId !== undefined) await this.hooks.onAccountDeleted?.(userId).catch(() => undefined);
    await this.service.logoutLocally().catch(() => undefined);
    this.followSession();
    await this.cache.removeAllExcept(KEPT_KEYS).catch(() => undefined);
    // Still named on the device when something was left: the next start finishes it.
    if (removed) await this.cache.remove(DELETED_ACCOUNT_KEY).catch(() => undefined);
  }

  private async syncQueue(): Promise<void> {
    try {
      await this.hooks.syncQueue?.();
    } catch {
      // Whatever is not sent now stays queued on the device.
    }
  }
}
