/** The credentials of a session this device signed out of, kept only until the backend ends it. */
export interface RevocableSession {
  accessToken: string;
  refreshToken: string;
}

/** The first retry of a revocation that did not reach the backend comes after this… */
export const FIRST_RETRY_MS = 5_000;
/** …doubling up to this. */
export const MAX_RETRY_MS = 60_000;

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
type Outcome = 'done' | 'later';

/** Nothing came back, or the backend asks for another try: the session may still be live. */
function isTryAgain(status: number): boolean {
  return status === 0 || status === 408 || status === 429 || status >= 500;
}

/**
 * Ends, on the backend, sessions the device has already dropped. A sign-out never waits for
 * this: the device forgets the session at once, and the backend is told when it can be
 * reached, retried while the app runs. The tokens are held in memory only, so nothing that
 * could open the session again stays on the device.
 */
export class SessionRevocation {
  private pending: RevocableSession[] = [];
  private running: Promise<void> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private delay = FIRST_RETRY_MS;

  constructor(
    private readonly authUrl: string,
    private readonly anonKey: string,
    private readonly send: typeof fetch,
    private readonly timers: Timers = globalThis,
  ) {}

  /** Sessions not yet ended on the backend. */
  get pendingCount(): number {
    return this.pending.length;
  }

  revoke(session: RevocableSession): Promise<void> {
    this.pending.push({ ...session });
    return this.runNow();
  }

  /** Tries again at once, when the backend is heard again. */
  runNow(): Promise<void> {
    if (this.retry !== undefined) this.timers.clearTimeout(this.retry);
    this.retry = undefined;
    this.running ??= this.run().finally(() => {
      this.running = undefined;
      this.scheduleRetry();
    });
    return this.running;
  }

  dispose(): void {
    if (this.retry !== undefined) this.timers.clearTimeout(this.retry);
    this.retry = undefined;
  }

  private async run(): Promise<void> {
    for (const session of [...this.pending]) {
      if ((await this.end(session)) === 'done') {
        this.pending = this.pending.filter((candidate) => candidate !== session);
        this.delay = FIRST_RETRY_MS;
      }
    }
  }

  private scheduleRetry(): void {
    if (this.pending.length === 0 || this.retry !== undefined) return;
    const delay = this.delay;
    this.delay = Math.min(delay * 2, MAX_RETRY_MS);
    this.retry = this.timers.setTimeout(() => {
      this.retry = undefined;
      void this.runNow();
    }, delay);
    // A retry alone never keeps a process (a script, a test run) alive.
    (this.retry as { unref?: () => void }).unref?.();
  }

  /**
   * Signs the session out with its access token; once that token is no longer taken (it has
   * expired), the refresh token still names the session: refreshed, it is signed out with the
   * new one. A refresh the backend refuses means the session has already ended.
   */
  private async end(session: RevocableSession): Promise<Outcome> {
    const first = await this.logout(session.accessToken);
    if (isTryAgain(first)) return 'later';
    if (first < 400) return 'done';
    const refreshed = await this.refresh(session.refreshToken);
    if (refreshed === 'later' || refreshed === 'done') return refreshed;
    // Rotated: only the new pair can still end the session.
    session.accessToken = refreshed.accessToken;
    session.refreshToken = refreshed.refreshToken;
    return isTryAgain(await this.logout(refreshed.accessToken)) ? 'later' : 'done';
  }

  private async logout(accessToken: string): Promise<number> {
    try {
      const response = await this.send(`${this.authUrl}/logout?scope=local`, {
        method: 'POST',
        headers: { apikey: this.anonKey, Authorization: `Bearer ${accessToken}` },
      });
      return response.status;
    } catch {
      return 0;
    }
  }

  private async refresh(refreshToken: string): Promise<Outcome | RevocableSession> {
    let response: Response;
    try {
      response = await this.send(`${this.authUrl}/token?grant_type=refresh_token`, {
        method: 'POST',
        headers: {
          apikey: this.anonKey,
          Authorization: `Bearer ${this.anonKey}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ refresh_token: refreshToken }),
      });
    } catch {
      return 'later';
    }
    if (isTryAgain(response.status)) return 'later';
    if (!response.ok) return 'done';
    try {
      const body = (await response.json()) as { access_token?: unknown; refresh_token?: unknown };
      if (typeof body.access_token !== 'string' || typeof body.refresh_token !== 'string') {
        return 'later';
      }
      return { accessToken: body.access_token, refreshToken: body.refresh_token };
    } catch {
      return 'later';
    }
  }
}
