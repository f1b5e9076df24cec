import { randomBytes } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { TokenService } from './auth/tokens';
import type { ServerSettings } from './config';
import { parseSecrets, type Secrets, SECRETS_FILE } from './data-dir';
import type { SqlRunner } from './db/engine';

/** Where the secrets came from, for the start-up message. */
export type SecretsSource = 'environment' | 'file';

// The API keys made from a secret in the environment are signed as of this moment, so every
// instance given the same secret makes the same keys (2026-01-01T00:00:00Z).
const ENVIRONMENT_KEYS_ISSUED_AT = 1_767_225_600;

async function keysFor(jwtSecret: string, issuedAt?: number): Promise<Secrets> {
  const signer = new TokenService(jwtSecret);
  return {
    jwtSecret,
    anonKey: await signer.signApiKey('anon', issuedAt),
    serviceRoleKey: await signer.signApiKey('service_role', issuedAt),
  };
}

/** The secrets given in the environment; keys not given are made from the secret. */
async function fromEnvironment(given: NonNullable<ServerSettings['secrets']>): Promise<Secrets> {
  const made = await keysFor(given.jwtSecret, ENVIRONMENT_KEYS_ISSUED_AT);
  const secrets = {
    jwtSecret: given.jwtSecret,
    anonKey: given.anonKey ?? made.anonKey,
    serviceRoleKey: given.serviceRoleKey ?? made.serviceRoleKey,
  };
  const signer = new TokenService(given.jwtSecret);
  for (const [name, key, role] of [
    ['LOCAL_BACKEND_ANON_KEY', secrets.anonKey, 'anon'],
    ['LOCAL_BACKEND_SERVICE_ROLE_KEY', secrets.serviceRoleKey, 'service_role'],
  ] as const) {
    const claims = await signer.verify(key).catch(() => undefined);
    if (claims?.role !== role) {
      throw new Error(`${name} is not the ${role} key of LOCAL_BACKEND_JWT_SECRET`);
    }
  }
  return secrets;
}

function readSecretsFile(path: string): Secrets | undefined {
  try {
    return parseSecrets(readFileSync(path, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function writeSecretsFile(path: string, secrets: Secrets): void {
  // Written aside and renamed, so a reader never sees half a file.
  const partial = `${path}.${process.pid}.partial`;
  writeFileSync(partial, JSON.stringify(secrets, null, 2), { mode: 0o600 });
  renameSync(partial, path);
}

/**
 * The JWT secret and API keys: from the environment when given there; else, on a database
 * that several instances may share, the ones kept in it (made by the first instance, from its
 * data folder's file when it had one); else those of the data folder's file, made on first
 * start. The data folder's file always holds the keys in use, for tools and tests.
 */
export async function resolveSecrets(
  settings: Pick<ServerSettings, 'secrets' | 'dataDir'>,
  db: SqlRunner & { shared: boolean },
): Promise<{ secrets: Secrets; source: SecretsSource }> {
  if (settings.secrets) {
    return { secrets: await fromEnvironment(settings.secrets), source: 'environment' };
  }
  const path = join(settings.dataDir, SECRETS_FILE);
  const inFile = readSecretsFile(path);
  if (!db.shared) {
    if (inFile) return { secrets: inFile, source: 'file' };
    const made = await keysFor(randomBytes(48).toString('base64url'));
    writeFileSync(path, JSON.stringify(made, null, 2), { flag: 'wx', mode: 0o600 });
    return { secrets: made, source: 'file' };
  }
  const offered = inFile ?? (await keysFor(randomBytes(48).toString('base64url')));
  let [row] = await db.query(
    `with offered as (
       insert into local_backend.secrets (jwt_secret, anon_key, service_role_key)
       values ($1, $2, $3) on conflict (id) do nothing returning *)
     select jwt_secret, anon_key, service_role_key from offered
     union all
     select jwt_secret, anon_key, service_role_key from local_backend.secrets
     where not exists (select 1 from offered)`,
    [offered.jwtSecret, offered.anonKey, offered.serviceRoleKey],
  );
  // Another instance's row, committed after this statement began, is read by the next one.
  row ??= (
    await db.query('select jwt_secret, anon_key, service_role_key from local_backend.secrets')
  )[0];
  if (!row) throw new Error('The secrets kept in the database could not be read');
  const secrets = {
    jwtSecret: String(row.jwt_secret),
    anonKey: String(row.anon_key),
    serviceRoleKey: String(row.service_role_key),
  };
  if (JSON.stringify(secrets) !== JSON.stringify(inFile)) writeSecretsFile(path, secrets);
  return { secrets, source: 'file' };
}
