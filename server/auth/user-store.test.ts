/*
 * Runs the store's session and refresh-token statements against a real PostgreSQL database made
 * for this run. Nothing waits for time to pass: helpers move `refreshed_at` and `revoked_at` into
 * the past, and the store then compares them with the database's clock. The hooks set up one
 * engine and one store for both suites, so each test creates its own account to keep its sessions
 * apart.
 */
import { createDatabase } from '@/test-utils/local-backend';

import type { DatabaseEngine } from '../db/engine';
import { migrate } from '../db/migrations';
import { openPostgres } from '../db/postgres-engine';
import { REFRESH_TOKEN_REUSE_INTERVAL_S, SESSION_IDLE_DAYS, UserStore } from './user-store';

jest.setTimeout(60_000);

// The store's statements run the same on both engines; PGlite does not load inside jest.
const describePostgres = process.env.ORVELA_TEST_ENGINE === 'postgres' ? describe : describe.skip;

let engine: DatabaseEngine;
let users: UserStore;
let database: Awaited<ReturnType<typeof createDatabase>> | undefined;

beforeAll(async () => {
  // Without the PostgreSQL engine both suites are skipped, so no database is made and the
  // variables stay unset.
  if (process.env.ORVELA_TEST_ENGINE !== 'postgres') return;
  database = await createDatabase();
  engine = await openPostgres(database.url);
  await migrate(engine);
  users = new UserStore(engine);
});

afterAll(async () => {
  // Connections close first, because PostgreSQL by default refuses to drop a database that is in
  // use.
  await engine?.close();
  await database?.drop();
});

/**
 * Sets the idle time outright instead of adding to it, so a later call replaces an earlier one:
 * with a limit of 30 days, 31 is expired, 29 is live and 0 is fresh again.
 */
const idle = (sessionId: string, days: number) =>
  engine.query(
    `update auth.sessions set refreshed_at = now() - make_interval(days => $2) where id = $1::uuid`,
    [sessionId, days],
  );

describePostgres('sessions', () => {
  it('expire after the idle lifetime: refused, then purged; a live one stays', async () => {
    const user = await users.createUser('ana@example.com', 'hash', {});
    const old = await users.openSession(user);
    const live = await users.openSession(user);
    expect(old.user.lastSignInAt).not.toBeNull();
    await idle(old.sessionId, SESSION_IDLE_DAYS + 1);
    await idle(live.sessionId, SESSION_IDLE_DAYS - 1);

    expect((await users.findSessionUser(user.id, old.sessionId))?.sessionLive).toBe(false);
    expect((await users.findSessionUser(user.id, live.sessionId))?.sessionLive).toBe(true);
    // The refusal also deletes the expired session's row, so the purges below have only `live`
    // left to find.
    expect(await users.rotateRefreshToken(old.refreshToken)).toEqual({ kind: 'unknown' });
    // A refresh keeps a session alive.
    const rotated = await users.rotateRefreshToken(live.refreshToken);
    expect(rotated.kind).toBe('rotated');

    // Expired while another session opens, then made fresh: if opening a session removed expired
    // ones, the last purge would count 0, not 1.
    await idle(live.sessionId, SESSION_IDLE_DAYS + 1);
    await users.openSession(user);
    await idle(live.sessionId, 0);
    expect(await users.purgeExpiredSessions()).toBe(0);
    await idle(live.sessionId, SESSION_IDLE_DAYS + 1);
    expect(await users.purgeExpiredSessions()).toBe(1);
    const [{ count }] = (await engine.query(
      'select count(*)::int as count from auth.sessions where user_id = $1::uuid',
      [user.id],
    )) as [{ count: number }];
    expect(count).toBe(1);
  });

  it('ids that are not uuids find nothing instead of failing', async () => {
    const user = await users.createUser('luis@example.com', 'hash', {});
    const { sessionId } = await users.openSession(user);
    expect(await users.findById('1 or 1=1')).toBeUndefined();
    expect(await users.findSessionUser(user.id, 'nope')).toBeUndefined();
    // The account id fails the uuid check, so no delete is sent, even with the widest scope and a
    // real session id.
    await users.endSessions('nope', sessionId, 'global');
    expect((await users.findSessionUser(user.id, sessionId))?.sessionLive).toBe(true);
  });
});

describePostgres('refresh tokens', () => {
  const usedAgo = (seconds: number) =>
    engine.query(
      `update auth.refresh_tokens set revoked_at = now() - make_interval(secs => $1)
       where revoked`,
      [seconds],
    );

  it('a used token works again within the reuse interval; after it, it ends the session', async () => {
    const user = await users.createUser('reuse@example.com', 'hash', {});
    const { refreshToken, sessionId } = await users.openSession(user);
    expect((await users.rotateRefreshToken(refreshToken)).kind).toBe('rotated');
    // A repeat keeps the first `revoked_at`, so using the token again does not lengthen its
    // interval.
    const again = await users.rotateRefreshToken(refreshToken);
    expect(again).toMatchObject({ kind: 'rotated', sessionId });

    await usedAgo(REFRESH_TOKEN_REUSE_INTERVAL_S + 1);
    expect(await users.rotateRefreshToken(refreshToken)).toEqual({ kind: 'reused' });
    // The session row is gone but the account is still found, hence `false` and not undefined.
    expect((await users.findSessionUser(user.id, sessionId))?.sessionLive).toBe(false);
  });
});
