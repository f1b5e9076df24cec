import { PGlite, type Transaction } from '@electric-sql/pglite';

import type { DatabaseEngine, Row, SqlRunner, SqlStatement } from './engine';

class PgliteEngine implements DatabaseEngine {
  constructor(
    private readonly db: PGlite,
    readonly description: string,
  ) {}

  async query(sql: string, params: readonly unknown[] = []): Promise<Row[]> {
    const result = await this.db.query<Row>(sql, [...params]);
    return result.rows;
  }

  async exec(sql: string): Promise<void> {
    await this.db.exec(sql);
  }

  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    return this.db.transaction((tx: Transaction) =>
      work({
        query: async (sql, params = []) => (await tx.query<Row>(sql, [...params])).rows,
        exec: async (sql) => {
          await tx.exec(sql);
        },
      }),
    );
  }

  // In process there is no round trip to save: one statement after the other.
  batch(statements: readonly SqlStatement[]): Promise<Row[][]> {
    return this.db.transaction(async (tx: Transaction) => {
      const answers: Row[][] = [];
      for (const { sql, params } of statements) {
        answers.push((await tx.query<Row>(sql, [...params])).rows);
      }
      return answers;
    });
  }

  dump(): Promise<Blob> {
    return this.db.dumpDataDir('none');
  }

  async close(): Promise<void> {
    await this.db.close();
  }
}

/** An embedded database kept on disk in `dir`. */
export async function openPgliteOnDisk(dir: string): Promise<DatabaseEngine> {
  return new PgliteEngine(await PGlite.create({ dataDir: dir }), `PGlite in ${dir}`);
}

/** An embedded database in memory, empty or restored from a dump. */
export async function openPgliteInMemory(dump?: Blob): Promise<DatabaseEngine> {
  const db = await PGlite.create(dump ? { loadDataDir: dump } : {});
  return new PgliteEngine(db, 'PGlite in memory');
}

/** A dump of an in-memory engine made by `openPgliteInMemory`, for a later restore. */
export async function dumpPglite(engine: DatabaseEngine): Promise<Blob> {
  if (!(engine instanceof PgliteEngine)) throw new Error('Only a PGlite database can be dumped');
  return engine.dump();
}
