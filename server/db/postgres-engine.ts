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
  readonly shared = true;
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
        ...statements.map(({ sql, params, name }) =>
          client.query<Row>({ text: sql, values: [...params], name }),
        ),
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

/** A statement of the API's may run this long; the database stops it past that. */
export const STATEMENT_TIMEOUT_MS = 5000;
/** A transaction left open without a statement is ended by the database after this. */
export const IDLE_IN_TRANSACTION_TIMEOUT_MS = 10_000;
/**
 * How long the API waits for a connection, and for a statement's answer: a database that
 * does not answer at all (frozen, its machine gone) cannot enforce its own time-outs. Together
 * under 10 s, so a request meets a 503 rather than hanging.
 */
const CONNECT_TIMEOUT_MS = 3500;
const ANSWER_TIMEOUT_MS = STATEMENT_TIMEOUT_MS + 500;

/**
 * A PostgreSQL server; sessions run in UTC, as on a hosted project. The API's statements run
 * under time-outs (`timeouts`); migrations, which may wait for another instance's, do not.
 */
export async function openPostgres(
  connectionString: string,
  poolSize = POOL_SIZE,
  timeouts = true,
): Promise<DatabaseEngine> {
  const pool = new pg.Pool({
    connectionString,
    max: poolSize,
    options: timeouts
      ? `-c TimeZone=UTC -c statement_timeout=${STATEMENT_TIMEOUT_MS} -c idle_in_transaction_session_timeout=${IDLE_IN_TRANSACTION_TIMEOUT_MS}`
      : '-c TimeZone=UTC',
    query_timeout: timeouts ? ANSWER_TIMEOUT_MS : undefined,
    // A server that does not answer is reported as away rather than left to hang a request.
    connectionTimeoutMillis: timeouts ? CONNECT_TIMEOUT_MS : 10_000,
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
