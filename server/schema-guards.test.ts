/*
 * Checks, against a running backend, which values the database accepts from a signed-in user.
 * Writes go through the user's own client, and the stored rows are then read back with
 * `adminSelect`, so a refusal must show both in the answer and in the data. The cases cover
 * protected profile columns, the profile's copy of the account e-mail and the allowed range of a
 * check-in's time.
 */
import { randomUUID } from 'node:crypto';

import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { sharedBackend } from '@/test-utils/shared-backend';
import { signedInTestUser } from '@/test-utils/test-backend-client';

jest.setTimeout(60_000);

const backend = sharedBackend();

const signedInUser = () => signedInTestUser(backend);

const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();

describe('what a user may change of their profile', () => {
  // The last case mixes an allowed column with a refused one: the whole update must fail, not just
  // the e-mail part.
  it.each([
    ['email', { email: 'otra@example.com' }],
    ['created_at', { created_at: '2001-01-01T00:00:00Z' }],
    ['deleted_at', { deleted_at: '2026-01-01T00:00:00Z' }],
    ['id', { id: randomUUID() }],
    ['a name together with the e-mail', { first_name: 'Eva', email: 'otra@example.com' }],
  ])('not %s: 403 and the profile stays as it was', async (_, values) => {
    const { client, id } = await signedInUser();
    const [before] = await backend.adminSelect('profiles', { id });

    const { status, error } = await client.supabase.from('profiles').update(values).eq('id', id);

    // 42501 is missing privilege, which the REST routes answer with 403 for a role other than
    // `anon`.
    expect({ status, code: error?.code }).toEqual({ status: 403, code: '42501' });
    expect(await backend.adminSelect('profiles', { id })).toEqual([before]);
  });

  it('the names and the picture: changed', async () => {
    const { client, id } = await signedInUser();
    const values = { first_name: 'Eva', last_name: 'Gil', avatar_url: 'https://example.com/a.png' };

    const { error } = await client.supabase.from('profiles').update(values).eq('id', id);

    expect(error).toBeNull();
    expect(await backend.adminSelect('profiles', { id })).toEqual([
      expect.objectContaining(values),
    ]);
  });
});

// Only the account is changed, through the admin API, so the new address in `profiles` must come
// from the backend itself.
it('the profile e-mail follows a change of the account e-mail', async () => {
  const { id } = await signedInUser();
  const admin = createClient(backend.url, backend.serviceRoleKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as unknown as never },
  });
  // Random, so that it cannot collide with an address used by another run.
  const email = `nueva-${randomUUID()}@example.com`;

  const { error } = await admin.auth.admin.updateUserById(id, { email });

  expect(error).toBeNull();
  expect(await backend.adminSelect('profiles', { id })).toEqual([
    expect.objectContaining({ email }),
  ]);
});

describe('the time of a check-in', () => {
  // The other fields stay the same in every case, so the outcome depends on `created_at` alone.
  const checkin = (userId: string, createdAt: string) => ({
    id: randomUUID(),
    user_id: userId,
    mood: 3,
    energy: 3,
    focus: 3,
    note: null,
    source: 'app',
    created_at: createdAt,
  });

  // The times are functions, so they are worked out when a test runs and not when the table is
  // built.
  it.each([
    ['infinity', () => 'infinity'],
    ['-infinity', () => '-infinity'],
    ['before 2000', () => '1999-12-31T23:59:59.999Z'],
    ['more than a day ahead', () => hoursFromNow(25)],
  ])('%s: refused with 400', async (_, createdAt) => {
    const { client, id } = await signedInUser();

    const { status, error } = await client.supabase
      .from('emotional_checkins')
      .insert(checkin(id, createdAt()));

    // 23514 is a failed check constraint, which the REST routes answer with 400.
    expect({ status, code: error?.code }).toEqual({ status: 400, code: '23514' });
    expect(await backend.adminSelect('emotional_checkins', { user_id: id })).toEqual([]);
  });

  // 23 hours here and 25 above leave an hour on each side of the one-day limit, so slow tests do
  // not change the result.
  it.each([
    ['the first instant of 2000', () => '2000-01-01T00:00:00.000Z'],
    ['less than a day ahead (a phone clock running fast)', () => hoursFromNow(23)],
  ])('%s: kept', async (_, createdAt) => {
    const { client, id } = await signedInUser();

    const { error } = await client.supabase
      .from('emotional_checkins')
      .insert(checkin(id, createdAt()));

    expect(error).toBeNull();
    expect(await backend.adminSelect('emotional_checkins', { user_id: id })).toHaveLength(1);
  });
});
