/*
 * Serves table reads and writes and function calls over HTTP. A route finds its table or function
 * in the schema cache, works out the caller, turns the URL, headers and body into one SQL
 * statement and hands it to `single`, which runs it under the caller's claims. Postgres builds the
 * JSON, so a result is one row whose `body` is sent on, with `row_count` and `total_count` beside
 * it when the statement asks for them. Refusals are thrown as `restError`; database errors pass
 * through `databaseError` first, which picks their status.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SessionLiveness } from '../auth/session-liveness';
import type { Claims, TokenService } from '../auth/tokens';
import { SESSION_ENDED_CODE } from '../auth/user-store';
import type { DatabaseEngine, Row } from '../db/engine';
import { asPostgresError } from '../db/engine';
import type { SchemaCache, TableInfo } from '../db/schema-cache';
import { type Caller, dataApiCaller, sessionEnded } from '../http/api-access';
import { HttpError, restError } from '../http/http-error';
import { asCaller } from './as-caller';
import { parseRequestQuery, type RequestQuery, rowWindow } from './request-query';
import {
  callStatement,
  deleteStatement,
  insertStatement,
  matchFunction,
  selectStatement,
  type Statement,
  updateStatement,
} from './statements';

export interface RestDeps {
  engine: DatabaseEngine;
  schema: SchemaCache;
  tokens: TokenService;
  sessions: SessionLiveness;
}

/**
 * A client that puts this type in Accept wants one bare object instead of an array; the answer
 * then carries the same type.
 */
const OBJECT_MEDIA_TYPE = 'application/vnd.pgrst.object+json';

/** The part of the data API the app uses. Postgres decides access, under the caller's role. */
export async function restRoutes(app: FastifyInstance, deps: RestDeps): Promise<void> {
  const { engine, schema, tokens, sessions } = deps;
  // The table routes await this after `tableOf`, so an unknown table is answered with 404 before
  // the caller is worked out.
  const callerOf = (request: FastifyRequest) => dataApiCaller(request, tokens, sessions);

  /**
   * One transaction per request, with the caller's role and claims set for it alone, after its
   * session's check when the session was not found live a moment ago.
   */
  const single = async ({ claims, session }: Caller, statement: Statement): Promise<Row> => {
    let rows: Row[];
    try {
      rows = await asCaller(engine, claims, statement, session?.statement);
    } catch (error) {
      // This code means an ended session only when a session check was sent along, hence the test
      // of `session`. It has to come before `databaseError`, which would answer it like any other
      // Postgres code.
      if (session && asPostgresError(error)?.code === SESSION_ENDED_CODE) {
        sessions.foundEnded(session);
        throw sessionEnded();
      }
      throw databaseError(error, claims);
    }
    // Reached only when the statement went through; another database error leaves the session's
    // state unrecorded.
    if (session) sessions.foundLive(session);
    // A write without a returning part gives no row, so callers get an empty object and fall back
    // to their own defaults, such as a count of 0.
    return rows[0] ?? {};
  };

  const tableOf = (request: FastifyRequest): TableInfo => {
    checkProfile(request);
    const { table } = request.params as { table: string };
    const info = schema.tables.get(table);
    // From here on the SQL takes the table's name and columns from the cache entry, not from the
    // URL.
    if (!info) {
      throw restError(
        404,
        'PGRST205',
        `Could not find the table 'public.${table}' in the schema cache`,
      );
    }
    return info;
  };

  app.get('/:table', async (request, reply) => {
    const table = tableOf(request);
    const caller = await callerOf(request);
    const query = parseRequestQuery(request.url);
    const window = rowWindow(query, headerText(request.headers.range));
    const countAll = parsePrefer(request).exactCount;
    const result = await single(caller, selectStatement(table, query, window, countAll));
    const rows = Number(result.row_count ?? 0);
    // Undefined means the rows were not counted, which must stay distinct from a total of 0.
    const total = countAll ? Number(result.total_count ?? 0) : undefined;
    if (total !== undefined && window.offset > total) {
      throw restError(
        416,
        'PGRST103',
        'Requested range not satisfiable',
        `An offset of ${window.offset} was requested, but there are only ${total} rows.`,
      );
    }
    // Both ends are inclusive: offset 20 with 10 rows gives `20-29`. An empty page has no last
    // row, so it is shown as `*`.
    const shown = rows === 0 ? '*' : `${window.offset}-${window.offset + rows - 1}`;
    reply.header('content-range', `${shown}/${total ?? '*'}`);
    // Without a total the page cannot be known to be partial, and the status stays 200.
    const partial = total !== undefined && rows < total;
    return sendRows(request, reply, partial ? 206 : 200, result);
  });

  app.post('/:table', async (request, reply) => {
    const table = tableOf(request);
    const caller = await callerOf(request);
    const query = parseRequestQuery(request.url);
    const prefer = parsePrefer(request);
    const rows = bodyRows(request.body);
    const sent = (request as { jsonText?: string }).jsonText;
    // The statement expects a JSON array, so the text of a single object is wrapped: `{"a":1}`
    // becomes `[{"a":1}]`. Without the text, `insertStatement` serializes the rows itself.
    const rowsText = sent === undefined || Array.isArray(request.body) ? sent : `[${sent}]`;
    // Three cases in one value: false returns nothing, undefined returns every column, and a list
    // returns those columns. Later tests must therefore compare with false and not rely on
    // truthiness.
    const returning = prefer.representation ? query.select : false;
    const result = await single(
      caller,
      insertStatement(table, rows, {
        rowsText,
        columns: query.columns,
        onConflict: query.onConflict,
        resolution: prefer.resolution,
        returning,
      }),
    );
    if (returning === false) return reply.status(201).send();
    return sendRows(request, reply, 201, result);
  });

  app.patch('/:table', async (request, reply) => {
    const table = tableOf(request);
    const caller = await callerOf(request);
    const query = writeQuery(request.url);
    const prefer = parsePrefer(request);
    const body: unknown = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw restError(400, 'PGRST102', 'The body of an update must be one JSON object');
    }
    const values = body as Record<string, unknown>;
    // Checked before the empty body below, so an update without filters is refused even when it
    // would change nothing.
    requireFilters(query.filters, 'UPDATE');
    // No columns would leave the `set` list empty, which is not valid SQL, so no statement is run.
    if (Object.keys(values).length === 0) return reply.status(204).send();
    const returning = prefer.representation ? query.select : false;
    const result = await single(caller, updateStatement(table, values, query.filters, returning));
    if (returning === false) return reply.status(204).send();
    return sendRows(request, reply, 200, result);
  });

  app.delete('/:table', async (request, reply) => {
    const table = tableOf(request);
    const caller = await callerOf(request);
    const query = writeQuery(request.url);
    const prefer = parsePrefer(request);
    // Without a filter the statement would have no `where` and would reach the whole table.
    requireFilters(query.filters, 'DELETE');
    const returning = prefer.representation ? query.select : false;
    const result = await single(caller, deleteStatement(table, query.filters, returning));
    if (returning === false) return reply.status(204).send();
    return sendRows(request, reply, 200, result);
  });

  app.post('/rpc/:fn', async (request, reply) => {
    checkProfile(request);
    const caller = await callerOf(request);
    const { fn } = request.params as { fn: string };
    // A call without a body counts as one without arguments.
    const body: unknown = request.body ?? {};
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw restError(400, 'PGRST102', 'The arguments of a function call must be one JSON object');
    }
    const args = body as Record<string, unknown>;
    // An unknown name gives an empty list of candidates, so it ends in the same 404 as arguments
    // that fit no overload.
    const info = matchFunction(schema.functions.get(fn) ?? [], args);
    if (!info) {
      throw restError(
        404,
        'PGRST202',
        `Could not find the function public.${fn}(${Object.keys(args).join(', ')}) in the schema cache`,
      );
    }
    // `callStatement` applies the window only to functions that return a set.
    const window = rowWindow(parseRequestQuery(request.url), headerText(request.headers.range));
    const result = await single(caller, callStatement(info, args, window));
    // A function may end the caller's sessions (deleting the account does), so ask again.
    if (caller.claims.sub !== undefined) sessions.forgetUser(caller.claims.sub);
    if (info.returnsVoid) return reply.status(204).send();
    // The body is already JSON text from Postgres. A function that returns SQL null gives a null
    // body, which `String` turns into the valid JSON text `null`.
    return reply.status(200).type('application/json; charset=utf-8').send(String(result.body));
  });
}

/** A hosted project refuses a whole-table update or delete, as its safe-update guard does. */
function requireFilters(filters: readonly unknown[], command: 'UPDATE' | 'DELETE'): void {
  if (filters.length === 0) throw restError(400, '21000', `${command} requires a WHERE clause`);
}

/**
 * Sends the JSON array as Postgres built it, or its single element when the client asked for one
 * object.
 */
function sendRows(request: FastifyRequest, reply: FastifyReply, status: number, result: Row) {
  const body = String(result.body ?? '[]');
  if (!wantsObject(request)) {
    // Encoded once: its length, the compression check and the write then take the bytes as
    // they are, where a page of rows as text is measured and encoded again at each step.
    return reply
      .status(status)
      .type('application/json; charset=utf-8')
      .send(Buffer.from(body, 'utf8'));
  }
  const count = Number(result.row_count ?? 0);
  // Zero rows are refused just like two or more; only exactly one can be sent as an object.
  if (count !== 1) {
    throw restError(
      406,
      'PGRST116',
      'JSON object requested, multiple (or no) rows returned',
      `The result contains ${count} rows`,
    );
  }
  // The text is still an array, such as `[{"id":1}]`, so its one element is taken out and written
  // again as `{"id":1}`.
  const [row] = JSON.parse(body) as unknown[];
  return reply.status(status).type(`${OBJECT_MEDIA_TYPE}; charset=utf-8`).send(JSON.stringify(row));
}

function wantsObject(request: FastifyRequest): boolean {
  const accept = request.headers.accept;
  // A substring test, so the type is also found in a list of types or with parameters after it.
  return typeof accept === 'string' && accept.includes(OBJECT_MEDIA_TYPE);
}

function checkProfile(request: FastifyRequest): void {
  // Both headers are checked whatever the method; a missing one counts as `public`.
  for (const header of ['accept-profile', 'content-profile'] as const) {
    const profile = request.headers[header];
    if (profile !== undefined && profile !== 'public') {
      throw restError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
  }
}

/** A change applies to every row its filters match; a row window would be silently ignored. */
function writeQuery(url: string): RequestQuery {
  const query = parseRequestQuery(url);
  // Compared with undefined, so a limit or offset of 0 is refused as well.
  if (query.limit !== undefined || query.offset !== undefined) {
    throw restError(400, 'PGRST100', 'limit and offset are not served for updates and deletes');
  }
  return query;
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(',') : value;
}

function parsePrefer(request: FastifyRequest): {
  representation: boolean;
  resolution: 'ignore' | 'merge' | undefined;
  exactCount: boolean;
} {
  const header = request.headers.prefer;
  // `return=representation, count=exact` becomes two trimmed items. Without the header the list
  // holds one empty item, which matches nothing.
  const items = (headerText(header) ?? '').split(',').map((item) => item.trim());
  // When both resolutions are sent, ignoring duplicates wins.
  const resolution = items.includes('resolution=ignore-duplicates')
    ? 'ignore'
    : items.includes('resolution=merge-duplicates')
      ? 'merge'
      : undefined;
  return {
    representation: items.includes('return=representation'),
    resolution,
    exactCount: items.includes('count=exact'),
  };
}

function bodyRows(body: unknown): Record<string, unknown>[] {
  // One object is treated as a list of one. An empty array passes the check and leads to an insert
  // of no rows.
  const rows = Array.isArray(body) ? body : [body];
  if (
    body === undefined ||
    rows.some((row) => typeof row !== 'object' || row === null || Array.isArray(row))
  ) {
    throw restError(400, 'PGRST102', 'The body must be a JSON object or an array of objects');
  }
  return rows as Record<string, unknown>[];
}

/** A database refusal in the data API's shape, with the status a hosted project gives it. */
function databaseError(error: unknown, claims: Claims): unknown {
  if (error instanceof HttpError) return error;
  const pgError = asPostgresError(error);
  // Anything that is not a Postgres error is handed back unchanged for the caller to throw.
  if (!pgError) return error;
  return restError(
    statusForPostgresCode(pgError.code, claims),
    pgError.code,
    pgError.message,
    pgError.detail ?? null,
    pgError.hint ?? null,
  );
}

/**
 * Exact codes are tested before their class, and that order matters: 25006 gives 405 and P0001
 * gives 400, though the rest of classes 25 and P0 gives 500.
 */
function statusForPostgresCode(code: string, claims: Claims): number {
  // Missing privilege: an anonymous caller gets 401, since signing in may help, and any other role
  // gets 403.
  if (code === '42501') return claims.role === 'anon' ? 401 : 403;
  // Foreign key and unique violations are conflicts with rows already stored.
  if (code === '23503' || code === '23505') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  if (code === '42P17') return 500;
  // The first two characters of an SQLSTATE are its class, so 23514, a failed check constraint,
  // has class 23. No test below lists that class, and it ends as 400.
  const errorClass = code.slice(0, 2);
  if (errorClass === '08' || errorClass === '53') return 503;
  if (errorClass === '0L' || errorClass === '0P' || errorClass === '28') return 403;
  if (errorClass === '54') return 413;
  if (
    ['09', '25', '2D', '38', '39', '3B', '40', '55', '57', '58', 'F0', 'HV', 'P0', 'XX'].includes(
      errorClass,
    )
  ) {
    return 500;
  }
  return 400;
}
