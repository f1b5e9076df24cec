import { DateTime } from '@/core/date-time';
import { BroadcastStream, type EventStream, type Subscription } from '@/core/event-stream';
import { NoSpaceFailure, NotSignedInFailure, ServerRefusal } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { ChangeAnswer, QueuedChange, QueuedCreate } from '@/models/queued-change';
import type { IActivityRepository } from '@/repositories/activity-repository';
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

/**
 * Where a correction or deletion is: the same places as a saved check-in, or lost: `stale`,
 * the backend keeps a newer change made elsewhere; `deleted`, the check-in was deleted.
 */
export type ChangeOutcome = SaveOutcome | LostChange['kind'];

/** A correction of this device that lost: the backend keeps what is newer. */
export interface LostChange {
  kind: 'stale' | 'deleted';
  checkinId: string;
  /** What the backend keeps, when it said. */
  current: EmotionalCheckin | undefined;
}

/** How one attempt to send a queued change ended. */
type SendOutcome = ChangeOutcome;

type Connectivity = Pick<ConnectivityService, 'hasInternetConnection' | 'onConnectivityChanged'>;

/** The signed-in user, and whether their session can be used for a request now. */
export interface SessionGate extends CurrentUserSource {
  /** False while the session cannot be used yet (its refresh has not reached the backend). */
  hasUsableSession?(): Promise<boolean>;
}

/** Sends the activity changes a check-in may carry; true when none is left queued. */
export type ActivitySender = Pick<IActivityRepository, 'sendQueued'>;

const NO_ACTIVITY_CHANGES: ActivitySender = { sendQueued: () => Promise.resolve(true) };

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
  /** Aborted, and replaced, when the sends under way must stop (the account is gone). */
  private controller = new AbortController();
  private readonly lost = new BroadcastStream<LostChange>();

  constructor(
    private readonly repository: IEmotionalCheckinRepository,
    private readonly connectivity: Connectivity,
    private readonly session: SessionGate,
    private readonly saveWaitMs: number = SAVE_WAIT_MS,
    private readonly activities: ActivitySender = NO_ACTIVITY_CHANGES,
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
    let entryId: string;
    try {
      entryId = await this.repository.saveCheckinLocal(checkin);
    } catch {
      return this.saveWithoutQueue(checkin);
    }
    const connected = await this.connectivity.hasInternetConnection().catch(() => false);
    if (!connected) {
      this.offline = true;
      return 'queued';
    }
    const sending = this.sendSaved({ op: 'create', entryId, checkin });
    const outcome = await withDeadline(sending, this.saveWaitMs);
    if (outcome === 'queued') this.offline = true;
    return outcome === 'set_aside' || outcome === 'queued' ? outcome : 'sent';
  }

  /**
   * The device cannot keep the check-in (its storage is full): only the backend can, now.
   * Rejects with the no-space failure unless the backend took it within the wait.
   */
  private async saveWithoutQueue(checkin: EmotionalCheckin): Promise<SaveOutcome> {
    const connected = await this.connectivity.hasInternetConnection().catch(() => false);
    if (!connected || !(await this.sessionUsable())) throw NoSpaceFailure;
    const sending = this.sendOne({ op: 'create', entryId: checkin.id, checkin });
    if ((await withDeadline(sending, this.saveWaitMs)) !== 'sent') throw NoSpaceFailure;
    return 'sent';
  }

  /**
   * Queues a correction made now, then sends it when connected, as a new check-in is saved.
   * Rejects only when the device cannot keep the change.
   */
  updateCheckin(checkin: EmotionalCheckin): Promise<ChangeOutcome> {
    const change = checkin.changedAt(DateTime.nowUtc());
    return this.change(change, () => this.repository.queue.queueUpdate(change));
  }

  /** Queues a deletion made now, then sends it when connected; rejects when the device cannot keep it. */
  deleteCheckin(checkin: EmotionalCheckin): Promise<ChangeOutcome> {
    const change = checkin.changedAt(DateTime.nowUtc());
    return this.change(change, () => this.repository.queue.queueDelete(change));
  }

  /** Corrections of this device that lost to a newer change or a deletion, as they are answered. */
  get onChangeLost(): EventStream<LostChange> {
    return this.lost;
  }

  /**
   * Stops every send under way at once and drops what their answers would have changed; for
   * the clean-up after the account is gone, which must not wait for the network.
   */
  abortSends(): void {
    this.controller.abort();
    this.controller = new AbortController();
    this.running = undefined;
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
    if (outcome === 'queued') this.offline = true;
    else this._syncPendingCheckins().catch(() => undefined);
    return outcome;
  }

  async getEmotionalCheckinsByDateRange(
    start: DateTime,
    end: DateTime,
    slot: string,
  ): Promise<EmotionalCheckin[]> {
    const userId = this.session.currentUserId();
    if (userId === undefined) throw NotSignedInFailure;
    return this.repository.getEmotionalCheckinsByDateRange(start, end, userId, slot);
  }

  /** How many entries are set aside on this device for the signed-in user. */
  async setAsideCount(): Promise<number> {
    const userId = this.session.currentUserId();
    if (userId === undefined) return 0;
    const entries = await this.repository.queue.getSetAside();
    // One naming no owner may be anyone's: it is counted, though never shown or sent.
    return entries.filter((entry) => entry.userId === userId || entry.userId === undefined).length;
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
    const run: Promise<void> = this.sendQueue().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  /**
   * Sends, in queue order and in batches, only the signed-in user's changes: the backend
   * would refuse another user's. A failure that may pass later ends the run, leaving the rest
   * queued in order; a batch the backend refuses as a whole is sent again one by one, and each
   * change it refuses for good is set aside.
   */
  private async sendQueue(): Promise<void> {
    const userId = this.session.currentUserId();
    if (userId === undefined) return;
    const signal = this.controller.signal;
    await this.repository.queue.setAsideUnreadable();
    if (!(await this.sessionUsable())) return;
    const { changes } = await this.repository.queue.getQueue();
    const mine = changes.filter((change) => change.checkin.userId === userId);
    // Activity changes go out even when no check-in waits.
    if (mine.length === 0) await this.activities.sendQueued(userId, signal);
    for (let start = 0; start < mine.length; start += SEND_BATCH_SIZE) {
      if (signal.aborted) return;
      const outcomes = await this.sendBatch(mine.slice(start, start + SEND_BATCH_SIZE), signal);
      if (outcomes.includes('queued')) return;
    }
  }

  private async sendOne(change: QueuedChange): Promise<SendOutcome> {
    const [outcome] = await this.sendBatch([change], this.controller.signal);
    return outcome ?? 'queued';
  }

  /** One outcome per change; `queued` for every change when the backend could not be reached. */
  private async sendBatch(
    given: readonly QueuedChange[],
    signal: AbortSignal,
  ): Promise<SendOutcome[]> {
    let answers: ChangeAnswer[];
    // A check-in may carry an activity made on this device: the activity goes first, and
    // may come back as another of the same name, which the queued check-ins then carry.
    const owner = given[0]?.checkin.userId;
    if (owner !== undefined && !(await this.activities.sendQueued(owner, signal))) {
      return given.map(() => 'queued');
    }
    const batch = await this.asQueuedNow(given);
    try {
      answers = await this.repository.sendChanges(batch, signal);
    } catch (error) {
      if (error !== ServerRefusal || signal.aborted) return batch.map(() => 'queued');
      if (batch.length === 1) return this.settle(batch, [{ result: 'refused' }], signal);
      const outcomes: SendOutcome[] = [];
      for (const change of batch) {
        const [outcome = 'queued'] = await this.sendBatch([change], signal);
        outcomes.push(outcome);
        if (outcome === 'queued') break;
      }
      return outcomes;
    }
    return this.settle(batch, answers, signal);
  }

  /** The changes as the queue holds them now; one not in the queue (never kept) as it was. */
  private async asQueuedNow(batch: readonly QueuedChange[]): Promise<readonly QueuedChange[]> {
    if (batch.every((change) => change.checkin.activityIds.length === 0)) return batch;
    let changes: QueuedChange[];
    try {
      ({ changes } = await this.repository.queue.getQueue());
    } catch {
      return batch;
    }
    const byEntry = new Map(changes.map((change) => [change.entryId, change]));
    return batch.map((change) => byEntry.get(change.entryId) ?? change);
  }

  /**
   * Takes answered changes off the queue (a failed removal only means one is sent again, and
   * the backend answers it as applied before), sets refused ones aside, and tells of a
   * correction that lost, unless a newer change of this device replaced it meanwhile. Nothing
   * is written once the sends were aborted: the account they belonged to is gone.
   */
  private async settle(
    batch: readonly QueuedChange[],
    answers: readonly ChangeAnswer[],
    signal: AbortSignal,
  ): Promise<SendOutcome[]> {
    if (signal.aborted) return batch.map(() => 'queued');
    const queue = this.repository.queue;
    const outcomes = batch.map((change, index): SendOutcome => {
      const answer = answers[index];
      if (!answer) return 'queued';
      if (answer.result === 'applied') return 'sent';
      if (answer.result === 'refused') return 'set_aside';
      if (change.op !== 'update' || !queue.hasEntry(change.entryId)) return 'sent';
      return answer.result;
    });
    const refused = batch.filter((_, index) => outcomes[index] === 'set_aside');
    const done = batch.filter(
      (_, index) => !['queued', 'set_aside'].includes(outcomes[index] ?? ''),
    );
    await queue
      .setAside(
        refused.map((change) => change.entryId),
        'refused',
      )
      .catch(() => undefined);
    await queue.removeEntries(done.map((change) => change.entryId)).catch(() => undefined);
    batch.forEach((change, index) => {
      const outcome = outcomes[index];
      const answer = answers[index];
      if (outcome !== 'stale' && outcome !== 'deleted') return;
      const current = answer?.result === 'stale' ? answer.current : undefined;
      this.lost.emit({ kind: outcome, checkinId: change.checkin.id, current });
    });
    return outcomes;
  }

  private async sessionUsable(): Promise<boolean> {
    if (!this.session.hasUsableSession) return true;
    return this.session.hasUsableSession().catch(() => false);
  }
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
