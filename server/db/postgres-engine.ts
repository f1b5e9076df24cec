import pg from 'pg';

import type { DatabaseEngine, Row, SqlRunner } from './engine';

class PostgresEngine implements DatabaseEngine {
  constructor(
    private readonly pool: pg.Pool,
    readonly description: string,
  ) {}

  async query(sql: string, params: readonly unknown[] = []): Promise<Row[]> {
    return (await this.pool.query<Row>(sql, [...params])).rows;
  }

  async exec(sql: string): Promise<void> {
    await this.pool.query(sql);
  }

  async transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      const result = await work({
        query: async (sql, params = []) => (await client.query<Row>(sql, [...params])).rows,
        exec: async (sql) => {
          await client.query(sql);
        },
      });
      await client.query('commit');
      return result;
    } catch (error) {
      await client.query('rollback').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

/** Connections each server process keeps to PostgreSQL. */
export const POOL_SIZE = 10;

/** A PostgreSQL server; sessions run in UTC, as on a hosted project. */
export async function openPostgres(
  connectionString: string,
  poolSize = POOL_SIZE,
): Promise<DatabaseEngine> {
  const pool = new pg.Pool({ connectionString, max: poolSize, options: '-c TimeZone=UTC' });
  // An idle client that loses its server must not bring the process down.
  pool.on('error', () => undefined);
  await pool.query('select 1');
  const url = new URL(connectionString);
  return new PostgresEngine(pool, `PostgreSQL database "${url.pathname.slice(1)}" on ${url.host}`);
}
