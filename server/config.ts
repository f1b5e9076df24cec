import { availableParallelism } from 'node:os';
import { isAbsolute, resolve } from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  /** PostgreSQL server to use instead of embedded PGlite. */
  databaseUrl: string | undefined;
  /** Keep the database in memory, started from a migrated copy cached in this folder (tests). */
  memoryTemplateDir: string | undefined;
  /** Where to write the app's environment file when it is absent; undefined writes none. */
  envFile: string | undefined;
  /** Read pause/resume/stop commands from stdin and answer with JSON lines on stdout. */
  stdinControl: boolean;
  /** Server processes sharing the port; above 1 only on PostgreSQL. */
  processes: number;
  /** Free disk space (MB) the embedded database keeps back; writes are refused below it. */
  diskReserveMb?: number;
  /** How long a used refresh token may be used again (a lost answer re-sent); 10 s by default. */
  refreshTokenReuseSeconds?: number;
}

const DEFAULT_PORT = 54321;

export function readSettings(env: NodeJS.ProcessEnv, cwd: string): ServerSettings {
  const inProject = (path: string) => (isAbsolute(path) ? path : resolve(cwd, path));
  return {
    host: env.LOCAL_BACKEND_HOST || '127.0.0.1',
    port: parsePort(env.LOCAL_BACKEND_PORT),
    dataDir: inProject(env.LOCAL_BACKEND_DATA_DIR || '.local/backend'),
    databaseUrl: env.DATABASE_URL || undefined,
    memoryTemplateDir: env.LOCAL_BACKEND_MEMORY_TEMPLATE_DIR
      ? inProject(env.LOCAL_BACKEND_MEMORY_TEMPLATE_DIR)
      : undefined,
    envFile:
      env.LOCAL_BACKEND_ENV_FILE === undefined
        ? inProject('.env')
        : env.LOCAL_BACKEND_ENV_FILE
          ? inProject(env.LOCAL_BACKEND_ENV_FILE)
          : undefined,
    stdinControl: env.LOCAL_BACKEND_CONTROL === 'stdin',
    processes: parseProcesses(env.LOCAL_BACKEND_PROCESSES, Boolean(env.DATABASE_URL)),
    diskReserveMb: parseReserve(env.LOCAL_BACKEND_DISK_RESERVE_MB),
    refreshTokenReuseSeconds: parseReuseSeconds(env.LOCAL_BACKEND_REFRESH_REUSE_SECONDS),
  };
}

/**
 * One Node process serves a few thousand requests a second, so on PostgreSQL several share the
 * port. An embedded database is opened by one process only, behind the data folder's lock.
 */
function parseProcesses(text: string | undefined, onPostgres: boolean): number {
  if (text === undefined || text === '') {
    return onPostgres ? Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))) : 1;
  }
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1 || count > 64) {
    throw new Error(`LOCAL_BACKEND_PROCESSES must be a whole number from 1 to 64, got "${text}"`);
  }
  if (count > 1 && !onPostgres) {
    throw new Error(
      'LOCAL_BACKEND_PROCESSES above 1 needs DATABASE_URL: the embedded database is opened by one process only',
    );
  }
  return count;
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_BACKEND_PORT must be a port number, got "${text}"`);
  }
  return port;
}

function parseReserve(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const reserve = Number(text);
  if (!Number.isInteger(reserve) || reserve < 0) {
    throw new Error(`LOCAL_BACKEND_DISK_RESERVE_MB must be a whole number of MB, got "${text}"`);
  }
  return reserve;
}

function parseReuseSeconds(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const seconds = Number(text);
  if (!Number.isInteger(seconds) || seconds < 0) {
    throw new Error(`LOCAL_BACKEND_REFRESH_REUSE_SECONDS must be a whole number, got "${text}"`);
  }
  return seconds;
}
