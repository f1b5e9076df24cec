/*
 * Exercises the check-in data source against a real backend: sending changes, reading periods,
 * paging by cursor, and counting days and runs in a time zone. Both describe blocks share one
 * signed-up user and the rows pile up, so each test keeps to dates of its own. Rows needing an
 * exact stored time or a deletion mark go in through the admin insert, the others through
 * `applyChanges`. Tests that pause the backend must resume it, as those after them use the same
 * one.
 */
import { DateTime } from '@/core/date-time';
import { ServerFailure } from '@/core/failures';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { ChangeToSend } from '@/models/queued-change';
import type { BackendClient } from '@/services/backend-client';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import {
  type CheckinCursor,
  cursorOf,
  SupabaseEmotionalCheckinDataSource,
} from './supabase-emotional-checkin-data-source';

// This suite runs in America/Bogota (UTC-5), against a backend that reads zone-less text as UTC.
jest.setTimeout(60_000);

const backend = sharedBackend();
let client: BackendClient;
let userId: string;
let remote: SupabaseEmotionalCheckinDataSource;

beforeAll(async () => {
  client = await makeTestBackendClient(backend);
  userId = await signUpTestUser(client);
  remote = new SupabaseEmotionalCheckinDataSource(client);
});

const local = (text: string) => DateTime.parse(text);
/**
 * `createdAt` is read as Bogota time and stored in UTC: 20:00 on 10 March becomes 01:00 on the
 * 11th, which is what the local-day tests rely on.
 */
const checkin = (createdAt: string, values: { mood?: number; note?: string } = {}) =>
  new EmotionalCheckin({
    userId,
    mood: values.mood ?? 1,
    energy: 3,
    focus: 2,
    note: values.note ?? 'nota',
    source: 'app',
    createdAt: local(createdAt).toUtc(),
  });

const create = (c: EmotionalCheckin): ChangeToSend => ({ op: 'create', checkin: c });

/**
 * Rejects only when the call itself fails; a check-in the backend refuses is reported in the
 * answers, which are dropped here.
 */
async function saveAll(checkins: readonly EmotionalCheckin[]): Promise<void> {
  await remote.applyChanges(checkins.map(create));
}

describe('SupabaseEmotionalCheckinDataSource', () => {
  it('reads a period of more check-ins than one answer holds, in both reads', async () => {
    // Minutes past 59 roll over into hours, so row 1000 falls at 16:40 and all rows stay within 1
    // January UTC.
    const minute = (n: number) => new Date(Date.UTC(2024, 0, 1, 0, n)).toISOString();
    // 1,001 rows are one more than `PAGE_ROWS`, so a read that stops after its first page comes
    // back one short.
    await backend.adminInsert(
      'emotional_checkins',
      Array.from({ length: 1001 }, (_, n) => ({
        ...checkin('2024-01-01T00:00:00', { mood: 1 + (n % 6) }).toSupabaseJson(),
        created_at: minute(n),
      })),
    );
    const [start, end] = [
      DateTime.parse('2024-01-01T00:00:00Z'),
      DateTime.parse('2024-01-02T00:00:00Z'),
    ];

    const newestFirst = await remote.getCheckinsForUser(start, end, userId);
    const oldestFirst = await remote.getByDateRange(start, end, userId);

    // Counting distinct ids catches both a row lost and a row read twice in place of another where
    // two pages meet.
    expect(new Set(newestFirst.map((c) => c.id)).size).toBe(1001);
    expect(oldestFirst.map((c) => c.id)).toEqual(newestFirst.map((c) => c.id).reverse());
  });

  it('finds an evening check-in in its own local day, bounds included', async () => {
    const day = [
      checkin('2025-03-10T00:00:00', { note: 'medianoche' }),
      checkin('2025-03-10T20:00:00', { note: 'noche' }),
      checkin('2025-03-10T23:59:59', { note: 'fin' }),
    ];
    // The two extra check-ins lie just outside the day, one on each side, and must not be found,
    // while those exactly on the bounds must.
    await saveAll([...day, checkin('2025-03-11T00:00:00'), checkin('2025-03-09T23:59:58')]);

    const found = await remote.getCheckinsForUser(
      local('2025-03-10T00:00:00'),
      local('2025-03-10T23:59:59'),
      userId,
    );
    expect(found.map((c) => c.note)).toEqual(['fin', 'noche', 'medianoche']);
    // A check-in read knows its activities: here, none.
    expect(found[1]?.toJson()).toEqual(day[1]?.withActivities([]).toJson());

    const range = await remote.getByDateRange(
      local('2025-03-10T00:00:00'),
      local('2025-03-10T23:59:59'),
      userId,
    );
    expect(range.map((c) => c.id)).toEqual(day.map((c) => c.id));
    // The period read leaves out the note and the source, so its check-ins are not whole ones.
    expect(range.every((c) => c.note === undefined && c.source === undefined)).toBe(true);
  });

  // The cases are functions because the table is built while the file loads, before `beforeAll`
  // has set the `userId` that `checkin` reads.
  it.each([
    [
      'a value the table refuses',
      () => new EmotionalCheckin({ ...checkin('2025-06-01T10:00:00'), mood: 9 }),
    ],
    [
      "another user's row",
      () =>
        new EmotionalCheckin({
          ...checkin('2025-06-01T10:00:00'),
          userId: '00000000-0000-4000-8000-000000000000',
        }),
    ],
  ])('%s is refused for good, alone or beside a good one that still lands', async (_, make) => {
    expect(await remote.applyChanges([create(make())])).toEqual([{ result: 'refused' }]);
    const good = checkin('2025-06-02T10:00:00');
    // The refused change goes first, so the good one lands only if a refusal does not undo or stop
    // the rest of the call.
    const answers = await remote.applyChanges([create(make()), create(good)]);
    expect(answers.map((a) => a.result)).toEqual(['refused', 'applied']);
    expect(await backend.adminSelect('emotional_checkins', { id: good.id })).toHaveLength(1);
  });

  it('a stopped backend fails as ServerFailure', async () => {
    await backend.pause();
    try {
      await expect(saveAll([checkin('2025-07-03T10:00:00')])).rejects.toBe(ServerFailure);
    } finally {
      // Resumes even when the expectation fails; otherwise each later test would meet a stopped
      // backend.
      await backend.resume();
    }
  });

  it('reads of a stopped backend fail as ServerFailure', async () => {
    await backend.pause();
    try {
      await expect(
        remote.getCheckinsForUser(
          local('2025-03-10T00:00:00'),
          local('2025-03-11T00:00:00'),
          userId,
        ),
      ).rejects.toBe(ServerFailure);
    } finally {
      await backend.resume();
    }
  });
});

describe('SupabaseEmotionalCheckinDataSource pages and days', () => {
  it('pages newest first after a cursor, rows of one moment neither lost nor repeated', async () => {
    // Four rows share this moment, so with pages of two a page ends among them and only the id can
    // tell where the next goes on. The last three digits are microseconds, which a JavaScript
    // `Date` cannot hold: a cursor cut to milliseconds would lose its place.
    const moment = '2023-06-01T12:00:00.123456Z';
    const rows = [
      { at: '2023-06-02T08:00:00.000Z' },
      { at: moment },
      { at: moment },
      { at: moment },
      { at: moment },
      { at: '2023-05-30T08:00:00.000Z' },
      { at: '2023-05-01T08:00:00.000Z' },
    ].map(({ at }) => ({ ...checkin('2023-01-01T00:00:00').toSupabaseJson(), created_at: at }));
    await backend.adminInsert('emotional_checkins', rows);
    const inserted = new Set(rows.map((row) => String(row.id)));

    const read: EmotionalCheckin[] = [];
    // Starting at the end of June 2023 passes over the newer rows that other tests left for this
    // user.
    let after: CheckinCursor | undefined = { createdAt: '2023-06-30T00:00:00.000Z', id: '' };
    // The limit of ten pages makes a cursor that never advances end in a failed check instead of
    // an endless loop.
    for (let pages = 0; after && pages < 10; pages += 1) {
      const page = await remote.getNewestFirst(userId, { after, limit: 2 });
      read.push(...page.filter((c) => inserted.has(c.id)));
      const last = page[page.length - 1];
      // A page that is not full is the last one, so it gives no cursor and ends the loop.
      after = page.length === 2 && last ? cursorOf(last) : undefined;
    }

    const key = (c: EmotionalCheckin) => `${c.createdAt.toIsoString()} ${c.id}`;
    // Newest first, and among rows of one moment the higher id first.
    expect(read.map(key)).toEqual(read.map(key).sort().reverse());
    expect(new Set(read.map((c) => c.id)).size).toBe(rows.length);
    expect(read.filter((c) => c.createdAt.micros === 456)).toHaveLength(4);
  });

  it("gives the days with a check-in in the device's zone, inside the window asked", async () => {
    await saveAll([
      checkin('2022-02-10T23:30:00'), // 04:30 UTC on the 11th
      checkin('2022-02-10T08:00:00'),
      checkin('2022-02-08T00:00:00'),
      checkin('2022-02-07T23:59:59'),
      checkin('2022-02-11T00:00:00'),
    ]);
    // A deleted check-in leaves a tombstone, which makes no day.
    await backend.adminInsert('emotional_checkins', [
      { ...checkin('2022-02-09T10:00:00').toSupabaseJson(), deleted_at: '2022-02-09T16:00:00Z' },
    ]);

    // The window is the three days ending on the 10th. The 10th has two check-ins but is listed
    // once, the 9th has only a deleted one, and the 7th and 11th lie outside.
    expect(await remote.getCheckinDays('America/Bogota', '2022-02-10', 3)).toEqual([
      '2022-02-10',
      '2022-02-08',
    ]);
    // The same instants in a zone ahead of UTC fall on other days.
    expect(await remote.getCheckinDays('Europe/Madrid', '2022-02-11', 2)).toEqual([
      '2022-02-11',
      '2022-02-10',
    ]);
    // The run counted back from a day: the tombstone's day breaks it.
    for (const [until, run] of [
      ['2022-02-11', 2],
      ['2022-02-08', 2],
      ['2022-02-09', 0],
      ['2022-02-12', 0],
    ] as const) {
      // From the 11th the run is the 11th and 10th, and from the 8th it is the 8th and 7th. A day
      // without a check-in of its own, such as the 12th, gives 0 and not the run before it. The
      // day stands on both sides so that a failure names it.
      expect([until, await remote.getCheckinRun('America/Bogota', until)]).toEqual([until, run]);
    }
  });

  it("sees no other person's days, and a zone the backend does not know fails", async () => {
    const other = await makeTestBackendClient(backend);
    await signUpTestUser(other);
    const theirs = new SupabaseEmotionalCheckinDataSource(other);
    // These 30 days cover the check-ins the test before saved for the first user, so an empty
    // answer shows that they stay hidden from this one.
    expect(await theirs.getCheckinDays('America/Bogota', '2022-02-10', 30)).toEqual([]);
    expect(await theirs.getCheckinRun('America/Bogota', '2022-02-10')).toBe(0);
    await expect(remote.getCheckinDays('Nowhere/Zone', '2022-02-10', 3)).rejects.toBe(
      ServerFailure,
    );
  });
});
