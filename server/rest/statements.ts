/*
 * Turns parsed requests into SQL text with bound parameters; nothing is run here. Column names are
 * checked against the schema cache and quoted, while values go into `params` and appear in the
 * text only as `$n`. The helpers push to the same `params` array as the builder that calls them,
 * so the order of the calls decides the numbering. Reads, and writes that return rows, are wrapped
 * by `asJson` into a single row. For function calls, `matchFunction` picks the overload that
 * `callStatement` then needs.
 */
import type { FunctionInfo, TableInfo } from '../db/schema-cache';
import { restError } from '../http/http-error';
import type { Filter, OrderTerm, RowWindow } from './request-query';
import { FILTER_OPERATORS } from './request-query';

/**
 * `$n` in `sql` stands for `params[n - 1]`, so the two must be built together.
 */
export interface Statement {
  sql: string;
  params: unknown[];
}

/** Quotes a name taken from the schema cache; request text never reaches here unchecked. */
function ident(name: string): string {
  // A quote inside the name is doubled, so `a"b` becomes `"a""b"` and cannot end the identifier
  // early.
  return `"${name.replace(/"/g, '""')}"`;
}

function checkColumn(table: TableInfo, column: string): string {
  if (!table.columns.has(column)) {
    throw restError(400, '42703', `column ${table.name}.${column} does not exist`);
  }
  // Qualified with the table because an update also joins `_body`, which has the same column
  // names; a bare name would be ambiguous there.
  return `${ident(table.name)}.${ident(column)}`;
}

/** Columns a body writes must exist; PostgREST answers an unknown one with PGRST204. */
function checkWritableColumns(table: TableInfo, names: readonly string[]): void {
  for (const name of names) {
    if (!table.columns.has(name)) {
      throw restError(
        400,
        'PGRST204',
        `Could not find the '${name}' column of '${table.name}' in the schema cache`,
      );
    }
  }
}

function qualifiedTable(table: TableInfo): string {
  return `public.${ident(table.name)}`;
}

function selectList(table: TableInfo, select: string[] | undefined): string {
  const all = `${ident(table.name)}.*`;
  // No selection means every column, and so does `*` inside a list.
  if (select === undefined) return all;
  return select.map((column) => (column === '*' ? all : checkColumn(table, column))).join(', ');
}

function whereClause(table: TableInfo, filters: Filter[], params: unknown[]): string {
  // No filters means the whole table; for updates and deletes the routes refuse that case
  // beforehand.
  if (filters.length === 0) return '';
  const terms = filters.map((filter) => {
    // Pushed before the placeholder is written, so the array's length is the value's number. If
    // the array already holds one entry, the first filter becomes `$2`.
    params.push(filter.value);
    return `${checkColumn(table, filter.column)} ${FILTER_OPERATORS[filter.operator]} $${params.length}`;
  });
  return ` where ${terms.join(' and ')}`;
}

function orderClause(table: TableInfo, order: OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map(
    (term) =>
      `${checkColumn(table, term.column)} ${term.descending ? 'desc' : 'asc'}` +
      (term.nulls ? ` nulls ${term.nulls}` : ''),
  );
  return ` order by ${terms.join(', ')}`;
}

/** Wraps a row source so one text of JSON comes back, with the number of rows. */
function asJson(source: string, alias: string, extraColumns = ''): string {
  // Without a `group by` the aggregates give exactly one row even for an empty source. `json_agg`
  // would be null then, hence the `[]`. `extraColumns` must bring its own leading comma.
  return `select count(*)::int as row_count, coalesce(json_agg(${alias}), '[]')::text as body${extraColumns} from ${source}`;
}

/**
 * The rows of `window` as one JSON text; with `countAll`, also `total_count`, the number of rows
 * the filters match before the window is applied.
 */
export function selectStatement(
  table: TableInfo,
  query: { select: string[] | undefined; filters: Filter[]; order: OrderTerm[] },
  window: RowWindow,
  countAll = false,
): Statement {
  const params: unknown[] = [];
  const where = whereClause(table, query.filters, params);
  // Added after the filters: with two filters, the limit is `$3` and the offset `$4`.
  params.push(window.limit, window.offset);
  const inner =
    `select ${selectList(table, query.select)} from ${qualifiedTable(table)}` +
    where +
    orderClause(table, query.order) +
    ` limit $${params.length - 1} offset $${params.length}`;
  // Reuses the text of `where` with its numbers, so the count needs no parameters of its own and
  // sees the same snapshot as the page.
  const total = countAll
    ? `, (select count(*) from ${qualifiedTable(table)}${where})::int as total_count`
    : '';
  return { sql: asJson(`(${inner}) _row`, '_row', total), params };
}

export function insertStatement(
  table: TableInfo,
  rows: Record<string, unknown>[],
  options: {
    columns: string[] | undefined;
    onConflict: string[] | undefined;
    resolution: 'ignore' | 'merge' | undefined;
    returning: string[] | undefined | false;
    /** The rows as the JSON text they came in, when there is one: passed on as it is. */
    rowsText?: string;
  },
): Statement {
  // Without a column list, the keys of all rows are joined: `[{"a":1},{"b":2}]` writes `a` and
  // `b`. The first row then stores null in `b`, not the column's default; a column that no row
  // names does get its default.
  const names = options.columns ?? [...new Set(rows.flatMap((row) => Object.keys(row)))];
  checkWritableColumns(table, names);
  const columns = names.map(ident).join(', ');
  // With no columns at all, each array element still yields one row without columns, so `[{},{}]`
  // inserts two rows made of defaults.
  const source =
    names.length === 0
      ? `select from json_array_elements($1::json)`
      : `select ${columns} from json_populate_recordset(null::${qualifiedTable(table)}, $1::json)`;
  const target = names.length === 0 ? '' : ` (${columns})`;
  let conflict = '';
  if (options.resolution) {
    const keys = (options.onConflict ?? ['id']).map((column) => {
      // Called only for its check; a conflict target takes bare column names, so the qualified
      // result is not used.
      checkColumn(table, column);
      return ident(column);
    });
    // Key columns are left out, since they already match the existing row. With `id` and `name`
    // written and `id` as the key, only `name` is updated.
    const updates = names
      .filter((name) => !(options.onConflict ?? ['id']).includes(name))
      .map((name) => `${ident(name)} = excluded.${ident(name)}`);
    // When only key columns are written, `do update set` would have nothing to set, so merging
    // falls back to `do nothing`. Rows skipped that way are not among the returned ones.
    conflict =
      options.resolution === 'ignore' || updates.length === 0
        ? ` on conflict (${keys.join(', ')}) do nothing`
        : ` on conflict (${keys.join(', ')}) do update set ${updates.join(', ')}`;
  }
  const insert = `insert into ${qualifiedTable(table)}${target} ${source}${conflict}`;
  // All rows travel as the one parameter `$1`. Text passed on as it came keeps digits that a
  // JavaScript number would round.
  return {
    sql: withReturning(table, insert, options.returning),
    params: [options.rowsText ?? JSON.stringify(rows)],
  };
}

export function updateStatement(
  table: TableInfo,
  values: Record<string, unknown>,
  filters: Filter[],
  returning: string[] | undefined | false,
): Statement {
  const names = Object.keys(values);
  checkWritableColumns(table, names);
  // The whole body is `$1`, so the filters start at `$2`.
  const params: unknown[] = [JSON.stringify(values)];
  const assignments = names.map((name) => `${ident(name)} = _body.${ident(name)}`).join(', ');
  // `json_populate_record` converts each JSON value to its column's type. The names must not be
  // empty, which the route makes sure of.
  const update =
    `update ${qualifiedTable(table)} set ${assignments}` +
    ` from json_populate_record(null::${qualifiedTable(table)}, $1::json) _body` +
    whereClause(table, filters, params);
  return { sql: withReturning(table, update, returning), params };
}

/** Deletes the rows the filters match among those the caller's policies let them delete. */
export function deleteStatement(
  table: TableInfo,
  filters: Filter[],
  returning: string[] | undefined | false,
): Statement {
  const params: unknown[] = [];
  const remove = `delete from ${qualifiedTable(table)}` + whereClause(table, filters, params);
  return { sql: withReturning(table, remove, returning), params };
}

function withReturning(table: TableInfo, write: string, returning: string[] | undefined | false) {
  if (returning === false) return write;
  // A `returning` part alone would give one result row per written row; the `with` lets `asJson`
  // gather them into one.
  return `with _written as (${write} returning ${selectList(table, returning)}) ${asJson('_written', '_written')}`;
}

/** Calls a function with named arguments; each value is bound and cast to the declared type. */
export function callStatement(
  fn: FunctionInfo,
  args: Record<string, unknown>,
  window: RowWindow,
): Statement {
  const params: unknown[] = [];
  // Arguments missing from the body are left out of the call, so their declared defaults apply.
  // One sent as null is present and is passed as null.
  const given = fn.args
    .filter((arg) => arg.name in args)
    .map((arg) => {
      const value = args[arg.name];
      params.push(argumentText(value));
      // A JSON array for an array argument, as a hosted project takes it: its elements.
      if (arg.type.endsWith('[]') && Array.isArray(value)) {
        // For an `int[]` argument, `[1,2]` is unpacked into the texts `1` and `2`, and the array
        // is then cast. A string sent for the same argument takes the plain cast below and must be
        // a Postgres array literal.
        return `${ident(arg.name)} => array(select pg_catalog.json_array_elements_text($${params.length}::json))::${arg.type}`;
      }
      return `${ident(arg.name)} => $${params.length}::${arg.type}`;
    });
  const call = `public.${ident(fn.name)}(${given.join(', ')})`;
  if (fn.returnsVoid) return { sql: `select ${call}`, params };
  if (fn.returnsSet) {
    // Added after the arguments, so their numbers stay as they were written into the call.
    params.push(window.limit, window.offset);
    const rows = `(select * from ${call} _all limit $${params.length - 1} offset $${params.length})`;
    return {
      sql: `select coalesce(json_agg(_result), '[]')::text as body from ${rows} _result`,
      params,
    };
  }
  return { sql: `select to_json(${call})::text as body`, params };
}

function argumentText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  // Not JSON-encoded, or the quotes would become part of the value.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The overload whose argument names fit the body, when there is one. */
export function matchFunction(
  candidates: readonly FunctionInfo[],
  args: Record<string, unknown>,
): FunctionInfo | undefined {
  const given = Object.keys(args);
  // The first fitting overload wins, so the order of the candidates matters when several fit.
  return candidates.find((fn) => {
    const names = fn.args.map((arg) => arg.name);
    // Postgres allows defaults only at the end of the argument list: with three names and one
    // default, the first two are required.
    const required = names.slice(0, names.length - fn.defaultCount);
    return given.every((name) => names.includes(name)) && required.every((name) => name in args);
  });
}
