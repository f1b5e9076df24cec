export type Row = Record<string, unknown>;

export interface SqlRunner {
  query(sql: string, params?: readonly unknown[]): Promise<Row[]>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
}

/** One statement with its parameters. */
export interface SqlStatement {
  sql: string;
  params: readonly unknown[];
  /**
   * Set for a statement of fixed text that every request sends: a server then parses and plans
   * it once per connection. Never for text that depends on the request.
   */
  name?: string;
}

/** One database, embedded or a server, behind the few operations the backend needs. */
export interface DatabaseEngine extends SqlRunner {
  readonly description: string;
  /** A server that other processes and instances may use at the same time. */
  readonly shared: boolean;
  /** Runs `work` in one transaction, committed when it resolves and rolled back when it throws. */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T>;
  /**
   * Runs the statements in order in one transaction and answers the rows of each. A server
   * gets them all at once, with the commit, in one round trip; the first refusal rolls all
   * of them back and is what this throws.
   */
  batch(statements: readonly SqlStatement[]): Promise<Row[][]>;
  /**
   * The same database for statements that may wait while other requests' statements queue:
   * those of sign-ins and sign-ups, so a flood of them does not slow the rest.
   */
  readonly deferrable: SqlRunner;
  close(): Promise<void>;
}

/** The fields of a Postgres error that both drivers report. */
export interface PostgresError {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function asPostgresError(error: unknown): PostgresError | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message, detail, hint } = error as Record<string, unknown>;
  if (typeof code !== 'string' || !/^[0-9A-Z]{5}$/.test(code) || typeof message !== 'string') {
    return undefined;
  }
  return {
    code,
    message,
    detail: typeof detail === 'string' ? detail : undefined,
    hint: typeof hint === 'string' ? hint : undefined,
  };
}

/** The database cannot be reached now (stopped, restarting, the connection cut); worth a retry. */
export class DatabaseUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super('The database cannot be reached');
  }
}

const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EHOSTUNREACH',
  '57P01', // admin_shutdown: the connection was ended by the server
  '57P02', // crash_shutdown
  '57P03', // cannot_connect_now: starting up or shutting down
  '53300', // too_many_connections
  '57014', // query_canceled: a statement ran past its time-out
  '25P03', // idle_in_transaction_session_timeout
]);

/** Whether a driver error means the database went away rather than refused the statement. */
export function isUnreachable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (UNREACHABLE_CODES.has(code) || code.startsWith('08'))) {
    return true;
  }
  return (
    typeof message === 'string' &&
    /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|not queryable|Query read timeout/i.test(
      message,
    )
  );
}
