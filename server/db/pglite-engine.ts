import { PGlite, type PGliteOptions, type Transaction } from '@electric-sql/pglite';
import { btree_gin } from '@electric-sql/pglite/contrib/btree_gin';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { unaccent } from '@electric-sql/pglite/contrib/unaccent';

import type { DatabaseEngine, Row, SqlRunner, SqlStatement } from './engine';

/** How long a deferred statement waits at most while others keep coming. */
export const MAX_DEFERRAL_MS = 250;

/**
 * PGlite runs one statement or transaction at a time, on this process's thread. Deferred work
 * (sign-ins, sign-ups) takes its turn once nothing else waits, or once it has waited
 * `MAX_DEFERRAL_MS`, so a flood of it neither stalls other requests nor starves.
 */
export class Turns {
  private busy = false;
  private readonly prompt: (() => void)[] = [];
  private readonly deferred: { start: () => void; since: number }[] = [];

  constructor(private readonly now: () => number = () => performance.now()) {}

  async run<T>(deferred: boolean, work: () => Promise<T>): Promise<T> {
    if (this.busy) {
      await new Promise<void>((start) => {
        if (deferred) this.deferred.push({ start, since: this.now() });
        else this.prompt.push(start);
      });
    }
    this.busy = true;
    try {
      return await work();
    } finally {
      this.next();
    }
  }

  private next(): void {
    const oldest = this.deferred[0];
    const overdue = oldest !== undefined && this.now() - oldest.since >= MAX_DEFERRAL_MS;
    const start = (overdue ? undefined : this.prompt.shift()) ?? this.deferred.shift()?.start;
    if (start) start();
    else this.busy = false;
  }
}

/** How often the embedded database looks for tables whose statistics fell behind. */
export const STATISTICS_CHECK_MS = 5000;

// PGlite runs no autovacuum: without this the planner never learns a table's size and reads a
// person's whole history to sort it. A table is analyzed once it has grown or shrunk by a tenth
// (and 10 pages) since it was last, as autovacuum's own threshold does for rows.
const STALE_STATISTICS_SQL = `
  select format('analyze %I.%I', n.nspname, c.relname) as statement
  from pg_catalog.pg_class c join pg_catalog.pg_namespace n on n.oid = c.relnamespace
  where c.relkind = 'r' and n.nspname in ('public', 'auth')
    and abs(pg_catalog.pg_relation_size(c.oid) / 8192 - greatest(c.relpages, 0))
      > greatest(c.relpages, 0) / 10 + 10`;

class PgliteEngine implements DatabaseEngine {
  readonly shared = false;
  private readonly turns = new Turns();
  private readonly statistics = setInterval(() => void this.keepStatistics(), STATISTICS_CHECK_MS);
  readonly deferrable: SqlRunner = {
    query: (sql, params = []) => this.turns.run(true, () => this.rows(sql, params)),
    exec: (sql) => this.turns.run(true, () => this.db.exec(sql).then(() => undefined)),
  };

  constructor(
    private readonly db: PGlite,
    readonly description: string,
  ) {}

  /** Analyzes the tables whose statistics fell behind, when nothing else waits. */
  private async keepStatistics(): Promise<void> {
    try {
      const stale = await this.deferrable.query(STALE_STATISTICS_SQL);
      for (const { statement } of stale) await this.deferrable.exec(String(statement));
    } catch {
      // Closed meanwhile, or busy: the next check tries again.
    }
  }

  query(sql: string, params: readonly unknown[] = []): Promise<Row[]> {
    return this.turns.run(false, () => this.rows(sql, params));
  }

  exec(sql: string): Promise<void> {
    return this.turns.run(false, () => this.db.exec(sql).then(() => undefined));
  }

  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    return this.turns.run(false, () =>
      this.db.transaction((tx: Transaction) =>
        work({
          query: async (sql, params = []) => (await tx.query<Row>(sql, [...params])).rows,
          exec: async (sql) => {
            await tx.exec(sql);
          },
        }),
      ),
    );
  }

  // In process there is no round trip to save: one statement after the other.
  batch(statements: readonly SqlStatement[]): Promise<Row[][]> {
    return this.turns.run(false, () =>
      this.db.transaction(async (tx: Transaction) => {
        const answers: Row[][] = [];
        for (const { sql, params } of statements) {
          answers.push((await tx.query<Row>(sql, [...params])).rows);
        }
        return answers;
      }),
    );
  }

  private async rows(sql: string, params: readonly unknown[]): Promise<Row[]> {
    return (await this.db.query<Row>(sql, [...params])).rows;
  }

  dump(): Promise<Blob> {
    return this.db.dumpDataDir('none');
  }

  async close(): Promise<void> {
    clearInterval(this.statistics);
    await this.db.close();
  }
}

/** The contrib extensions the migrations enable, as a hosted project offers them. */
const EXTENSIONS: PGliteOptions['extensions'] = { btree_gin, pg_trgm, unaccent };

/** An embedded database kept on disk in `dir`. */
export async function openPgliteOnDisk(dir: string): Promise<DatabaseEngine> {
  return new PgliteEngine(
    await PGlite.create({ dataDir: dir, extensions: EXTENSIONS }),
    `PGlite in ${dir}`,
  );
}

/** An embedded database in memory, empty or restored from a dump. */
export async function openPgliteInMemory(dump?: Blob): Promise<DatabaseEngine> {
  const db = await PGlite.create(
    dump ? { loadDataDir: dump, extensions: EXTENSIONS } : { extensions: EXTENSIONS },
  );
  return new PgliteEngine(db, 'PGlite in memory');
}

/** A dump of an in-memory engine made by `openPgliteInMemory`, for a later restore. */
export async function dumpPglite(engine: DatabaseEngine): Promise<Blob> {
  if (!(engine instanceof PgliteEngine)) throw new Error('Only a PGlite database can be dumped');
  return engine.dump();
}
