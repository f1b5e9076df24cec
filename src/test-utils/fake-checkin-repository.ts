/*
 * Builds a check-in repository from the members a test supplies, laid over stubs that fail by name
 * when called. Supplied members are spread last and so win, except the queue, which a getter looks
 * up on each access.
 */
import type {
  EntriesPage,
  IEmotionalCheckinRepository,
  YearMoods,
} from '@/repositories/i-emotional-checkin-repository';

const unused = (name: string) => () => Promise.reject(new Error(`${name} is not expected here`));

/**
 * Spreading a `queue` key, even an undefined one, would replace the getter below with a plain
 * value and lose its error.
 */
function withoutQueue({
  queue: _queue,
  ...reads
}: Partial<IEmotionalCheckinRepository>): Partial<IEmotionalCheckinRepository> {
  return reads;
}

/** A repository whose reads are given per test; every other operation rejects. */
export function makeFakeCheckinRepository(
  reads: Partial<IEmotionalCheckinRepository> = {},
): IEmotionalCheckinRepository {
  return {
    getTodayCheckIn: unused('getTodayCheckIn'),
    getLast7DaysCheckIns: unused('getLast7DaysCheckIns'),
    getEmotionalCheckinsByDateRange: unused('getEmotionalCheckinsByDateRange'),
    getStreakDays: unused('getStreakDays'),
    getEntriesPage: unused('getEntriesPage') as () => Promise<EntriesPage>,
    getYearMoods: unused('getYearMoods') as () => Promise<YearMoods>,
    sendChanges: unused('sendChanges'),
    getCheckin: unused('getCheckin'),
    getPendingChanges: unused('getPendingChanges') as () => Promise<Map<string, never>>,
    saveCheckinLocal: unused('saveCheckinLocal'),
    saveCheckinsLocal: unused('saveCheckinsLocal'),
    getUnsyncedCheckins: unused('getUnsyncedCheckins'),
    removeLocalCheckin: unused('removeLocalCheckin'),
    // Not a promise, so a missing queue throws at the access itself; copying the repository with
    // object spread runs this getter too.
    get queue(): never {
      if (reads.queue) return reads.queue as never;
      throw new Error('queue is not expected here');
    },
    ...withoutQueue(reads),
  };
}
