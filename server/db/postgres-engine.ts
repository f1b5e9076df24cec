import pg from 'pg';

import {
  type DatabaseEngine,
  DatabaseUnavailableError,
  isUnreachable,
  type Row,
  type SqlRunner,
} from './engine';

/** A lost connection reaches the caller as DatabaseUnavailableError; any other error as it is. */
function unavailableOr(error: unknown): unknown {
  return isUnreachable(error) ? new DatabaseUnavailableError(error) : error;
}

class PostgresEngine implements DatabaseEngine {
  // A server runs statements side by side: none waits behind a sign-in's.
  readonly deferrable: SqlRunner = this;

  constructor(
    private readonly pool: pg.Pool,
    readonly description: string,
  ) {}

  async query(sql: string, params: readonly unknown[] = []): Promise<Row[]> {
    try {
      return (await this.pool.query<Row>(sql, [...params])).rows;
    } catch (error) {
      throw unavailableOr(error);
    }
  }

  async exec(sql: string): Promise<void> {
    await this.query(sql);
  }

  async transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    let client: pg.PoolClient;
    try {
      client = await this.pool.connect();
    } catch (error) {
      throw unavailableOr(error);
    }
    let lost: Error | undefined;
    const onError = (error: Error) => {
      lost = error;
    };
    client.on('error', onError);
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
      if (isUnreachable(error)) lost ??= error as Error;
      else await client.query('rollback').catch(() => undefined);
      throw lost ? new DatabaseUnavailableError(error) : error;
    } finally {
      client.off('error', onError);
      // A broken connection is dropped, so the pool opens a fresh one once the server is back.
      client.release(lost);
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
  const pool = new pg.Pool({
    connectionString,
    max: poolSize,
    options: '-c TimeZone=UTC',
    // A server that does not answer is reported as away rather than left to hang a request.
    connectionTimeoutMillis: 5000,
    keepAlive: true,
  });
  // A client that loses its server must not bring the process down, idle or not, and whenever
  // the driver reports it (a broken connection can report twice); the query at hand still fails.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
  await pool.query('select 1');
  const url = new URL(connectionString);
  return new PostgresEngine(pool, `PostgreSQL database "${url.pathname.slice(1)}" on ${url.host}`);
}
