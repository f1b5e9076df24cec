import type { SqlStatement } from '../db/engine';
import type { UserStore } from './user-store';

/** How long a session found live is taken as live without asking again. */
export const LIVE_SESSION_CACHE_MS = 2000;
const MAX_CACHED_SESSIONS = 10_000;

/** A session a request has yet to find live: its statement runs first in the request's transaction. */
export interface SessionCheck {
  readonly key: string;
  readonly statement: SqlStatement;
  /** Sessions ended before this check began: one ended meanwhile keeps its answer out of the cache. */
  readonly forgets: number;
}

/**
 * Whether the session an access token names is still live (not signed out, not ended by a
 * reused refresh token, its account not deleted). The check travels in the request's own
 * transaction, ahead of its statement, so it costs no round trip of its own. A live answer
 * is kept for a moment, so a busy client is checked once every LIVE_SESSION_CACHE_MS; what
 * this process ends itself is forgotten at once.
 */
export class SessionLiveness {
  private readonly liveUntil = new Map<string, number>();
  private forgets = 0;

  constructor(
    private readonly users: Pick<UserStore, 'liveSessionCheck'>,
    /** 0 where another process may end a session: each request then checks. */
    private readonly cacheMs: number = LIVE_SESSION_CACHE_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** The check a request must make, or undefined when the session was found live a moment ago. */
  toCheck(userId: string, sessionId: string): SessionCheck | undefined {
    const key = `${userId} ${sessionId}`;
    const until = this.liveUntil.get(key);
    if (until !== undefined && until > this.now()) return undefined;
    return {
      key,
      statement: this.users.liveSessionCheck(userId, sessionId),
      forgets: this.forgets,
    };
  }

  /** After the check passed in a transaction that committed. */
  foundLive(check: SessionCheck): void {
    if (this.cacheMs === 0 || check.forgets !== this.forgets) return;
    if (this.liveUntil.size >= MAX_CACHED_SESSIONS) this.liveUntil.clear();
    this.liveUntil.set(check.key, this.now() + this.cacheMs);
  }

  /** After the check failed; a check that passed meanwhile may have seen the session before it ended. */
  foundEnded(check: SessionCheck): void {
    this.forgets += 1;
    this.liveUntil.delete(check.key);
  }

  /** Drops what is known of a user's sessions, after this process ended one or all of them. */
  forgetUser(userId: string): void {
    this.forgets += 1;
    for (const key of this.liveUntil.keys()) {
      if (key.startsWith(`${userId} `)) this.liveUntil.delete(key);
    }
  }
}
