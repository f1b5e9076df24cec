import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { DatabaseEngine } from './engine';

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

/** Provides what a hosted project has, then applies each migration not applied before. */
export async function migrate(engine: DatabaseEngine): Promise<string[]> {
  await engine.exec(readFileSync(bootstrapFile, 'utf8'));
  const applied = new Set(
    (await engine.query('select name from local_backend.applied_migrations')).map((row) =>
      String(row.name),
    ),
  );
  const ran: string[] = [];
  for (const migration of readMigrations()) {
    if (applied.has(migration.name)) continue;
    await engine.transaction(async (tx) => {
      // As on a hosted project, where migrations run as a role that is no superuser.
      await tx.exec('set local role project_owner');
      await tx.exec(migration.sql);
      await tx.exec('reset role');
      await tx.query('insert into local_backend.applied_migrations (name) values ($1)', [
        migration.name,
      ]);
    });
    ran.push(migration.name);
  }
  return ran;
}
