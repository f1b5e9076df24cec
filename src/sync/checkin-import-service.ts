import type { Activity } from '@/models/activity';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { IActivityRepository } from '@/repositories/activity-repository';
import type { IEmotionalCheckinRepository } from '@/repositories/i-emotional-checkin-repository';
import type { ConnectivityService } from '@/services/connectivity-service';

import type { EmotionalCheckinService } from './emotional-checkin-service';

/** Check-ins queued in one write, then sent before the next batch is queued. */
export const IMPORT_BATCH_SIZE = 500;

/** How far an import got: check-ins kept (sent, or queued while offline) of the total. */
export interface ImportProgress {
  done: number;
  total: number;
}

/**
 * How an import ended: every check-in sent, or kept on the device to be sent when connected,
 * or stopped after `done` because the device could not keep the rest (those queued still go).
 */
export type ImportOutcome =
  { kind: 'sent' | 'queued'; count: number } | { kind: 'failed'; done: number; total: number };

/**
 * Brings imported check-ins in through the queue of changes, as any saved check-in: each
 * batch is written to the device first, then sent, so the backend's rules (ownership, the
 * newest change wins, one check-in per id) hold for them too. Offline, or once the backend
 * cannot be reached, the rest is only queued and goes out with the next sync.
 */
export class CheckinImportService {
  constructor(
    private readonly repository: Pick<IEmotionalCheckinRepository, 'saveCheckinsLocal' | 'queue'>,
    private readonly sender: Pick<EmotionalCheckinService, 'syncNow'>,
    private readonly connectivity: Pick<ConnectivityService, 'hasInternetConnection'>,
    private readonly activities: Pick<IActivityRepository, 'save'>,
    private readonly batchSize: number = IMPORT_BATCH_SIZE,
  ) {}

  /** `activities` are the new ones the check-ins carry: queued first, sent ahead of them. */
  async importCheckins(
    checkins: readonly EmotionalCheckin[],
    onProgress: (progress: ImportProgress) => void = () => undefined,
    activities: readonly Activity[] = [],
  ): Promise<ImportOutcome> {
    const total = checkins.length;
    let done = 0;
    let sending = true;
    try {
      if (activities.length > 0) await this.activities.save(activities);
    } catch {
      return { kind: 'failed', done, total };
    }
    for (let start = 0; start < total; start += this.batchSize) {
      const batch = checkins.slice(start, start + this.batchSize);
      try {
        await this.repository.saveCheckinsLocal(batch);
      } catch {
        return { kind: 'failed', done, total };
      }
      if (sending) sending = await this.send(batch);
      done += batch.length;
      onProgress({ done, total });
    }
    return { kind: sending ? 'sent' : 'queued', count: total };
  }

  /** False when the batch stays queued: offline, or the backend could not be reached. */
  private async send(batch: readonly EmotionalCheckin[]): Promise<boolean> {
    const connected = await this.connectivity.hasInternetConnection().catch(() => false);
    if (!connected) return false;
    await this.sender.syncNow();
    const ids = new Set(batch.map((checkin) => checkin.id));
    const { changes } = await this.repository.queue.getQueue();
    return !changes.some((change) => ids.has(change.checkin.id));
  }
}
