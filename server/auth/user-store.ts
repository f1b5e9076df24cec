import { createHash, randomBytes } from 'node:crypto';

import type { DatabaseEngine, Row, SqlRunner, SqlStatement } from '../db/engine';
import { asPostgresError } from '../db/engine';

export interface StoredUser {
  id: string;
  aud: string;
  role: string;
  email: string;
  passwordHash: string | null;
  emailConfirmedAt: Date | null;
  lastSignInAt: Date | null;
  appMetadata: Record<string, unknown>;
  userMetadata: Record<string, unknown>;
  createdAt: Date;
  updatedAt: Date;
}

export class EmailTakenError extends Error {}

/** As the hosted auth server's default: a refresh token may be used again for 10 s. */
export const REFRESH_TOKEN_REUSE_INTERVAL_S = 10;

export type RefreshOutcome =
  | { kind: 'rotated'; user: StoredUser; sessionId: string; refreshToken: string }
  | { kind: 'unknown' }
  | { kind: 'reused' };

/** A session not refreshed for this long has expired: refused, then purged. */
export const SESSION_IDLE_DAYS = 30;
const LIVE_SESSION = `refreshed_at > now() - interval '${SESSION_IDLE_DAYS} days'`;
/** What local_backend.require_live_session raises for an ended session. */
export const SESSION_ENDED_CODE = 'OV401';
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Ids are compared as uuid, so lookups use the indexes; text that is no uuid matches nothing. */
export function isUuid(text: string): boolean {
  return UUID_PATTERN.test(text);
}

const userColumns = `id::text as id, aud, role, email, encrypted_password, email_confirmed_at,
  last_sign_in_at, raw_app_meta_data::text as app_metadata, raw_user_meta_data::text as user_metadata,
  created_at, updated_at`;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newRefreshToken(): string {
  return randomBytes(32).toString('base64url');
}

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  return value instanceof Date ? value : new Date(String(value));
}

function toUser(row: Row): StoredUser {
  return {
    id: String(row.id),
    aud: String(row.aud),
    role: String(row.role),
    email: String(row.email),
    passwordHash: row.encrypted_password === null ? null : String(row.encrypted_password),
    emailConfirmedAt: toDate(row.email_confirmed_at),
    lastSignInAt: toDate(row.last_sign_in_at),
    appMetadata: JSON.parse(String(row.app_metadata)) as Record<string, unknown>,
    userMetadata: JSON.parse(String(row.user_metadata)) as Record<string, unknown>,
    createdAt: toDate(row.created_at) ?? new Date(0),
    updatedAt: toDate(row.updated_at) ?? new Date(0),
  };
}

/**
 * Accounts, sessions and refresh tokens in the auth schema; the auth API's own storage. The
 * statements of sign-ins and sign-ups are deferrable: they wait while others queue.
 */
export class UserStore {
  constructor(
    private readonly engine: DatabaseEngine,
    private readonly reuseIntervalS: number = REFRESH_TOKEN_REUSE_INTERVAL_S,
  ) {}

  /** Adds a confirmed account; the profile row comes from the schema's sign-up trigger. */
  async createUser(
    email: string,
    passwordHash: string,
    metadata: Record<string, unknown>,
  ): Promise<StoredUser> {
    try {
      const [row] = await this.engine.deferrable.query(
        `insert into auth.users (email, encrypted_password, raw_user_meta_data, raw_app_meta_data,
           email_confirmed_at)
         values ($1, $2, $3::jsonb, '{"provider":"email","providers":["email"]}'::jsonb, now())
         returning ${userColumns}`,
        [email, passwordHash, JSON.stringify(metadata)],
      );
      if (!row) throw new Error('The new account was not returned');
      return toUser(row);
    } catch (error) {
      if (asPostgresError(error)?.code === '23505') throw new EmailTakenError();
      throw error;
    }
  }

  async changeEmail(id: string, email: string): Promise<StoredUser> {
    try {
      const [row] = await this.engine.query(
        `update auth.users set email = $2, updated_at = now() where id = $1::uuid
         returning ${userColumns}`,
        [id, email],
      );
      if (!row) throw new Error('The account was not found');
      return toUser(row);
    } catch (error) {
      if (asPostgresError(error)?.code === '23505') throw new EmailTakenError();
      throw error;
    }
  }

  async findByEmail(email: string): Promise<StoredUser | undefined> {
    const [row] = await this.engine.deferrable.query(
      `select ${userColumns} from auth.users where normalize(email, NFC) = $1`,
      [email],
    );
    return row ? toUser(row) : undefined;
  }

  async findById(id: string): Promise<StoredUser | undefined> {
    if (!isUuid(id)) return undefined;
    const [row] = await this.engine.query(
      `select ${userColumns} from auth.users where id = $1::uuid`,
      [id],
    );
    return row ? toUser(row) : undefined;
  }

  /**
   * An expression that fails with SESSION_ENDED_CODE unless this session is live (one lookup by
   * primary key): evaluated first in a request's transaction, it refuses the request before its
   * statement runs, in the same round trip. Its parameters are $1 and $2.
   */
  liveSessionCheck(userId: string, sessionId: string): SqlStatement {
    return {
      sql: `local_backend.require_live_session(exists (select 1 from auth.sessions s
         where s.id = $2::uuid and s.user_id = $1::uuid and s.${LIVE_SESSION}))`,
      params: [userId, sessionId],
    };
  }

  /** The account and whether this session of it is live, in one lookup by index. */
  async findSessionUser(
    userId: string,
    sessionId: string,
  ): Promise<{ user: StoredUser; sessionLive: boolean } | undefined> {
    if (!isUuid(userId) || !isUuid(sessionId)) return undefined;
    const [row] = await this.engine.query(
      `select ${userColumns}, exists (select 1 from auth.sessions s
         where s.id = $2::uuid and s.user_id = u.id and s.${LIVE_SESSION}) as session_live
       from auth.users u where u.id = $1::uuid`,
      [userId, sessionId],
    );
    return row ? { user: toUser(row), sessionLive: row.session_live === true } : undefined;
  }

  /**
   * Opens a session for a signed-in user and gives its first refresh token, with the account
   * as it is after this sign-in; one statement, so it is all or nothing.
   */
  async openSession(
    user: StoredUser,
  ): Promise<{ user: StoredUser; sessionId: string; refreshToken: string }> {
    const refreshToken = newRefreshToken();
    const [row] = await this.engine.deferrable.query(
      `with session as (insert into auth.sessions (user_id) values ($1::uuid) returning id),
         token as (insert into auth.refresh_tokens (token_hash, user_id, session_id)
           select $2, $1::uuid, id from session),
         account as (update auth.users set last_sign_in_at = now() where id = $1::uuid
           returning ${userColumns})
       select account.*, session.id::text as session_id from account, session`,
      [user.id, hashToken(refreshToken)],
    );
    if (!row) throw new Error('The account of the new session was not found');
    return { user: toUser(row), sessionId: String(row.session_id), refreshToken };
  }

  /** Removes sessions idle past their lifetime, with their refresh tokens. */
  async purgeExpiredSessions(): Promise<number> {
    const rows = await this.engine.query(
      `delete from auth.sessions where not (${LIVE_SESSION}) returning 1`,
    );
    return rows.length;
  }

  /** Trades a refresh token for a new one; a token used twice ends its session. */
  async rotateRefreshToken(refreshToken: string): Promise<RefreshOutcome> {
    return this.engine.transaction(async (tx) => {
      const [token] = await tx.query(
        `select t.id, t.user_id::text as user_id, t.session_id::text as session_id, t.revoked,
           t.revoked_at > now() - make_interval(secs => $2) as within_reuse_window,
           s.${LIVE_SESSION} as session_live
         from auth.refresh_tokens t join auth.sessions s on s.id = t.session_id
         where t.token_hash = $1 for update of t`,
        [hashToken(refreshToken), this.reuseIntervalS],
      );
      if (!token) return { kind: 'unknown' };
      if (token.session_live !== true) {
        await tx.query('delete from auth.sessions where id = $1::uuid', [token.session_id]);
        return { kind: 'unknown' };
      }
      // A client whose answer was lost sends the same token again: within the reuse
      // interval that is no theft, and it gets a fresh token of the same session.
      if (token.revoked === true && token.within_reuse_window !== true) {
        await tx.query('delete from auth.sessions where id = $1::uuid', [token.session_id]);
        return { kind: 'reused' };
      }
      const [userRow] = await tx.query(
        `select ${userColumns} from auth.users where id = $1::uuid`,
        [token.user_id],
      );
      if (!userRow) return { kind: 'unknown' };
      await tx.query(
        'update auth.refresh_tokens set revoked = true, revoked_at = coalesce(revoked_at, now()) where id = $1',
        [token.id],
      );
      await tx.query('update auth.sessions set refreshed_at = now() where id = $1::uuid', [
        token.session_id,
      ]);
      const sessionId = String(token.session_id);
      const next = await this.issueRefreshToken(tx, String(token.user_id), sessionId);
      return { kind: 'rotated', user: toUser(userRow), sessionId, refreshToken: next };
    });
  }

  /** Keeps the hash of a new reset token, replacing any earlier one. */
  async setRecoveryToken(userId: string, token: string): Promise<void> {
    await this.engine.query(
      `update auth.users set recovery_token_hash = $2, recovery_sent_at = now()
       where id = $1::uuid`,
      [userId, hashToken(token)],
    );
  }

  /**
   * Uses a reset token up: the account it belongs to while younger than `maxAgeSeconds` (and,
   * when given, of this address), or undefined. Only a use that succeeds spends the token.
   */
  async takeRecoveryToken(
    token: string,
    maxAgeSeconds: number,
    email?: string,
  ): Promise<StoredUser | undefined> {
    // Following the link proves the address, as a confirmation link would.
    const [row] = await this.engine.query(
      `update auth.users set recovery_token_hash = null, recovery_sent_at = null,
         email_confirmed_at = coalesce(email_confirmed_at, now())
       where recovery_token_hash = $1 and recovery_sent_at > now() - make_interval(secs => $2::int)
         and ($3::text is null or normalize(email, NFC) = $3)
       returning ${userColumns}`,
      [hashToken(token), maxAgeSeconds, email ?? null],
    );
    return row ? toUser(row) : undefined;
  }

  /** A new password; any reset link sent before it stops working. */
  async setPasswordHash(userId: string, passwordHash: string): Promise<void> {
    await this.engine.query(
      `update auth.users set encrypted_password = $2, updated_at = now(),
         recovery_token_hash = null, recovery_sent_at = null
       where id = $1::uuid`,
      [userId, passwordHash],
    );
  }

  /** Ends sessions of a user: this one, all of them, or all others. */
  async endSessions(
    userId: string,
    sessionId: string,
    scope: 'local' | 'global' | 'others',
  ): Promise<void> {
    if (!isUuid(userId) || !isUuid(sessionId)) return;
    const condition = {
      local: 'id = $2::uuid',
      global: '$2::uuid is not null',
      others: 'id <> $2::uuid',
    }[scope];
    await this.engine.query(`delete from auth.sessions where user_id = $1::uuid and ${condition}`, [
      userId,
      sessionId,
    ]);
  }

  private async issueRefreshToken(
    tx: SqlRunner,
    userId: string,
    sessionId: string,
  ): Promise<string> {
    const token = newRefreshToken();
    await tx.query(
      `insert into auth.refresh_tokens (token_hash, user_id, session_id)
       values ($1, $2::uuid, $3::uuid)`,
      [hashToken(token), userId, sessionId],
    );
    return token;
  }
}
