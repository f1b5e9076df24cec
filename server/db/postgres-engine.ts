import type { Writable } from 'node:stream';

import pg from 'pg';

import {
  type DatabaseEngine,
  DatabaseUnavailableError,
  isUnreachable,
  type Row,
  type SqlRunner,
  type SqlStatement,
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

  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    return this.withClient(
      async (client) => {
        await client.query('begin');
        const result = await work({
          query: async (sql, params = []) => (await client.query<Row>(sql, [...params])).rows,
          exec: async (sql) => {
            await client.query(sql);
          },
        });
        await client.query('commit');
        return result;
      },
      (client) => client.query('rollback').then(() => undefined),
    );
  }

  batch(statements: readonly SqlStatement[]): Promise<Row[][]> {
    return this.withClient(async (client) => {
      // The client pipelines: every query below is written before any answer is read, and the
      // socket is corked so they leave in one write. After a refusal the server skips the rest
      // of the transaction and answers the commit with a rollback.
      const socket = (client as unknown as { connection?: { stream?: Partial<Writable> } })
        .connection?.stream;
      socket?.cork?.();
      const sent = [
        client.query('begin'),
        ...statements.map(({ sql, params }) => client.query<Row>(sql, [...params])),
        client.query('commit'),
      ];
      socket?.uncork?.();
      const settled = await Promise.allSettled(sent);
      const refused = settled.find((each) => each.status === 'rejected');
      if (refused) throw refused.reason;
      return settled
        .slice(1, -1)
        .map((each) => (each as PromiseFulfilledResult<pg.QueryResult<Row>>).value.rows);
    });
  }

  /**
   * `work` on a pooled connection. A connection that broke meanwhile is dropped, so the pool
   * opens a fresh one once the server is back, and the failure reaches the caller as
   * DatabaseUnavailableError; after a refusal `undo` runs first.
   */
  private async withClient<T>(
    work: (client: pg.PoolClient) => Promise<T>,
    undo?: (client: pg.PoolClient) => Promise<void>,
  ): Promise<T> {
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
      return await work(client);
    } catch (error) {
      if (isUnreachable(error)) lost ??= error as Error;
      else await undo?.(client).catch(() => undefined);
      throw lost ? new DatabaseUnavailableError(error) : error;
    } finally {
      client.off('error', onError);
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
    // Statements sent together go out together (see batch); one by one nothing changes.
    pipeline: true,
  });
  // A client that loses its server must not bring the process down, idle or not, and whenever
  // the driver reports it (a broken connection can report twice); the query at hand still fails.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
  await pool.query('select 1');
  const url = new URL(connectionString);
  return new PostgresEngine(pool, `PostgreSQL database "${url.pathname.slice(1)}" on ${url.host}`);
}
