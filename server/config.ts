import { availableParallelism } from 'node:os';
import { isAbsolute, resolve } from 'node:path';

export interface ServerSettings {
  host: string;
  /**
   * The address others reach the server at, written into e-mailed links and the app's .env:
   * on a LAN, the machine's address a phone can open. Undefined: the address it listens on.
   */
  publicUrl?: string;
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
  /** Where a message's link leads when its `redirect_to` is absent or not allowed. */
  siteUrl?: string;
  /** The addresses a message's link may lead to, with `*` and `**` wildcards. */
  redirectUrls?: readonly string[];
  /** The JWT secret and API keys shared by every instance, when they come from the environment. */
  secrets?: { jwtSecret: string; anonKey?: string; serviceRoleKey?: string };
  /** Open connections one client address may hold, and all clients together. */
  maxConnectionsPerAddress?: number;
  maxConnections?: number;
  /**
   * Sign-ups and password sign-ins one client address may try in a minute; the default when
   * absent. More where many people share one address.
   */
  signInsPerAddress?: number;
  /** Addresses of the proxies in front (a load balancer) whose X-Forwarded-For is believed. */
  trustedProxies?: readonly string[];
}

/** The web app as `npm start` serves it. */
export const DEFAULT_SITE_URL = 'http://localhost:8081';

/**
 * The app's own scheme, the local web app, and Expo Go on this machine while developing. Only
 * loopback for exp:, which any site could otherwise name.
 */
export const DEFAULT_REDIRECT_URLS: readonly string[] = [
  'orvela://**',
  'http://localhost:8081/**',
  'http://127.0.0.1:8081/**',
  'exp://127.0.0.1:*/**',
  'exp://localhost:*/**',
];

const DEFAULT_PORT = 54321;

export function readSettings(env: NodeJS.ProcessEnv, cwd: string): ServerSettings {
  const inProject = (path: string) => (isAbsolute(path) ? path : resolve(cwd, path));
  return {
    host: env.LOCAL_BACKEND_HOST || '127.0.0.1',
    publicUrl: parsePublicUrl(env.LOCAL_BACKEND_PUBLIC_URL),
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
    siteUrl: parseSiteUrl(env.LOCAL_BACKEND_SITE_URL),
    redirectUrls: env.LOCAL_BACKEND_REDIRECT_URLS
      ? listOf(env.LOCAL_BACKEND_REDIRECT_URLS)
      : undefined,
    secrets: env.LOCAL_BACKEND_JWT_SECRET
      ? {
          jwtSecret: parseJwtSecret(env.LOCAL_BACKEND_JWT_SECRET),
          anonKey: env.LOCAL_BACKEND_ANON_KEY || undefined,
          serviceRoleKey: env.LOCAL_BACKEND_SERVICE_ROLE_KEY || undefined,
        }
      : undefined,
    maxConnectionsPerAddress: parseCount(
      'LOCAL_BACKEND_MAX_CONNECTIONS_PER_ADDRESS',
      env.LOCAL_BACKEND_MAX_CONNECTIONS_PER_ADDRESS,
    ),
    maxConnections: parseCount('LOCAL_BACKEND_MAX_CONNECTIONS', env.LOCAL_BACKEND_MAX_CONNECTIONS),
    signInsPerAddress: parseCount(
      'LOCAL_BACKEND_SIGN_INS_PER_ADDRESS',
      env.LOCAL_BACKEND_SIGN_INS_PER_ADDRESS,
    ),
    trustedProxies: env.LOCAL_BACKEND_TRUSTED_PROXIES
      ? listOf(env.LOCAL_BACKEND_TRUSTED_PROXIES)
      : undefined,
  };
}

function listOf(text: string): string[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function parseSiteUrl(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  if (!URL.canParse(text)) {
    throw new Error(`LOCAL_BACKEND_SITE_URL must be an absolute address, got "${text}"`);
  }
  return text;
}

// As long as the hosted projects' minimum: a shorter HS256 secret can be guessed offline.
const MIN_JWT_SECRET_LENGTH = 32;

function parseJwtSecret(text: string): string {
  if (text.length < MIN_JWT_SECRET_LENGTH) {
    throw new Error(
      `LOCAL_BACKEND_JWT_SECRET must be at least ${MIN_JWT_SECRET_LENGTH} characters long`,
    );
  }
  return text;
}

function parseCount(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`${name} must be a whole number above 0, got "${text}"`);
  }
  return count;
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

/** An origin alone (http://192.168.1.20:54321): the links add their own paths to it. */
function parsePublicUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    url = new URL('invalid:');
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(
      `LOCAL_BACKEND_PUBLIC_URL must be an origin such as http://192.168.1.20:54321, got "${text}"`,
    );
  }
  return url.origin;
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
