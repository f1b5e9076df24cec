import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { asPostgresError, type DatabaseEngine } from './engine';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const bootstrapFile = join(serverDir, 'sql', 'bootstrap.sql');
const migrationsDir = join(serverDir, '..', 'supabase', 'migrations');

interface Migration {
  name: string;
  sql: string;
}

function readMigrations(): Migration[] {
  return readdirSync(migrationsDir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => ({ name, sql: readFileSync(join(migrationsDir, name), 'utf8') }));
}

/** Changes whenever the bootstrap or a migration changes; names cached copies of the schema. */
export function schemaFingerprint(): string {
  const hash = createHash('sha256').update(readFileSync(bootstrapFile, 'utf8'));
  for (const migration of readMigrations()) hash.update(migration.name).update(migration.sql);
  return hash.digest('hex').slice(0, 16);
}

/** Taken for the bootstrap and the migrations, so instances starting together take turns. */
const MIGRATION_LOCK = 7_309_412_835;

/**
 * Provides what a hosted project has, then applies each migration not applied before, each in
 * a transaction of its own under an advisory lock: of several instances starting at once on
 * one database, one does each step and the others then find it done.
 */
export async function migrate(engine: DatabaseEngine): Promise<string[]> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await migrateOnce(engine);
    } catch (error) {
      // Roles are the whole server's: another database's start may change one at the same
      // moment, which PostgreSQL refuses rather than waits for. Tried again, it finds it done.
      if (attempt >= 5 || asPostgresError(error)?.message !== 'tuple concurrently updated') {
        throw error;
      }
      await new Promise((wait) => setTimeout(wait, 50 + Math.random() * 200 * attempt));
    }
  }
}

async function migrateOnce(engine: DatabaseEngine): Promise<string[]> {
  const bootstrap = readFileSync(bootstrapFile, 'utf8');
  await engine.transaction(async (tx) => {
    await tx.query('select pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.exec(bootstrap);
  });
  const ran: string[] = [];
  for (const migration of readMigrations()) {
    const applied = await engine.transaction(async (tx) => {
      await tx.query('select pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      const [done] = await tx.query(
        'select 1 from local_backend.applied_migrations where name = $1',
        [migration.name],
      );
      if (done) return false;
      // As on a hosted project, where migrations run as a role that is no superuser.
      await tx.exec('set local role project_owner');
      await tx.exec(migration.sql);
      await tx.exec('reset role');
      await tx.query('insert into local_backend.applied_migrations (name) values ($1)', [
        migration.name,
      ]);
      return true;
    });
    if (applied) ran.push(migration.name);
  }
  return ran;
}
