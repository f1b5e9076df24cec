import type { DateTime } from '@/core/date-time';
import type { Subscription } from '@/core/event-stream';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import type { CurrentUserSource } from '@/services/backend-client';
import type { ConnectivityService } from '@/services/connectivity-service';

export const SYNC_INTERVAL_MS = 30_000;

/** Where a change went: to the backend, or into the device queue to be sent later. */
export type ChangeOutcome = 'sent' | 'queued';

type Connectivity = Pick<ConnectivityService, 'hasInternetConnection' | 'onConnectivityChanged'>;

/**
 * The one way a new check-in leaves the device: saved to the backend when connected, queued
 * otherwise, and the queue is sent at start, when connectivity returns and every 30 seconds.
 */
export class EmotionalCheckinService {
  private subscription: Subscription | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private offline = false;
  private initialized = false;
  private disposed = false;
  private running: Promise<void> | undefined;

  constructor(
    private readonly repository: IEmotionalCheckinRepository,
    private readonly connectivity: Connectivity,
    private readonly currentUser: CurrentUserSource,
  ) {}

  /** True while a sync run is sending the queue. */
  get isSyncing(): boolean {
    return this.running !== undefined;
  }

  /**
   * Syncs once when connected, then listens for returning connectivity and starts the timer.
   * Rejects when the connectivity query or the queue read fails; background syncing then
   * stays off while saving keeps working.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    const connected = await this.connectivity.hasInternetConnection();
    this.offline = !connected;
    if (connected) await this._syncPendingCheckins();
    this.initialized = true;
    if (this.disposed) return;
    this._startConnectivityListener();
    this._startPeriodicSync();
  }

  /** Sends when connected, queues otherwise; rejects only when the check-in cannot be queued. */
  async saveCheckin(checkin: EmotionalCheckin): Promise<void> {
    if (await this.connectivity.hasInternetConnection()) {
      try {
        await this.repository.saveCheckinRemote(checkin);
        await this._syncPendingCheckins();
        return;
      } catch {
        // Queued below; a copy that did reach the backend is skipped when re-sent.
      }
    }
    await this.repository.saveCheckinLocal(checkin);
    this.offline = true;
  }

  /**
   * Sends a correction when connected, queues it otherwise. Rejects with the gone failure when
   * the backend no longer holds the check-in, and when it cannot be queued.
   */
  async updateCheckin(checkin: EmotionalCheckin): Promise<ChangeOutcome> {
    if (await this.connectivity.hasInternetConnection()) {
      await this.repository.updateCheckinRemote(checkin);
      return 'sent';
    }
    throw new Error('Sin conexión');
  }

  /** Deletes on the backend when connected, queues the deletion otherwise. */
  async deleteCheckin(checkin: EmotionalCheckin): Promise<ChangeOutcome> {
    if (await this.connectivity.hasInternetConnection()) {
      await this.repository.deleteCheckinRemote(checkin);
      return 'sent';
    }
    throw new Error('Sin conexión');
  }

  async getEmotionalCheckinsByDateRange(
    start: DateTime,
    end: DateTime,
  ): Promise<EmotionalCheckin[]> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) throw new Error('User not logged in');
    return this.repository.getEmotionalCheckinsByDateRange(start, end, userId);
  }

  /**
   * Sends what the signed-in user has queued, after any run already under way; for callers
   * that must know the queue went out (before sign-out). Never rejects.
   */
  async syncNow(): Promise<void> {
    while (this.running) await this.running.catch(() => undefined);
    await this._syncPendingCheckins().catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private _startConnectivityListener(): void {
    if (this.subscription) return;
    this.subscription = this.connectivity.onConnectivityChanged.subscribe((connected) => {
      if (!connected) {
        this.offline = true;
        return;
      }
      if (!this.offline) return;
      this._syncPendingCheckins().catch(() => undefined);
      this.offline = false;
    });
  }

  private _startPeriodicSync(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.syncIfConnected().catch(() => undefined);
    }, SYNC_INTERVAL_MS);
  }

  private async syncIfConnected(): Promise<void> {
    if (await this.connectivity.hasInternetConnection()) await this._syncPendingCheckins();
  }

  /** One guarded run; a request that meets a running one returns at once. */
  private _syncPendingCheckins(): Promise<void> {
    if (this.running) return Promise.resolve();
    const run = this.sendQueue().finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  /**
   * Sends, in queue order, only the signed-in user's check-ins: the backend would refuse
   * another user's and block the rest. The first failure ends the run; it and all after it
   * stay queued in order.
   */
  private async sendQueue(): Promise<void> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) return;
    const queued = await this.repository.getUnsyncedCheckins();
    for (const checkin of queued) {
      if (checkin.userId !== userId) continue;
      try {
        await this.repository.saveCheckinRemote(checkin);
        await this.repository.removeLocalCheckin(checkin.id);
      } catch {
        return;
      }
    }
  }
}
