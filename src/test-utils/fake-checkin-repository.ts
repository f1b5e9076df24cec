import type {
  EntriesPage,
  IEmotionalCheckinRepository,
} from '@/repositories/i-emotional-checkin-repository';

const unused = (name: string) => () => Promise.reject(new Error(`${name} is not expected here`));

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
    saveCheckinRemote: unused('saveCheckinRemote'),
    updateCheckinRemote: unused('updateCheckinRemote'),
    deleteCheckinRemote: unused('deleteCheckinRemote'),
    saveCheckinLocal: unused('saveCheckinLocal'),
    getUnsyncedCheckins: unused('getUnsyncedCheckins'),
    removeLocalCheckin: unused('removeLocalCheckin'),
    getQueuedChanges: unused('getQueuedChanges') as () => Promise<never[]>,
    queueCheckinUpdate: unused('queueCheckinUpdate'),
    queueCheckinDelete: unused('queueCheckinDelete'),
    completeQueuedChange: unused('completeQueuedChange'),
    dropQueuedChange: unused('dropQueuedChange'),
    getPendingChanges: unused('getPendingChanges') as () => Promise<Map<string, never>>,
    ...reads,
  };
}
