import type { DateTime } from '@/core/date-time';
import type { Subscription } from '@/core/event-stream';
import { GoneFailure } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { QueuedChange } from '@/repositories/i-emotional-checkin-local-data-source';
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
  updateCheckin(checkin: EmotionalCheckin): Promise<ChangeOutcome> {
    return this.change(
      checkin,
      () => this.repository.updateCheckinRemote(checkin),
      () => this.repository.queueCheckinUpdate(checkin),
    );
  }

  /** Deletes on the backend when connected, queues the deletion otherwise. */
  deleteCheckin(checkin: EmotionalCheckin): Promise<ChangeOutcome> {
    return this.change(
      checkin,
      () => this.repository.deleteCheckinRemote(checkin),
      () => this.repository.queueCheckinDelete(checkin),
    );
  }

  /**
   * A check-in with a change still queued is changed in the queue, so its changes reach the
   * backend in order; any other goes straight out, and into the queue when that fails.
   */
  private async change(
    checkin: EmotionalCheckin,
    send: () => Promise<void>,
    queue: () => Promise<void>,
  ): Promise<ChangeOutcome> {
    const connected = await this.connectivity.hasInternetConnection();
    if (await this.isQueued(checkin.id)) {
      await queue();
      if (connected) await this._syncPendingCheckins().catch(() => undefined);
      return (await this.isQueued(checkin.id)) ? 'queued' : 'sent';
    }
    if (connected) {
      try {
        await send();
        return 'sent';
      } catch (error) {
        if (error === GoneFailure) throw error;
      }
    }
    await queue();
    this.offline = true;
    return 'queued';
  }

  private async isQueued(id: string): Promise<boolean> {
    const changes = await this.repository.getQueuedChanges();
    return changes.some((change) => change.checkin.id === id);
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
   * Sends, in queue order, only the signed-in user's changes: the backend would refuse
   * another user's and block the rest. The first failure ends the run; it and all after it
   * stay queued in order. A correction of a check-in gone from the backend can never pass,
   * so it is dropped.
   */
  private async sendQueue(): Promise<void> {
    const userId = this.currentUser.currentUserId();
    if (userId === undefined) return;
    const queued = await this.repository.getQueuedChanges();
    for (const change of queued) {
      if (change.checkin.userId !== userId) continue;
      try {
        await this.send(change);
        await this.repository.completeQueuedChange(change);
      } catch (error) {
        if (error !== GoneFailure) return;
        console.warn('Dropped a queued correction: its check-in is no longer on the backend');
        try {
          await this.repository.dropQueuedChange(change);
        } catch {
          return;
        }
      }
    }
  }

  private send({ kind, checkin }: QueuedChange): Promise<void> {
    if (kind === 'update') return this.repository.updateCheckinRemote(checkin);
    if (kind === 'delete') return this.repository.deleteCheckinRemote(checkin);
    return this.repository.saveCheckinRemote(checkin);
  }
}
