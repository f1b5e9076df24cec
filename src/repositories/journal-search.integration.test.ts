/*
 * Checks the journal search, the year's moods and the plan of a note search against a real
 * backend. Rows go in mostly through the admin insert and are read back through the data source as
 * a signed-in user. The client, user and data source set up first serve both describe blocks,
 * while the long-history and activity tests sign up their own user so their rows mix with no
 * others. The last test goes round the data source: it runs a script in a child process and looks
 * for the note index in the plan it prints.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { DateTime } from '@/core/date-time';
import { EmotionalCheckin } from '@/models/emotional-checkin';
import type { BackendClient } from '@/services/backend-client';
import { createDatabase } from '@/test-utils/local-backend';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';
import { dayOfYearIndex } from '@/utils/year-layout';

import {
  type CheckinSearch,
  cursorOf,
  SupabaseEmotionalCheckinDataSource,
} from './supabase-emotional-checkin-data-source';

// Applies to each test and hook here; Jest's default of five seconds leaves little room for 1,200
// inserted rows or a plan over 100,000.
jest.setTimeout(120_000);

const backend = sharedBackend();
let client: BackendClient;
let userId: string;
let remote: SupabaseEmotionalCheckinDataSource;

beforeAll(async () => {
  client = await makeTestBackendClient(backend);
  userId = await signUpTestUser(client);
  remote = new SupabaseEmotionalCheckinDataSource(client);
});

/**
 * The keys after the spread win over the model's: a missing note goes in as an explicit null, and
 * created_at as the very text given.
 */
const row = (owner: string, createdAt: string, mood: number, note: string | null) => ({
  ...new EmotionalCheckin({
    userId: owner,
    mood,
    energy: 3,
    focus: 3,
    note: note ?? undefined,
    source: 'app',
    createdAt: DateTime.parse(createdAt),
  }).toSupabaseJson(),
  note,
  created_at: createdAt,
});

/**
 * Starts from a filter that narrows nothing, so each case names only the conditions it is about.
 */
const search = (values: Partial<CheckinSearch>): CheckinSearch => ({
  words: '',
  moods: [],
  activities: [],
  from: undefined,
  until: undefined,
  withNote: false,
  ...values,
});

describe('search_checkins', () => {
  // Runs after the file's own beforeAll, so userId is already set when these rows are built.
  beforeAll(async () => {
    await backend.adminInsert('emotional_checkins', [
      row(userId, '2025-02-01T10:00:00Z', 6, 'Mucho CANSANCIO después del trabajo'),
      row(userId, '2025-02-02T10:00:00Z', 2, 'Tranquila, sin cansáncio'),
      row(userId, '2025-02-03T10:00:00Z', 2, 'un 100% de_energía'),
      row(userId, '2025-02-04T10:00:00Z', 1, null),
      row(userId, '2025-02-05T10:00:00Z', 3, '   '),
    ]);
    // Another person's note with the same word is never found.
    const other = await signUpTestUser(await makeTestBackendClient(backend));
    await backend.adminInsert('emotional_checkins', [
      row(other, '2025-02-01T11:00:00Z', 6, 'cansancio ajeno'),
    ]);
  });

  // Expected days are month and day, newest first. "cansancio" matches 1 and 2 February, and moods
  // 2 and 3 then keep only the 2nd, whose mood is 2. The span starts on the moment of the 2nd's
  // row, which is included, and ends on that of the 4th's, which is not. A note of spaces only
  // (the 5th) counts as no note, like the null of the 4th.
  it.each([
    ['a word, accents and case aside', search({ words: 'Cansancio' }), ['02-02', '02-01']],
    ['every word, in any order', search({ words: 'trabajo  mucho' }), ['02-01']],
    ['a word inside a word', search({ words: 'ansa' }), ['02-02', '02-01']],
    ['wildcards as plain text', search({ words: '100%' }), ['02-03']],
    ['an underscore as itself (“trabajo” holds “a?o”)', search({ words: 'a_o' }), []],
    ['a percent alone matches only itself', search({ words: '%' }), ['02-03']],
    ['moods combined with words', search({ words: 'cansancio', moods: [2, 3] }), ['02-02']],
    [
      'a span of moments, its end excluded',
      search({
        from: DateTime.parse('2025-02-02T10:00:00Z'),
        until: DateTime.parse('2025-02-04T10:00:00Z'),
      }),
      ['02-03', '02-02'],
    ],
    ['only those with a note', search({ withNote: true }), ['02-03', '02-02', '02-01']],
  ])('finds %s, only among the caller’s notes', async (_, asked, days) => {
    const found = await remote.searchNewestFirst(asked, undefined, 100);
    // Characters 5 to 10 of the ISO text are the month and day; converting to UTC first keeps the
    // device's zone from shifting the day.
    expect(found.map((c) => c.createdAt.toUtc().toIsoString().slice(5, 10))).toEqual(days);
    expect(found.every((c) => c.userId === userId)).toBe(true);
  });

  it('pages newest first after a cursor, every match once', async () => {
    // These moods cover all five February rows, so two pages of two must give the 5th and 4th,
    // then the 3rd and 2nd; the 1st stays unread.
    const first = await remote.searchNewestFirst(search({ moods: [1, 2, 3, 6] }), undefined, 2);
    const last = first[first.length - 1];
    if (!last) throw new Error('a first page');
    const second = await remote.searchNewestFirst(
      search({ moods: [1, 2, 3, 6] }),
      cursorOf(last),
      2,
    );
    expect(
      [...first, ...second].map((c) => c.createdAt.toUtc().toIsoString().slice(5, 10)),
    ).toEqual(['02-05', '02-04', '02-03', '02-02']);
  });
});

it('a long history: matches among the newest rows and far older ones, paged across both', async () => {
  const own = await makeTestBackendClient(backend);
  const owner = await signUpTestUser(own);
  // Row n lies n hours after 1 January 2024 UTC, so a higher n is newer: row 1199 falls on 19
  // February at 23:00.
  const at = (n: number) => new Date(Date.UTC(2024, 0, 1) + n * 3_600_000).toISOString();
  // 1,200 check-ins an hour apart; "lluvia" in the two newest and the two oldest.
  const notes = (n: number) => (n < 2 || n >= 1198 ? `Día de LLUVIA ${n}` : `nada ${n}`);
  await backend.adminInsert(
    'emotional_checkins',
    Array.from({ length: 1200 }, (_, n) => row(owner, at(n), 1 + (n % 6), notes(n))),
  );
  const source = new SupabaseEmotionalCheckinDataSource(own);

  // Four notes match and the page holds three, so it takes 1199 and 1198, then has to pass 1,196
  // other rows to reach 1. The cursor of that row leaves only 0 for the second page.
  const first = await source.searchNewestFirst(search({ words: 'lluvia' }), undefined, 3);
  const last = first[first.length - 1];
  if (!last) throw new Error('a first page');
  const second = await source.searchNewestFirst(search({ words: 'lluvia' }), cursorOf(last), 3);

  expect([...first, ...second].map((c) => c.note)).toEqual([
    'Día de LLUVIA 1199',
    'Día de LLUVIA 1198',
    'Día de LLUVIA 1',
    'Día de LLUVIA 0',
  ]);
});

it('an activity filter finds the check-ins carrying one of them, with their activities', async () => {
  const own = await makeTestBackendClient(backend);
  const owner = await signUpTestUser(own);
  const { data: made, error } = await own.supabase
    .from('activities')
    .insert([
      { user_id: owner, name: 'Correr', icon: 'run' },
      { user_id: owner, name: 'Leer', icon: 'book-open-variant' },
    ])
    .select('id, name');
  // The client hands a failed insert back as `error` instead of throwing, so it is raised here
  // before the ids are used.
  if (error || !made) throw error ?? new Error('activities');
  const id = (name: string) => String(made.find((a) => a.name === name)?.id);
  const rows = [
    row(owner, '2025-05-01T10:00:00Z', 1, 'corrí por el parque'),
    row(owner, '2025-05-02T10:00:00Z', 1, 'leí y corrí'),
    row(owner, '2025-05-03T10:00:00Z', 1, 'nada'),
  ];
  await backend.adminInsert('emotional_checkins', rows);
  // The first check-in carries Correr, the second both activities and the third none.
  const links = [
    { checkin_id: rows[0]?.id, activity_id: id('Correr'), user_id: owner },
    { checkin_id: rows[1]?.id, activity_id: id('Correr'), user_id: owner },
    { checkin_id: rows[1]?.id, activity_id: id('Leer'), user_id: owner },
  ];
  const linked = await own.supabase.from('checkin_activities').insert(links);
  expect(linked.error).toBeNull();
  const source = new SupabaseEmotionalCheckinDataSource(own);

  // Both conditions must hold: "corri" matches the first two notes with the accent aside, and Leer
  // leaves only the second.
  const found = await source.searchNewestFirst(
    search({ words: 'corri', activities: [id('Leer')] }),
    undefined,
    10,
  );

  // The check-in comes back with both its activities, not just the one filtered on. Both sides are
  // sorted because the order of the ids is not part of the check.
  expect(found.map((c) => [c.note, [...c.activityIds].sort()])).toEqual([
    ['leí y corrí', [id('Correr'), id('Leer')].sort()],
  ]);
  const running = await source.searchNewestFirst(
    search({ activities: [id('Correr')] }),
    undefined,
    10,
  );
  expect(running.map((c) => c.note)).toEqual(['leí y corrí', 'corrí por el parque']);
});

describe('checkin_year_moods', () => {
  it('one value a day in the caller’s zone: the most frequent mood, the latest on a tie', async () => {
    // Bogota (UTC-5): 03:00 UTC on 11 March is still 10 March there.
    await backend.adminInsert('emotional_checkins', [
      row(userId, '2023-03-10T14:00:00Z', 1, null),
      row(userId, '2023-03-10T15:00:00Z', 4, null),
      row(userId, '2023-03-11T03:00:00Z', 4, null),
      row(userId, '2023-03-12T14:00:00Z', 2, null),
      row(userId, '2023-03-12T16:00:00Z', 5, null),
    ]);
    // 10 March has moods 1, 4 and 4 in Bogota, so it gives 4, and 11 March is left without any. On
    // 12 March 2 and 5 tie, and 5 wins as the later one.
    const moods = await remote.getYearMoods('America/Bogota', 2023);
    const at = (day: string) => moods[dayOfYearIndex(DateTime.parse(`${day}T12:00:00`))];

    expect(moods).toHaveLength(365);
    expect([at('2023-03-10'), at('2023-03-11'), at('2023-03-12')]).toEqual([4, null, 5]);
    // Only two days may hold a value; a third would mean a check-in was counted on a wrong day.
    expect(moods.filter((mood) => mood !== null)).toHaveLength(2);
    expect(await remote.getYearMoods('America/Bogota', 2024)).toHaveLength(366);
  });
});

// The plan is read straight from the database, on a fresh one per engine.
const execFileAsync = promisify(execFile);
type PlanNode = { 'Index Name'?: string; 'Index Cond'?: string; Plans?: PlanNode[] };
/**
 * Flattens the plan tree, each node before its children, so a scan is found at whatever depth the
 * planner put it.
 */
const nodes = (node: PlanNode): PlanNode[] => [node, ...(node.Plans ?? []).flatMap(nodes)];

it('at 100,000 check-ins a search reads the note index', async () => {
  const database =
    process.env.ORVELA_TEST_ENGINE === 'postgres' ? await createDatabase() : undefined;
  try {
    const args = ['--import', 'tsx', 'server/test/search-plan.ts'];
    // The working directory is two levels up from this folder, which the script's relative path
    // depends on. Output beyond 1 MiB (1 << 20 bytes) makes the call reject.
    const { stdout } = await execFileAsync(
      process.execPath,
      database ? [...args, database.url] : args,
      { cwd: resolve(__dirname, '..', '..'), maxBuffer: 1 << 20 },
    );
    const [plan] = JSON.parse(stdout) as [{ Plan: PlanNode }];
    const scan = nodes(plan.Plan).find(
      (node) => node['Index Name'] === 'emotional_checkins_note_search_idx',
    );
    // `~~` is how Postgres writes LIKE. Finding it in the index condition shows that the pattern
    // itself narrows the index scan; without such a scan the value is undefined and the check
    // fails.
    expect(scan?.['Index Cond']).toContain('search_folded(note) ~~');
  } finally {
    // Runs when the script or a check fails too, so a database created for this test is not left
    // behind; without one there is nothing to drop.
    await database?.drop();
  }
});
