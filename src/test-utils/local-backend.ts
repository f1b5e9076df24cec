import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { Client } from 'pg';

import { endGroup, spawnGroup } from './process-group';

/** The order of an admin read, for a table without the usual columns. */
const ADMIN_ORDER: Record<string, string> = {
  checkin_activities: 'checkin_id.asc,activity_id.asc',
};

export interface LocalBackend extends AdminAccess {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  /** The PostgreSQL database behind the server, on the postgres engine; for checks of the schema. */
  databaseUrl: string | undefined;
  /** The server's data folder: its secrets and its mail outbox. */
  dataDir: string;
  /** Stops answering HTTP (connections refused) but keeps the data; resume() listens again on the same port. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends everything, removes temp data. */
  stop(): Promise<void>;
  /** What the server has written to its log (stdout and stderr) so far. */
  log(): string;
}

/** A backend's data as service_role sees it; for test set-up and assertions only. */
export interface AdminAccess {
  /**
   * Reads through the data API, oldest first. A filter value is an equality ("id": userId) or a
   * filter expression ("created_at": "gte.2026-05-01").
   */
  adminSelect(
    table: 'emotional_checkins' | 'profiles' | 'activities' | 'checkin_activities',
    filter?: Record<string, string>,
  ): Promise<Record<string, unknown>[]>;
  /** Inserts as service_role, which row-level security does not restrict. */
  adminInsert(table: 'emotional_checkins', rows: Record<string, unknown>[]): Promise<void>;
  adminUserExists(userId: string): Promise<boolean>;
}

type ControlEvent = { event: string; url?: string; anonKey?: string; message?: string };

const projectRoot = resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 60_000;
/** How long a server has to stop on its own before its process group is killed. */
const STOP_TIMEOUT_MS = 10_000;
const FILTER_EXPRESSION = /^(eq|neq|gt|gte|lt|lte)\./;

/**
 * Starts the real local backend as a child process on a fresh, empty database: embedded PGlite
 * in memory (the default), or a new database on the PostgreSQL server of TEST_DATABASE_URL when
 * ORVELA_TEST_ENGINE is "postgres".
 */
export async function startLocalBackend(
  options: {
    port?: number;
    dataDir?: string;
    processes?: number;
    /** The address the server is given for its PostgreSQL database, e.g. through a proxy. */
    serverDatabaseUrl?: (url: string) => string;
    /** How long a used refresh token may be used again; the server's default when absent. */
    refreshTokenReuseSeconds?: number;
    /** An existing database on the PostgreSQL server (made and dropped by the caller), shared. */
    sharedDatabaseUrl?: string;
    /** More of the server's environment. */
    env?: Record<string, string>;
  } = {},
): Promise<LocalBackend> {
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'orvela-backend-'));
  const database = options.sharedDatabaseUrl
    ? { url: options.sharedDatabaseUrl, drop: () => Promise.resolve() }
    : process.env.ORVELA_TEST_ENGINE === 'postgres'
      ? await createDatabase()
      : undefined;

  // Node with tsx's loader, not the tsx command: one process, with no wrapper to outlive.
  const child = spawnGroup(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: String(options.port ?? 0),
      LOCAL_BACKEND_HOST: '127.0.0.1',
      LOCAL_BACKEND_DATA_DIR: dataDir,
      LOCAL_BACKEND_CONTROL: 'stdin',
      LOCAL_BACKEND_ENV_FILE: '',
      LOCAL_BACKEND_MEMORY_TEMPLATE_DIR: database
        ? ''
        : join(projectRoot, '.local', 'test-templates'),
      DATABASE_URL: database ? (options.serverDatabaseUrl?.(database.url) ?? database.url) : '',
      // One process unless a test asks for more: the suites start many servers.
      LOCAL_BACKEND_PROCESSES: String(options.processes ?? 1),
      LOCAL_BACKEND_REFRESH_REUSE_SECONDS:
        options.refreshTokenReuseSeconds === undefined
          ? ''
          : String(options.refreshTokenReuseSeconds),
      ...options.env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  }) as ChildProcessWithoutNullStreams;
  const control = new ControlChannel(child);

  /** Ends the server's process group: at once, or once `ask` had STOP_TIMEOUT_MS to stop it. */
  const end = async (ask?: () => void) => {
    if (!(await endGroup(child, { ask, graceMs: STOP_TIMEOUT_MS })) && ask) {
      console.warn(`The local backend did not stop in ${STOP_TIMEOUT_MS} ms; it was killed`);
    }
    if (database) await database.drop();
    if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
  };

  let ready: ControlEvent;
  try {
    ready = await control.next('ready', START_TIMEOUT_MS);
  } catch (error) {
    await end();
    throw error;
  }
  const url = String(ready.url);
  const anonKey = String(ready.anonKey);
  const { serviceRoleKey } = JSON.parse(readFileSync(join(dataDir, 'secrets.json'), 'utf8')) as {
    serviceRoleKey: string;
  };
  let stopped: Promise<void> | undefined;
  return {
    url,
    anonKey,
    serviceRoleKey,
    databaseUrl: database?.url,
    dataDir,
    pause: async () => {
      await control.send('pause', 'paused');
    },
    resume: async () => {
      await control.send('resume', 'resumed');
    },
    stop: () => {
      stopped ??= end(() => child.stdin.end('stop\n'));
      return stopped;
    },
    log: () => control.log(),
    ...adminAccess(url, serviceRoleKey),
  };
}

/** The service_role reads and writes of the backend at `url`. */
export function adminAccess(url: string, serviceRoleKey: string): AdminAccess {
  const adminHeaders = {
    apikey: serviceRoleKey,
    Authorization: `Bearer ${serviceRoleKey}`,
    'Content-Type': 'application/json',
  };
  return {
    adminSelect: async (table, filter = {}) => {
      const query = new URLSearchParams({ select: '*' });
      for (const [column, value] of Object.entries(filter)) {
        query.append(column, FILTER_EXPRESSION.test(value) ? value : `eq.${value}`);
      }
      query.append('order', ADMIN_ORDER[table] ?? 'created_at.asc,id.asc');
      // An answer holds at most 1,000 rows: read page after page until a short one.
      const rows: Record<string, unknown>[] = [];
      for (;;) {
        const response = await fetch(`${url}/rest/v1/${table}?${query}`, {
          headers: { ...adminHeaders, Range: `${rows.length}-${rows.length + 999}` },
        });
        if (!response.ok)
          throw new Error(`adminSelect ${table}: ${response.status} ${await response.text()}`);
        const page = (await response.json()) as Record<string, unknown>[];
        rows.push(...page);
        if (page.length < 1000) return rows;
      }
    },
    adminInsert: async (table, rows) => {
      const response = await fetch(`${url}/rest/v1/${table}`, {
        method: 'POST',
        headers: adminHeaders,
        body: JSON.stringify(rows),
      });
      if (!response.ok)
        throw new Error(`adminInsert ${table}: ${response.status} ${await response.text()}`);
    },
    adminUserExists: async (userId) => {
      const response = await fetch(`${url}/auth/v1/admin/users/${encodeURIComponent(userId)}`, {
        headers: adminHeaders,
      });
      if (response.status === 404) return false;
      if (!response.ok)
        throw new Error(`adminUserExists: ${response.status} ${await response.text()}`);
      return true;
    },
  };
}

/** JSON lines from the server's stdout; commands go to its stdin. */
class ControlChannel {
  private readonly events: ControlEvent[] = [];
  private readonly waiters: (() => void)[] = [];
  private readonly stderr: string[] = [];
  private readonly logLines: string[] = [];
  private done = false;

  constructor(private readonly child: ChildProcessWithoutNullStreams) {
    createInterface({ input: child.stdout }).on('line', (line) => {
      try {
        this.events.push(JSON.parse(line) as ControlEvent);
      } catch {
        this.logLines.push(line);
        return;
      }
      this.wake();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      this.stderr.push(chunk.toString());
    });
    child.on('exit', () => {
      this.done = true;
      this.wake();
    });
  }

  log(): string {
    return [...this.logLines, ...this.stderr].join('\n');
  }

  async send(command: string, answer: string): Promise<void> {
    this.child.stdin.write(`${command}\n`);
    await this.next(answer, 10_000);
  }

  async next(name: string, timeoutMs: number): Promise<ControlEvent> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const index = this.events.findIndex(
        (event) => event.event === name || event.event === 'error',
      );
      if (index >= 0) {
        const [event] = this.events.splice(index, 1);
        if (event && event.event === 'error') throw new Error(`Local backend: ${event.message}`);
        if (event) return event;
      }
      if (this.done)
        throw new Error(`The local backend exited before "${name}": ${this.stderr.join('')}`);
      const left = deadline - Date.now();
      if (left <= 0)
        throw new Error(
          `The local backend did not answer "${name}" in time: ${this.stderr.join('')}`,
        );
      await new Promise<void>((wake) => {
        const timer = setTimeout(wake, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          wake();
        });
      });
    }
  }

  private wake(): void {
    for (const waiter of this.waiters.splice(0)) waiter();
  }
}

/** A new, empty database on the test PostgreSQL server, dropped again with `drop`. */
export async function createDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const serverUrl = process.env.TEST_DATABASE_URL;
  if (!serverUrl) throw new Error('ORVELA_TEST_ENGINE=postgres needs TEST_DATABASE_URL');
  const name = `orvela_test_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  // The name is made here from hex digits, so it can stand in the statement as it is.
  await admin(`create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => admin(`drop database if exists ${name} with (force)`),
  };
}
