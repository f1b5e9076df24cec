import type { EventStream } from '@/core/event-stream';
import {
  ACTIVE_LIMIT_CODE,
  Activity,
  type ActivityChangeAnswer,
  NAME_TAKEN_CODE,
  type RefusedActivityChange,
} from '@/models/activity';
import type { CacheService } from '@/services/cache-service';

import type { IEmotionalCheckinLocalDataSource } from './i-emotional-checkin-local-data-source';
import type { IActivityRemoteDataSource } from './supabase-activity-data-source';

const listKey = (userId: string) => `activities_${userId}`;

/** The one door through which a person's activities are read and changed. */
export interface IActivityRepository {
  /**
   * The user's activities as this device knows them, archived ones included, by position: the
   * last list read with the changes still queued laid over it.
   */
  getActivities(userId: string): Promise<Activity[]>;
  /** Reads the list from the backend and keeps it; the known list when the backend fails. */
  refresh(userId: string): Promise<Activity[]>;
  /** Queues the changed activities (new, renamed, moved, archived); rejects when the device cannot keep them. */
  save(changes: readonly Activity[]): Promise<void>;
  /**
   * Sends the user's queued activity changes; true when none is left queued. Never rejects:
   * a change still queued waits for the next run.
   */
  sendQueued(userId: string, signal?: AbortSignal): Promise<boolean>;
  /**
   * The user's changes the backend refused for good (a name another device took meanwhile),
   * until the person has seen them or changed that activity again.
   */
  getRefused(userId: string): Promise<RefusedActivityChange[]>;
  /** The person has seen the refusal of this activity's change. */
  dismissRefused(activityId: string): Promise<void>;
  /** The queued changes or the refusals changed, here or in another tab. */
  readonly onChange: EventStream<void>;
}

/**
 * Activities are changed on the device first and sent before the check-ins that carry them,
 * so a check-in never reaches the backend ahead of an activity made offline.
 */
export class ActivityRepository implements IActivityRepository {
  private sending: Promise<boolean> | undefined;

  constructor(
    private readonly local: IEmotionalCheckinLocalDataSource,
    private readonly remote: IActivityRemoteDataSource,
    private readonly cache: CacheService,
  ) {}

  get onChange(): EventStream<void> {
    return this.local.onChange;
  }

  async getActivities(userId: string): Promise<Activity[]> {
    const queued = (await this.local.getQueuedActivities()).filter((a) => a.userId === userId);
    return withQueued(this.cachedList(userId), queued);
  }

  async refresh(userId: string): Promise<Activity[]> {
    try {
      const activities = await this.remote.getActivities(userId);
      await this.cache
        .saveJsonList(
          listKey(userId),
          activities.map((activity) => activity.toJson()),
        )
        .catch(() => undefined);
    } catch {
      // The list last read stays the one shown.
    }
    return this.getActivities(userId);
  }

  async save(changes: readonly Activity[]): Promise<void> {
    for (const activity of changes) await this.local.queueActivity(activity);
    // A new change of the activity is the person's answer to an earlier refusal.
    await this.local.forgetRefusedActivities(changes.map((activity) => activity.id));
  }

  async getRefused(userId: string): Promise<RefusedActivityChange[]> {
    return (await this.local.getRefusedActivities()).filter((r) => r.change.userId === userId);
  }

  dismissRefused(activityId: string): Promise<void> {
    return this.local.forgetRefusedActivities([activityId]);
  }

  sendQueued(userId: string, signal?: AbortSignal): Promise<boolean> {
    if (this.sending) return this.sending;
    const run = this.send(userId, signal).finally(() => {
      if (this.sending === run) this.sending = undefined;
    });
    this.sending = run;
    return run;
  }

  private async send(userId: string, signal: AbortSignal | undefined): Promise<boolean> {
    let mine: Activity[];
    try {
      mine = (await this.local.getQueuedActivities()).filter((a) => a.userId === userId);
    } catch {
      return false;
    }
    if (mine.length === 0) return true;
    let answers;
    const kept = new Set<number>();
    try {
      answers = await this.apply(mine, signal);
      await this.keepArchivedPastLimit(mine, answers, kept, signal);
    } catch {
      return false;
    }
    if (signal?.aborted) return false;
    try {
      const done: Activity[] = [];
      const refused: RefusedActivityChange[] = [];
      for (const [index, activity] of mine.entries()) {
        const answer = answers[index];
        if (answer?.result === 'merged') await this.local.replaceActivity(activity.id, answer.into);
        else if (answer?.result === 'refused') refused.push(refusalOf(activity, answer.code));
        else if (answer && kept.has(index)) refused.push({ change: activity, reason: 'limit' });
        else if (answer) done.push(activity);
      }
      await this.local.removeQueuedActivities(done);
      // The backend's activity stays; the person is told what was not done.
      if (refused.length > 0) await this.local.refuseActivities(refused);
    } catch {
      return false;
    }
    await this.refresh(userId);
    return (await this.local.getQueuedActivities()).every((a) => a.userId !== userId);
  }

  /**
   * Sends the changes and answers for each. A name one change frees is free only once that
   * change is applied, so a change refused for a taken name is sent again while another
   * change of the batch went through before it: renames in a chain land in any queue order.
   */
  private async apply(
    changes: readonly Activity[],
    signal: AbortSignal | undefined,
  ): Promise<ActivityChangeAnswer[]> {
    const answers = await this.remote.applyChanges(changes, signal);
    let moved = answers.some((answer) => answer.result !== 'refused');
    while (moved && !signal?.aborted) {
      const again = answers.flatMap((answer, index) => (isNameTaken(answer) ? [index] : []));
      if (again.length === 0) break;
      const retried = await this.remote.applyChanges(
        again.flatMap((index) => changes[index] ?? []),
        signal,
      );
      moved = false;
      for (const [at, index] of again.entries()) {
        const answer = retried[at];
        if (!answer) continue;
        answers[index] = answer;
        if (!isNameTaken(answer)) moved = true;
      }
    }
    return answers;
  }

  /**
   * A new or restored activity past the limit of active ones is kept archived instead, so
   * nothing the person made is lost and the check-ins that carry it still arrive; the
   * person is told. `kept` gets the indexes of those applied so.
   */
  private async keepArchivedPastLimit(
    changes: readonly Activity[],
    answers: ActivityChangeAnswer[],
    kept: Set<number>,
    signal: AbortSignal | undefined,
  ): Promise<void> {
    const over = answers.flatMap((answer, index) =>
      answer.result === 'refused' && answer.code === ACTIVE_LIMIT_CODE ? [index] : [],
    );
    if (over.length === 0 || signal?.aborted) return;
    const archived = over.flatMap((index) => {
      const change = changes[index];
      return change ? [change.changed({ archived: true }, change.editedAt)] : [];
    });
    const retried = await this.remote.applyChanges(archived, signal);
    for (const [at, index] of over.entries()) {
      const answer = retried[at];
      if (!answer) continue;
      answers[index] = answer;
      if (answer.result === 'applied') kept.add(index);
    }
  }

  private cachedList(userId: string): Activity[] {
    let rows;
    try {
      rows = this.cache.getJsonList(listKey(userId)) ?? [];
    } catch {
      return [];
    }
    return rows.flatMap((row) => {
      try {
        return [Activity.fromJson(row)];
      } catch {
        return [];
      }
    });
  }
}

function isNameTaken(answer: ActivityChangeAnswer): boolean {
  return answer.result === 'refused' && answer.code === NAME_TAKEN_CODE;
}

function refusalOf(change: Activity, code: string | undefined): RefusedActivityChange {
  return { change, reason: code === NAME_TAKEN_CODE ? 'name_taken' : 'refused' };
}

/** The known list with the queued changes over it (a queued one keeps the known use count). */
function withQueued(known: readonly Activity[], queued: readonly Activity[]): Activity[] {
  const byId = new Map(known.map((activity) => [activity.id, activity]));
  for (const activity of queued) {
    const uses = byId.get(activity.id)?.uses ?? 0;
    byId.set(activity.id, new Activity({ ...activity, uses }));
  }
  return [...byId.values()].sort(
    (a, b) => a.position - b.position || a.createdAt.compareTo(b.createdAt),
  );
}
