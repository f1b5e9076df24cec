import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Secrets {
  jwtSecret: string;
  anonKey: string;
  serviceRoleKey: string;
}

export const SECRETS_FILE = 'secrets.json';
const LOCK_FILE = 'backend.lock';

/** Creates the data folder, readable by its owner only. */
export function prepareDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
}

/**
 * Takes the folder for this process. Two processes on one embedded database lose data, so a
 * second one is refused while the first is alive; a lock left by a dead process is taken over.
 */
export function lockDataDir(dataDir: string): () => void {
  const path = join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(path, String(process.pid), { flag: 'wx', mode: 0o600 });
      return () => {
        try {
          unlinkSync(path);
        } catch {
          // Already gone: nothing to release.
        }
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(path, 'utf8'));
      if (Number.isInteger(holder) && holder > 0 && isAlive(holder)) {
        throw new Error(`The data folder ${dataDir} is in use by process ${holder}`);
      }
      unlinkSync(path);
    }
  }
  throw new Error(`Could not lock the data folder ${dataDir}`);
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Reads the secrets kept in the folder, or makes them on first start. */
export async function loadOrCreateSecrets(
  dataDir: string,
  makeKeys: (jwtSecret: string) => Promise<Omit<Secrets, 'jwtSecret'>>,
): Promise<Secrets> {
  const path = join(dataDir, SECRETS_FILE);
  try {
    return parseSecrets(readFileSync(path, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const jwtSecret = randomBytes(48).toString('base64url');
  const secrets = { jwtSecret, ...(await makeKeys(jwtSecret)) };
  writeFileSync(path, JSON.stringify(secrets, null, 2), { flag: 'wx', mode: 0o600 });
  return secrets;
}

function parseSecrets(text: string): Secrets {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null) {
    const { jwtSecret, anonKey, serviceRoleKey } = value as Record<string, unknown>;
    if (
      typeof jwtSecret === 'string' &&
      typeof anonKey === 'string' &&
      typeof serviceRoleKey === 'string'
    ) {
      return { jwtSecret, anonKey, serviceRoleKey };
    }
  }
  throw new Error(`${SECRETS_FILE} in the data folder is damaged`);
}
