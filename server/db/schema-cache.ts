/*
 * Builds a snapshot of the public schema from PostgreSQL's catalogs. Two queries each answer one
 * row whose `body` is a JSON array in text form; jsonRows parses it, and loadSchemaCache groups
 * the entries into maps keyed by name. The result does not follow later schema changes: it has to
 * be loaded again to show them.
 */
import type { SqlRunner } from './engine';

export interface TableInfo {
  name: string;
  columns: ReadonlySet<string>;
}

export interface FunctionArgument {
  name: string;
  type: string;
}

/**
 * With three arguments and a `defaultCount` of 1, the first two are required and only the third
 * may be omitted.
 */
export interface FunctionInfo {
  name: string;
  args: readonly FunctionArgument[];
  /** The trailing arguments that have defaults may be left out. */
  defaultCount: number;
  returnsVoid: boolean;
  returnsSet: boolean;
}

/** The tables and functions of the public schema: the only names a request may use. */
export interface SchemaCache {
  tables: ReadonlyMap<string, TableInfo>;
  /**
   * One name can stand for several overloads, hence a list.
   */
  functions: ReadonlyMap<string, readonly FunctionInfo[]>;
}

/**
 * Covers tables, views, materialized views, partitioned and foreign tables. System columns have
 * numbers below 1 and dropped columns keep their catalog row, so both are filtered out; json_agg
 * over no rows gives null, which becomes an empty array.
 */
const tablesSql = `
  select coalesce(json_agg(json_build_object('table', c.relname, 'column', a.attname)
    order by c.relname, a.attnum), '[]')::text as body
  from pg_catalog.pg_class c
  join pg_catalog.pg_namespace n on n.oid = c.relnamespace
  join pg_catalog.pg_attribute a on a.attrelid = c.oid
  where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
    and a.attnum > 0 and not a.attisdropped`;

// Functions with only input arguments; trigger functions cannot be called.
const functionsSql = `
  select coalesce(json_agg(json_build_object(
    'name', p.proname,
    'argNames', coalesce(p.proargnames, '{}'),
    'argTypes', array(
      select format_type(t.type_oid, null)
      from unnest(p.proargtypes::oid[]) with ordinality as t(type_oid, position)
      order by t.position),
    'defaultCount', p.pronargdefaults,
    'returnsVoid', p.prorettype = 'pg_catalog.void'::pg_catalog.regtype,
    'returnsSet', p.proretset)), '[]')::text as body
  from pg_catalog.pg_proc p
  join pg_catalog.pg_namespace n on n.oid = p.pronamespace
  where n.nspname = 'public' and p.prokind = 'f' and p.proargmodes is null
    and p.prorettype <> 'pg_catalog.trigger'::pg_catalog.regtype`;

export async function loadSchemaCache(db: SqlRunner): Promise<SchemaCache> {
  const tables = new Map<string, { name: string; columns: Set<string> }>();
  for (const { table, column } of await jsonRows<{ table: string; column: string }>(
    db,
    tablesSql,
  )) {
    const info = tables.get(table) ?? { name: table, columns: new Set<string>() };
    info.columns.add(column);
    tables.set(table, info);
  }

  const functions = new Map<string, FunctionInfo[]>();
  type RawFunction = {
    name: string;
    argNames: string[];
    argTypes: string[];
    defaultCount: number;
    returnsVoid: boolean;
    returnsSet: boolean;
  };
  for (const raw of await jsonRows<RawFunction>(db, functionsSql)) {
    // A function without arguments stays in, as 0 < 0 is false.
    if (raw.argNames.length < raw.argTypes.length) continue; // unnamed arguments cannot be passed by name
    const info: FunctionInfo = {
      name: raw.name,
      args: raw.argTypes.map((type, index) => ({ name: raw.argNames[index] ?? '', type })),
      defaultCount: raw.defaultCount,
      returnsVoid: raw.returnsVoid,
      returnsSet: raw.returnsSet,
    };
    // Appends to the overloads found so far: f(a) and f(a, b) end up as two entries under f.
    functions.set(raw.name, [...(functions.get(raw.name) ?? []), info]);
  }
  return { tables, functions };
}

async function jsonRows<T>(db: SqlRunner, sql: string): Promise<T[]> {
  const [row] = await db.query(sql);
  // The queries cast to text so that the driver hands over a string; JSON it had already parsed
  // into objects would not survive String().
  return JSON.parse(String(row?.body ?? '[]')) as T[];
}
