import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';

import { OutboxMailer } from './auth/mail-outbox';
import { type PasswordHasher, WorkerPasswordHasher } from './auth/password-hasher';
import { FlowStateStore } from './auth/pkce-grant';
import { DatabaseRateCounter, LocalRateCounter } from './auth/rate-counter';
import { RedirectPolicy } from './auth/recovery-policy';
import { TokenService } from './auth/tokens';
import { UserStore } from './auth/user-store';
import { DEFAULT_REDIRECT_URLS, DEFAULT_SITE_URL, type ServerSettings } from './config';
import { lockDataDir, prepareDataDir, type Secrets } from './data-dir';
import { DEFAULT_DISK_RESERVE_MB, DiskSpaceGuard } from './db/disk-space';
import type { DatabaseEngine } from './db/engine';
import { migrate, schemaFingerprint } from './db/migrations';
import { dumpPglite, openPgliteInMemory, openPgliteOnDisk } from './db/pglite-engine';
import { openPostgres } from './db/postgres-engine';
import { loadSchemaCache } from './db/schema-cache';
import { buildApp } from './http/app';
import { resolveSecrets, type SecretsSource } from './secrets';

export interface BackendServer {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  secretsSource: SecretsSource;
  /** Where the messages the auth API would mail are written. */
  outboxDir: string;
  engine: DatabaseEngine;
  /** Stops answering (new connections are refused, open ones closed); the data stays. */
  pause(): Promise<void>;
  /** Listens again on the same port. */
  resume(): Promise<void>;
  stop(): Promise<void>;
}

const PURGE_INTERVAL_MS = 3600_000;
const COUNTS_PURGE_INTERVAL_MS = 5 * 60_000;

/** The folder of the data folder that takes the messages the auth API would mail. */
export const OUTBOX_DIR = 'outbox';

export type BackendSettings = Omit<ServerSettings, 'envFile' | 'stdinControl' | 'processes'>;

/** The data folder taken for this process, its secrets, and the schema brought up to date. */
export async function prepareBackend(
  settings: BackendSettings,
): Promise<{ secrets: Secrets; secretsSource: SecretsSource; unlock: () => void }> {
  prepareDataDir(settings.dataDir);
  const unlock = lockDataDir(settings.dataDir);
  try {
    const { secrets, source } = await prepareDatabase(settings);
    return { secrets, secretsSource: source, unlock };
  } catch (error) {
    unlock();
    throw error;
  }
}

/**
 * Migrates, then reads the secrets. On PostgreSQL this takes a connection of its own, without
 * the API's time-outs: it may wait for another instance's migration to end.
 */
async function prepareDatabase(
  settings: BackendSettings,
  embedded?: DatabaseEngine,
): Promise<{ secrets: Secrets; source: SecretsSource }> {
  const engine = embedded ?? (await openEngine(settings, false));
  try {
    await migrate(engine);
    return await resolveSecrets(settings, engine);
  } finally {
    if (!embedded) await engine.close().catch(() => undefined);
  }
}

/**
 * Starts one server. Alone it takes the data folder and migrates; as one of several processes
 * on one PostgreSQL database (`shared`), the process that started it has done both and hashes
 * the passwords for all of them. Rate limits and sessions are the database's on PostgreSQL,
 * so every process and instance on it meets the same.
 */
export async function startBackendServer(
  settings: BackendSettings,
  logFailure: (text: string) => void,
  shared?: { secrets: Secrets; secretsSource: SecretsSource; passwords: PasswordHasher },
): Promise<BackendServer> {
  let unlock: () => void = () => undefined;
  if (!shared) {
    prepareDataDir(settings.dataDir);
    unlock = lockDataDir(settings.dataDir);
  }
  let engine: DatabaseEngine | undefined;
  try {
    const disk = diskGuardFor(settings);
    if (disk && !disk.hasRoom()) {
      throw new Error(
        `Not enough free disk space for the database (${disk.describe()}); free some and start again`,
      );
    }
    const prepared = shared
      ? { secrets: shared.secrets, source: shared.secretsSource }
      : settings.databaseUrl
        ? await prepareDatabase(settings)
        : undefined;
    engine = await openEngine(settings, true);
    const { secrets, source } = prepared ?? (await prepareDatabase(settings, engine));
    const schema = await loadSchemaCache(engine);
    const tokens = new TokenService(secrets.jwtSecret);
    const users = new UserStore(engine, settings.refreshTokenReuseSeconds);
    const passwords = shared?.passwords ?? new WorkerPasswordHasher();
    const counts = engine.shared ? new DatabaseRateCounter(engine) : undefined;
    const outboxDir = join(settings.dataDir, OUTBOX_DIR);
    let url = '';
    const { app, server } = await buildApp({
      engine,
      schema,
      tokens,
      users,
      passwords,
      apiKeys: [secrets.anonKey, secrets.serviceRoleKey],
      rateCounter: counts ?? new LocalRateCounter(),
      // A control channel ignores lines that are not its JSON, so the log may share stdout.
      mailer: new OutboxMailer(outboxDir, (text) => console.log(text)),
      outboxDir,
      redirects: new RedirectPolicy(
        settings.siteUrl ?? DEFAULT_SITE_URL,
        settings.redirectUrls ?? DEFAULT_REDIRECT_URLS,
      ),
      connections: {
        perAddress: settings.maxConnectionsPerAddress,
        total: settings.maxConnections,
      },
      trustedProxies: settings.trustedProxies,
      signInsPerAddress: settings.signInsPerAddress,
      externalUrl: () => url,
      disk,
      logFailure,
    });
    const flows = new FlowStateStore(engine);
    const purge = () =>
      Promise.all([users.purgeExpiredSessions(), flows.purgeExpired()]).catch((error: unknown) => {
        logFailure(`Purging expired sessions failed: ${(error as Error).name}`);
      });
    await purge();
    const purgeTimer = setInterval(() => void purge(), PURGE_INTERVAL_MS);
    const countsTimer = setInterval(() => {
      counts?.purge().catch((error: unknown) => {
        logFailure(`Purging ended rate windows failed: ${(error as Error).name}`);
      });
    }, COUNTS_PURGE_INTERVAL_MS);
    const port = await listen(server, settings.port, settings.host);
    const urlHost =
      settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
    url =
      settings.publicUrl ?? `http://${urlHost.includes(':') ? `[${urlHost}]` : urlHost}:${port}`;
    const openEngineRef = engine;
    let stopped = false;
    return {
      url,
      anonKey: secrets.anonKey,
      serviceRoleKey: secrets.serviceRoleKey,
      secretsSource: source,
      outboxDir,
      engine,
      pause: () => closeServer(server),
      resume: async () => {
        if (!server.listening) await listen(server, port, settings.host);
      },
      stop: async () => {
        if (stopped) return;
        stopped = true;
        clearInterval(purgeTimer);
        clearInterval(countsTimer);
        await closeServer(server);
        await app.close();
        await passwords.close();
        await openEngineRef.close();
        unlock();
      },
    };
  } catch (error) {
    await engine?.close().catch(() => undefined);
    unlock();
    throw error;
  }
}

/** The embedded database on disk is the one a full disk stops; the others need no guard. */
function diskGuardFor(settings: BackendSettings): DiskSpaceGuard | undefined {
  if (settings.databaseUrl || settings.memoryTemplateDir) return undefined;
  return new DiskSpaceGuard(settings.dataDir, settings.diskReserveMb ?? DEFAULT_DISK_RESERVE_MB);
}

async function openEngine(settings: BackendSettings, forApi: boolean): Promise<DatabaseEngine> {
  if (settings.databaseUrl) {
    return forApi
      ? openPostgres(settings.databaseUrl)
      : openPostgres(settings.databaseUrl, 1, false);
  }
  if (settings.memoryTemplateDir) return openFromTemplate(settings.memoryTemplateDir);
  return openPgliteOnDisk(join(settings.dataDir, 'pglite'));
}

/**
 * A migrated database in memory. Making one takes seconds, so the first run keeps a dump of
 * it, named after the schema and engine versions, and later runs restore that instead.
 */
async function openFromTemplate(dir: string): Promise<DatabaseEngine> {
  const version = pgliteVersion();
  const file = join(dir, `pglite-${version}-${schemaFingerprint()}.tar`);
  if (existsSync(file)) return openPgliteInMemory(new Blob([readFileSync(file)]));
  const engine = await openPgliteInMemory();
  await migrate(engine);
  const dump = Buffer.from(await (await dumpPglite(engine)).arrayBuffer());
  mkdirSync(dir, { recursive: true });
  // Written aside and renamed, so a reader never sees half a file.
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, dump);
  renameSync(partial, file);
  for (const name of readdirSync(dir)) {
    if (/^pglite-.*\.tar$/.test(name) && join(dir, name) !== file)
      rmSync(join(dir, name), { force: true });
  }
  return engine;
}

function pgliteVersion(): string {
  const entry = createRequire(import.meta.url).resolve('@electric-sql/pglite');
  let dir = dirname(entry);
  while (!existsSync(join(dir, 'package.json'))) dir = dirname(dir);
  return String(
    (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: unknown }).version,
  );
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
