import type { DateTime } from '@/core/date-time';
import type { EventStream, Subscription } from '@/core/event-stream';
import { GoneFailure, ServerRefusal } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { QueuedChange, QueuedCreate } from '@/models/queued-change';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import type { CurrentUserSource } from '@/services/backend-client';
import type { ConnectivityService } from '@/services/connectivity-service';

export const SYNC_INTERVAL_MS = 30_000;
/** Rows per request when the queue is sent. */
export const SEND_BATCH_SIZE = 100;
/** How long a save waits for the backend before it tells the person the check-in was kept. */
export const SAVE_WAIT_MS = 10_000;

/** Where a saved check-in is: on the backend, in the device's queue, or set aside. */
export type SaveOutcome = 'sent' | 'queued' | 'set_aside';

/** Where a correction or deletion is: the same places as a saved check-in. */
export type ChangeOutcome = SaveOutcome;

/** How one attempt to send a queued change ended; `gone`: its check-in is not on the backend. */
type SendOutcome = SaveOutcome | 'gone';

type Connectivity = Pick<ConnectivityService, 'hasInternetConnection' | 'onConnectivityChanged'>;

/** The signed-in user, and whether their session can be used for a request now. */
export interface SessionGate extends CurrentUserSource {
  /** False while the session cannot be used yet (its refresh has not reached the backend). */
  hasUsableSession?(): Promise<boolean>;
}

/**
 * The one way a new check-in leaves the device. Written ahead: a check-in is in the device's
 * queue before it is sent and leaves it once the backend has it. The queue is sent at start,
 * when connectivity returns and every 30 seconds, in batches; an entry the backend refuses for
 * good is set aside so it never holds back the others.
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
    private readonly session: SessionGate,
    private readonly saveWaitMs: number = SAVE_WAIT_MS,
  ) {}

  /** True while a sync run is sending the queue. */
  get isSyncing(): boolean {
    return this.running !== undefined;
  }

  /**
   * Syncs once when connected, then listens for returning connectivity and starts the timer.
   * Rejects when the connectivity query fails; background syncing then stays off while
   * saving keeps working.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    const connected = await this.connectivity.hasInternetConnection();
    this.offline = !connected;
    if (connected) await this._syncPendingCheckins().catch(() => undefined);
    this.initialized = true;
    if (this.disposed) return;
    this._startConnectivityListener();
    this._startPeriodicSync();
  }

  /**
   * Queues the check-in, then sends it when connected, waiting at most `saveWaitMs` for the
   * backend. Rejects only when the device cannot keep the check-in.
   */
  async saveCheckin(checkin: EmotionalCheckin): Promise<SaveOutcome> {
    const entryId = await this.repository.saveCheckinLocal(checkin);
    const connected = await this.connectivity.hasInternetConnection().catch(() => false);
    if (!connected) {
      this.offline = true;
      return 'queued';
    }
    const sending = this.sendSaved({ op: 'create', entryId, checkin });
    const outcome = await withDeadline(sending, this.saveWaitMs);
    if (outcome === 'queued') this.offline = true;
    return outcome === 'gone' ? 'sent' : outcome;
  }

  /**
   * Queues a correction, then sends it when connected, as a new check-in is saved. A check-in
   * still queued is sent with the new values instead. Rejects with the gone failure when the
   * backend no longer holds the check-in, and when the device cannot keep the change.
   */
  updateCheckin(checkin: EmotionalCheckin): Promise<ChangeOutcome> {
    return this.change(checkin, () => this.repository.queue.queueUpdate(checkin));
  }

  /** Queues a deletion, then sends it when connected; rejects when the device cannot keep it. */
  deleteCheckin(checkin: EmotionalCheckin): Promise<ChangeOutcome> {
    return this.change(checkin, () => this.repository.queue.queueDelete(checkin));
  }

  private async change(
    checkin: EmotionalCheckin,
    queue: () => Promise<void>,
  ): Promise<ChangeOutcome> {
    await queue();
    const connected = await this.connectivity.hasInternetConnection().catch(() => false);
    const { changes } = await this.repository.queue.getQueue();
    const queued = changes.find((change) => change.checkin.id === checkin.id);
    if (!queued) return 'sent';
    if (!connected || !(await this.sessionUsable())) {
      this.offline = true;
      return 'queued';
    }
    const outcome = await withDeadline(this.sendOne(queued), this.saveWaitMs);
    if (outcome === 'gone') throw GoneFailure;
    if (outcome === 'queued') this.offline = true;
    else this._syncPendingCheckins().catch(() => undefined);
    return outcome;
  }

  async getEmotionalCheckinsByDateRange(
    start: DateTime,
    end: DateTime,
  ): Promise<EmotionalCheckin[]> {
    const userId = this.session.currentUserId();
    if (userId === undefined) throw new Error('User not logged in');
    return this.repository.getEmotionalCheckinsByDateRange(start, end, userId);
  }

  /** How many entries are set aside on this device for the signed-in user. */
  async setAsideCount(): Promise<number> {
    const userId = this.session.currentUserId();
    if (userId === undefined) return 0;
    const entries = await this.repository.queue.getSetAside();
    return entries.filter((entry) => entry.userId === userId).length;
  }

  /** The queue or its set-aside list changed, here or in another tab. */
  get onQueueChanged(): EventStream<void> {
    return this.repository.queue.onChange;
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

  /** Sends one just-queued check-in; on success the rest of the queue follows in the background. */
  private async sendSaved(change: QueuedCreate): Promise<SendOutcome> {
    if (!(await this.sessionUsable())) return 'queued';
    const outcome = await this.sendOne(change);
    if (outcome === 'sent') this._syncPendingCheckins().catch(() => undefined);
    return outcome;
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
   * another user's. New check-ins go in batches, corrections and deletions one by one. A
   * failure that may pass later ends the run, leaving the rest queued in order; a batch the
   * backend refuses is sent again one by one, and each change it refuses for good is set aside.
   */
  private async sendQueue(): Promise<void> {
    const userId = this.session.currentUserId();
    if (userId === undefined) return;
    await this.repository.queue.setAsideUnreadable();
    if (!(await this.sessionUsable())) return;
    const { changes } = await this.repository.queue.getQueue();
    const mine = changes.filter((change) => change.checkin.userId === userId);
    for (let start = 0; start < mine.length;) {
      const batch = createsFrom(mine, start);
      const change = mine[start];
      if (batch.length > 0) {
        if (!(await this.sendBatch(batch))) return;
        start += batch.length;
      } else if (change) {
        if ((await this.sendOne(change)) === 'queued') return;
        start += 1;
      }
    }
  }

  /** False when the run must stop: the backend could not be reached or failed. */
  private async sendBatch(batch: readonly QueuedCreate[]): Promise<boolean> {
    try {
      await this.repository.saveCheckinsRemote(batch.map((change) => change.checkin));
    } catch (error) {
      if (error !== ServerRefusal || batch.length === 1) {
        if (error === ServerRefusal) return this.setAside(batch);
        return false;
      }
      for (const change of batch) {
        if ((await this.sendOne(change)) === 'queued') return false;
      }
      return true;
    }
    await this.sent(batch);
    return true;
  }

  private async sendOne(change: QueuedChange): Promise<SendOutcome> {
    try {
      await this.sendChange(change);
    } catch (error) {
      if (error === GoneFailure) {
        // The check-in was deleted elsewhere: no later attempt can pass.
        console.warn('Dropped a queued correction: its check-in is no longer on the backend');
        await this.repository.queue.removeEntries([change.entryId]).catch(() => undefined);
        return 'gone';
      }
      if (error !== ServerRefusal) return 'queued';
      await this.setAside([change]);
      return 'set_aside';
    }
    await this.sent([change]);
    return 'sent';
  }

  private sendChange({ op, checkin }: QueuedChange): Promise<void> {
    if (op === 'update') return this.repository.updateCheckinRemote(checkin);
    if (op === 'delete') return this.repository.deleteCheckinRemote(checkin);
    return this.repository.saveCheckinRemote(checkin);
  }

  /**
   * Takes changes the backend has off the queue; a failed removal only means one is sent again
   * and skipped or repeated there without harm. A correction folded into a creation while it
   * was on its way is then sent as a correction.
   */
  private async sent(changes: readonly QueuedChange[]): Promise<void> {
    const queue = this.repository.queue;
    await queue.removeEntries(changes.map((change) => change.entryId)).catch(() => undefined);
    const created = changes.filter((change) => change.op === 'create');
    if (created.length === 0) return;
    await queue.settleCreated(created.map((change) => change.checkin.id)).catch(() => undefined);
  }

  private async setAside(changes: readonly QueuedChange[]): Promise<true> {
    await this.repository.queue
      .setAside(
        changes.map((change) => change.entryId),
        'refused',
      )
      .catch(() => undefined);
    return true;
  }

  private async sessionUsable(): Promise<boolean> {
    if (!this.session.hasUsableSession) return true;
    return this.session.hasUsableSession().catch(() => false);
  }
}

/** The new check-ins queued one after another from `start`, at most a batch of them. */
function createsFrom(changes: readonly QueuedChange[], start: number): QueuedCreate[] {
  const batch: QueuedCreate[] = [];
  for (const change of changes.slice(start, start + SEND_BATCH_SIZE)) {
    if (change.op !== 'create') break;
    batch.push(change);
  }
  return batch;
}

/** The outcome, or 'queued' once the deadline passes first (the work goes on behind). */
function withDeadline<T extends SendOutcome>(work: Promise<T>, ms: number): Promise<T | 'queued'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('queued'), ms);
    work.then(
      (outcome) => {
        clearTimeout(timer);
        resolve(outcome);
      },
      () => {
        clearTimeout(timer);
        resolve('queued');
      },
    );
  });
}
