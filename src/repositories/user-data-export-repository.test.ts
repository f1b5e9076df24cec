/*
 * Checks how the export combines backend rows with the local queue, using a fake query chain and a
 * real queue over a test cache. The fake keeps a log of its requests, which lets the tests check
 * the paging itself and that nothing was asked at all. Queue entries are either written straight
 * into the cache or made through the queue's own methods, and then `gatherUserData` is run and its
 * stored, pending and set-aside lists are compared.
 */
import { ServerFailure } from '@/core/failures';
import { EmotionalCheckin, type JsonObject } from '@/models/emotional-checkin';
import type { BackendClient } from '@/services/backend-client';
import { makeTestCache } from '@/test-utils/cache';

import { EmotionalCheckinLocalDataSourceImpl } from './emotional-checkin-local-data-source-impl';
import { UserDataExportRepository } from './user-data-export-repository';

interface Answer {
  data: unknown;
  error: unknown;
}

/**
 * A stand-in for the supabase-js query chain: answers "emotional_checkins" like a backend
 * that returns at most 1,000 rows, newest first, and "profiles" with the given row.
 */
function fakeClient(options: {
  userId: string | undefined;
  rows: JsonObject[];
  profile?: JsonObject | null;
  activities?: JsonObject[];
  /**
   * Matched against the table name given to `from`, so exactly one of the reads fails while the
   * others still answer.
   */
  failing?: 'profiles' | 'emotional_checkins_with_activities' | 'activities_with_uses';
}) {
  const requests: string[] = [];
  const from = (table: string) => {
    // Filters and limit belong to one `from` call, so a page does not inherit those of the page
    // before.
    const filters: [string, string, string][] = [];
    let limit = Infinity;
    const chain = {
      select: () => chain,
      // The comma expression records the filter and then gives back the chain, since `push` alone
      // would return the new length.
      eq: (column: string, value: string) => (filters.push(['eq', column, value]), chain),
      lte: (column: string, value: string) => (filters.push(['lte', column, value]), chain),
      order: () => chain,
      limit: (rows: number) => ((limit = rows), chain),
      range: () => chain,
      retry: () => chain,
      // Ends the chain: the request is logged and answered here, so filters and limit must be set
      // before this call.
      overrideTypes: () => answer(),
      maybeSingle: () => answer(),
    };
    // Compares moments rather than texts, so "Z" and "+00:00" count as the same zone; digits past
    // the millisecond are not told apart.
    const time = (value: unknown) => Date.parse(String(value));
    const answer = async (): Promise<Answer> => {
      requests.push(`${table} ${filters.map((f) => f.join(':')).join(' ')} limit ${limit}`);
      // A failure comes as an `error` value in a fulfilled promise, the way supabase-js reports
      // it, so the code under test has to look at it.
      if (options.failing === table) return { data: null, error: { message: 'down' } };
      if (table === 'profiles') return { data: options.profile ?? null, error: null };
      if (table === 'activities_with_uses') return { data: options.activities ?? [], error: null };
      // The order is fixed, whatever `order` was given: newest first, then the higher id first,
      // which keeps pages stable when moments are equal.
      const matching = options.rows
        .filter((row) =>
          filters.every(([operator, column, value]) =>
            operator === 'eq' ? row[column] === value : time(row[column]) <= time(value),
          ),
        )
        .sort(
          (a, b) =>
            time(b['created_at']) - time(a['created_at']) ||
            String(b['id']).localeCompare(String(a['id'])),
        );
      // The cap holds even when no limit was set: min(Infinity, 1000) is 1000, so a reader that
      // does not page would lose rows.
      return { data: matching.slice(0, Math.min(limit, 1000)), error: null };
    };
    return chain;
  };
  // Only `supabase.from` and `currentUserId` exist; the cast hides that from the compiler, and a
  // call to another member such as `canRequestNow` would throw.
  const client = { supabase: { from }, currentUserId: () => options.userId };
  return { client: client as unknown as BackendClient, requests };
}

function row(id: string, userId: string, createdAt: string): JsonObject {
  return {
    id,
    user_id: userId,
    mood: 1,
    energy: 2,
    focus: 3,
    note: null,
    source: 'app',
    created_at: createdAt,
  };
}

/**
 * The cache is handed out as well, so a test can write entries under the queue's key without going
 * through its methods.
 */
async function makeQueue() {
  const { cache } = await makeTestCache();
  return { cache, queue: new EmotionalCheckinLocalDataSourceImpl(cache) };
}

const day = (n: number) => `2025-05-${String(n).padStart(2, '0')}T10:00:00+00:00`;

describe('UserDataExportRepository', () => {
  it('reads every check-in past the backend row cap, page by page, newest first, once each', async () => {
    const minute = (n: number) => new Date(Date.UTC(2025, 4, 1, 0, n)).toISOString();
    const rows = Array.from({ length: 2001 }, (_, i) => row(`id-${i}`, 'user-1', minute(i)));
    const { client, requests } = fakeClient({ userId: 'user-1', rows });
    const { queue } = await makeQueue();

    const snapshot = await new UserDataExportRepository(client, queue).gatherUserData();

    const ids = snapshot.storedCheckins.map((c) => c.id);
    // The 2001 rows take three pages: ids 2000 to 1002 (999 rows), 1001 to 3 (999) and 2 to 0 (3).
    // The later requests ask for 1000 because the cursor's own row comes back with them and is
    // skipped.
    expect(ids).toHaveLength(2001);
    expect(ids.slice(0, 2)).toEqual(['id-2000', 'id-1999']);
    expect(ids[2000]).toBe('id-0');
    // Each page goes on from the moment of the last row before it, never from an offset.
    expect(requests.filter((r) => r.startsWith('emotional_checkins'))).toEqual([
      'emotional_checkins_with_activities eq:user_id:user-1 limit 999',
      `emotional_checkins_with_activities eq:user_id:user-1 lte:created_at:${minute(1002)} limit 1000`,
      `emotional_checkins_with_activities eq:user_id:user-1 lte:created_at:${minute(3)} limit 1000`,
    ]);
  });

  it('adds only the signed-in user’s queued and set-aside check-ins the backend does not have', async () => {
    const { client } = fakeClient({
      userId: 'user-1',
      rows: [row('sent', 'user-1', day(1))],
      profile: { id: 'user-1', first_name: 'Ana', last_name: 'Ruiz', email: 'ana@example.com' },
    });
    const { cache, queue } = await makeQueue();
    // One entry for each case: already on the backend, still waiting, of another account, and two
    // to be set aside below, one for each account.
    await cache.saveJsonListOrFail('unsynced_emotional_checkins', [
      { ...row('sent', 'user-1', day(1)), synced_at: null },
      { ...row('waiting', 'user-1', day(2)), synced_at: null },
      { ...row('other-account', 'user-2', day(3)), synced_at: null },
      { ...row('refused', 'user-1', day(4)), synced_at: null },
      { ...row('refused-other', 'user-2', day(5)), synced_at: null },
    ]);
    await queue.setAside(['refused', 'refused-other'], 'refused');

    const snapshot = await new UserDataExportRepository(client, queue).gatherUserData();

    expect(snapshot.profile?.firstName).toBe('Ana');
    expect(snapshot.storedCheckins.map((c) => c.id)).toEqual(['sent']);
    expect(snapshot.pendingCheckins.map((c) => c.id)).toEqual(['waiting']);
    expect(snapshot.setAsideCheckins.map((e) => [e.reason, e.userId])).toEqual([
      ['refused', 'user-1'],
    ]);
  });

  it('lays queued corrections and deletions over the backend rows, marked as waiting', async () => {
    const { client } = fakeClient({
      userId: 'user-1',
      rows: [
        row('kept', 'user-1', day(1)),
        row('fixed', 'user-1', day(2)),
        row('gone', 'user-1', day(3)),
      ],
    });
    const { queue } = await makeQueue();
    // A first export, with nothing queued yet, supplies the check-ins as models, which the queue
    // calls below take.
    const stored = await new UserDataExportRepository(client, queue).gatherUserData();
    const byId = new Map(stored.storedCheckins.map((c) => [c.id, c]));
    const fixed = byId.get('fixed');
    const gone = byId.get('gone');
    if (!fixed || !gone) throw new Error('fixture rows missing');
    await queue.queueUpdate(
      new EmotionalCheckin({ ...fixed, mood: 6, createdAt: fixed.createdAt }),
    );
    await queue.queueDelete(gone);

    const snapshot = await new UserDataExportRepository(client, queue).gatherUserData();

    // The corrected check-in moves from stored to pending with mood 6 in place of 1; the deleted
    // one is in neither list.
    expect(snapshot.storedCheckins.map((c) => c.id)).toEqual(['kept']);
    expect(snapshot.pendingCheckins.map((c) => [c.id, c.mood])).toEqual([['fixed', 6]]);
  });

  it.each([
    ['the check-ins', 'emotional_checkins_with_activities' as const],
    ['the activities', 'activities_with_uses' as const],
    ['the profile', 'profiles' as const],
  ])('fails with ServerFailure when %s cannot be read', async (_, failing) => {
    const { client } = fakeClient({ userId: 'user-1', rows: [], failing });
    const { queue } = await makeQueue();
    // `toBe` asks for the shared `ServerFailure` value itself, so the fake's own error must not
    // come through.
    await expect(new UserDataExportRepository(client, queue).gatherUserData()).rejects.toBe(
      ServerFailure,
    );
  });

  it('fails without asking the backend when nobody is signed in', async () => {
    const { client, requests } = fakeClient({ userId: undefined, rows: [] });
    const { queue } = await makeQueue();
    await expect(new UserDataExportRepository(client, queue).gatherUserData()).rejects.toThrow(
      'User not found',
    );
    // An empty log shows that the user is checked before the first read.
    expect(requests).toEqual([]);
  });
});
