/*
 * Gathers a user's export from the shared local backend, with check-ins put in place by the admin
 * helper. One test mixes in a row of another account, the other stores more rows than a single
 * answer returns. Each starts from a new test cache in which nothing is queued, so the check-ins
 * can only come from the backend.
 */
import { randomUUID } from 'node:crypto';

import { makeTestCache } from '@/test-utils/cache';
import { sharedBackend } from '@/test-utils/shared-backend';
import { makeTestBackendClient, signUpTestUser } from '@/test-utils/test-backend-client';

import { EmotionalCheckinLocalDataSourceImpl } from './emotional-checkin-local-data-source-impl';
import { UserDataExportRepository } from './user-data-export-repository';

jest.setTimeout(60_000);

const backend = sharedBackend();

function row(userId: string, createdAt: string, note: string | null = null) {
  return {
    id: randomUUID(),
    user_id: userId,
    mood: 2,
    energy: 3,
    focus: 4,
    note,
    source: 'app',
    created_at: createdAt,
  };
}

describe('gathering a user’s data from the local backend', () => {
  it('gives the own profile and every own check-in newest first, nobody else’s', async () => {
    // The other account has a client of its own, so its sign-up does not touch the session of
    // `client`.
    const other = await makeTestBackendClient(backend);
    const otherId = await signUpTestUser(other);
    const client = await makeTestBackendClient(backend);
    const email = `export-${randomUUID()}@example.com`;
    const userId = await signUpTestUser(client, email, 'una-clave-larga', {
      first_name: 'Ana',
      last_name: 'Ruiz',
    });
    // Stored as 1, 3 and 2 May, so the expected order 3, 2, 1 has to come from sorting. The other
    // account's row of 4 May would lead the list if it got in.
    const own = [
      row(userId, '2025-05-01T08:00:00.000Z'),
      row(userId, '2025-05-03T08:00:00.123456Z', 'una nota'),
      row(userId, '2025-05-02T08:00:00.000Z'),
    ];
    await backend.adminInsert('emotional_checkins', [
      ...own,
      row(otherId, '2025-05-04T08:00:00.000Z'),
    ]);
    const { cache } = await makeTestCache();
    const repository = new UserDataExportRepository(
      client,
      new EmotionalCheckinLocalDataSourceImpl(cache),
    );

    const snapshot = await repository.gatherUserData();

    expect(snapshot.profile).toMatchObject({
      id: userId,
      firstName: 'Ana',
      lastName: 'Ruiz',
      email,
    });
    expect(snapshot.storedCheckins.map((checkin) => checkin.id)).toEqual([
      own[1].id,
      own[2].id,
      own[0].id,
    ]);
    // A JavaScript Date holds milliseconds only; getting .123456 back shows the moment keeps its
    // microseconds.
    expect(snapshot.storedCheckins[0].toSupabaseJson()).toMatchObject({
      user_id: userId,
      note: 'una nota',
      created_at: '2025-05-03T08:00:00.123456Z',
    });
    expect(snapshot.pendingCheckins).toEqual([]);
  });
});

it('gathers more check-ins than one answer of the backend holds', async () => {
  const client = await makeTestBackendClient(backend);
  const userId = await signUpTestUser(client);
  // One row a minute from midnight UTC, the last (n = 1204) at 20:04: no two share a moment, so
  // newest first is exactly the reverse.
  const rows = Array.from({ length: 1205 }, (_, n) =>
    row(userId, new Date(Date.UTC(2025, 0, 1, 0, n)).toISOString()),
  );
  await backend.adminInsert('emotional_checkins', rows);
  const { cache } = await makeTestCache();

  const snapshot = await new UserDataExportRepository(
    client,
    new EmotionalCheckinLocalDataSourceImpl(cache),
  ).gatherUserData();

  expect(snapshot.storedCheckins.map((checkin) => checkin.id)).toEqual(
    rows.map((stored) => stored.id).reverse(),
  );
});
