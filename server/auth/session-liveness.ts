import type { UserStore } from './user-store';

/** How long a session found live is taken as live without asking again. */
export const LIVE_SESSION_CACHE_MS = 2000;
const MAX_CACHED_SESSIONS = 10_000;

/**
 * Whether the session an access token names is still live (not signed out, not ended by a
 * reused refresh token, its account not deleted). A live answer is kept for a moment, so a
 * busy client costs one lookup every LIVE_SESSION_CACHE_MS; what this process ends itself is
 * forgotten at once.
 */
export class SessionLiveness {
  private readonly liveUntil = new Map<string, number>();

  constructor(
    private readonly users: Pick<UserStore, 'isSessionLive'>,
    /** 0 where another process may end a session: each check then asks the database. */
    private readonly cacheMs: number = LIVE_SESSION_CACHE_MS,
    private readonly now: () => number = Date.now,
  ) {}

  async isLive(userId: string, sessionId: string): Promise<boolean> {
    const key = `${userId} ${sessionId}`;
    const until = this.liveUntil.get(key);
    if (until !== undefined && until > this.now()) return true;
    const live = await this.users.isSessionLive(userId, sessionId);
    if (!live) {
      this.liveUntil.delete(key);
      return false;
    }
    if (this.cacheMs === 0) return true;
    if (this.liveUntil.size >= MAX_CACHED_SESSIONS) this.liveUntil.clear();
    this.liveUntil.set(key, this.now() + this.cacheMs);
    return true;
  }

  /** Drops what is known of a user's sessions, after this process ended one or all of them. */
  forgetUser(userId: string): void {
    for (const key of this.liveUntil.keys()) {
      if (key.startsWith(`${userId} `)) this.liveUntil.delete(key);
    }
  }
}
