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
  };
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_BACKEND_PORT must be a port number, got "${text}"`);
  }
  return port;
}
