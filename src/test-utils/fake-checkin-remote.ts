/*
 * Serves check-in range reads from an in-memory list, with no server behind it. Both range methods
 * share one filter, and the test steers them through the state object returned beside the remote.
 */
import type { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import type { EmotionalCheckin } from '@/models/emotional-checkin';
import type { IEmotionalCheckinRemoteDataSource } from '@/repositories/supabase-emotional-checkin-data-source';

const unused = (name: string) => () => Promise.reject(new Error(`${name} is not expected here`));

/**
 * A backend holding `rows` that answers range reads, or fails them while `down`; every other
 * call rejects.
 */
export function makeFakeCheckinRemote(rows: EmotionalCheckin[] = []) {
  // Read on each call, so a test can flip `down` or replace `rows` after handing the remote over.
  const state = { rows, down: false };
  const inRange = (start: DateTime, end: DateTime) => async () => {
    if (state.down) throw ServerFailure;
    // Both bounds count: a row created exactly at `start` or `end` is returned.
    return state.rows.filter(
      (row) => !row.createdAt.isBefore(start) && !row.createdAt.isAfter(end),
    );
  };
  const remote: IEmotionalCheckinRemoteDataSource = {
    getCheckinsForUser: (start, end) => inRange(start, end)(),
    getByDateRange: (start, end) => inRange(start, end)(),
    applyChanges: unused('applyChanges'),
    getCheckin: unused('getCheckin'),
    getNewestFirst: unused('getNewestFirst'),
    getCheckinDays: unused('getCheckinDays'),
    getCheckinRun: unused('getCheckinRun'),
    searchNewestFirst: unused('searchNewestFirst'),
    getYearMoods: unused('getYearMoods'),
  };
  return { remote, state };
}
