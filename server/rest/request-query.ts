import { restError } from '../http/http-error';

export const FILTER_OPERATORS = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
} as const;

export type FilterOperator = keyof typeof FILTER_OPERATORS;

export interface Filter {
  column: string;
  operator: FilterOperator;
  value: string;
}

export interface OrderTerm {
  column: string;
  descending: boolean;
  nulls: 'first' | 'last' | undefined;
}

/** What a data API URL asks for; names still to be checked against the schema. */
export interface RequestQuery {
  /** Column names, "*" standing for every column; undefined when not given (every column). */
  select: string[] | undefined;
  filters: Filter[];
  order: OrderTerm[];
  onConflict: string[] | undefined;
  columns: string[] | undefined;
  limit: number | undefined;
  offset: number | undefined;
}

/** Rows wanted of a read: the first one (0-based) and how many at most. */
export interface RowWindow {
  offset: number;
  limit: number;
}

/** A hosted project answers at most this many rows at a time, whatever was asked for. */
export const MAX_ROWS = 1000;

const RESERVED = new Set([
  'select',
  'order',
  'on_conflict',
  'columns',
  'apikey',
  'limit',
  'offset',
]);

/** The query of a request's URL (path and query), as `URL` reads it, without parsing the rest. */
export function searchParamsOf(url: string): URLSearchParams {
  const start = url.indexOf('?');
  if (start < 0) return new URLSearchParams();
  const end = url.indexOf('#', start);
  // From the "?" on: the constructor drops exactly that one, as `URL` does.
  return new URLSearchParams(end < 0 ? url.slice(start) : url.slice(start, end));
}

export function parseRequestQuery(url: string): RequestQuery {
  const params = searchParamsOf(url);
  const query: RequestQuery = {
    select: undefined,
    filters: [],
    order: [],
    onConflict: undefined,
    columns: undefined,
    limit: undefined,
    offset: undefined,
  };
  for (const [key, value] of params) {
    if (key === 'select') query.select = parseSelect(value);
    else if (key === 'order') query.order = parseOrder(value);
    else if (key === 'on_conflict') query.onConflict = nameList(value, 'on_conflict');
    else if (key === 'columns') query.columns = nameList(value, 'columns');
    else if (key === 'limit') query.limit = count(value, 'limit');
    else if (key === 'offset') query.offset = count(value, 'offset');
    else if (!RESERVED.has(key)) query.filters.push(parseFilter(key, value));
  }
  return query;
}

function count(value: string, parameter: string): number {
  if (!/^\d{1,9}$/.test(value)) {
    throw restError(
      400,
      'PGRST100',
      `failed to parse ${parameter} (${value})`,
      'expected a whole number',
    );
  }
  return Number(value);
}

/**
 * The rows a read answers: those inside both the Range header (`first-last`, the end may be
 * left open) and `offset`/`limit`, never more than MAX_ROWS. A range whose end comes before its start
 * cannot be served (416).
 */
export function rowWindow(
  query: Pick<RequestQuery, 'limit' | 'offset'>,
  rangeHeader: string | undefined,
): RowWindow {
  let first = query.offset ?? 0;
  let last = query.limit === undefined ? Infinity : first + query.limit - 1;
  if (rangeHeader !== undefined && rangeHeader.trim() !== '') {
    const match = /^\s*(?:items=)?(\d{1,9})-(\d{0,9})\s*$/.exec(rangeHeader);
    if (!match) {
      throw restError(
        416,
        'PGRST103',
        'Requested range not satisfiable',
        `Invalid range "${rangeHeader}"`,
      );
    }
    const start = Number(match[1]);
    const end = match[2] === '' ? Infinity : Number(match[2]);
    if (end < start) {
      throw restError(
        416,
        'PGRST103',
        'Requested range not satisfiable',
        `Invalid range "${rangeHeader}"`,
      );
    }
    // Both given: the rows inside both, as a hosted project answers.
    first = Math.max(first, start);
    last = Math.min(last, end);
  }
  return { offset: first, limit: Math.max(0, Math.min(MAX_ROWS, last - first + 1)) };
}

function parseSelect(value: string): string[] {
  return value.split(',').map((item) => {
    const name = item.trim();
    if (name !== '*' && !isPlainName(name)) {
      throw restError(
        400,
        'PGRST100',
        `failed to parse select parameter (${value})`,
        `unexpected "${name}"`,
      );
    }
    return name;
  });
}

function parseOrder(value: string): OrderTerm[] {
  return value.split(',').map((term) => {
    const [column = '', ...modifiers] = term.trim().split('.');
    const order: OrderTerm = { column, descending: false, nulls: undefined };
    for (const modifier of modifiers) {
      if (modifier === 'asc' || modifier === 'desc') order.descending = modifier === 'desc';
      else if (modifier === 'nullsfirst' || modifier === 'nullslast') {
        order.nulls = modifier === 'nullsfirst' ? 'first' : 'last';
      } else {
        throw restError(
          400,
          'PGRST100',
          `failed to parse order (${value})`,
          `unexpected "${modifier}"`,
        );
      }
    }
    if (!isPlainName(column)) {
      throw restError(
        400,
        'PGRST100',
        `failed to parse order (${value})`,
        'a column name is missing',
      );
    }
    return order;
  });
}

function parseFilter(column: string, expression: string): Filter {
  const dot = expression.indexOf('.');
  const operator = dot < 0 ? '' : expression.slice(0, dot);
  if (!isPlainName(column) || !(operator in FILTER_OPERATORS)) {
    throw restError(
      400,
      'PGRST100',
      `failed to parse filter (${expression})`,
      `expected one of ${Object.keys(FILTER_OPERATORS).join(', ')} followed by "." and a value`,
    );
  }
  return { column, operator: operator as FilterOperator, value: expression.slice(dot + 1) };
}

function nameList(value: string, parameter: string): string[] {
  const names = value.split(',').map((name) => name.trim().replace(/^"(.*)"$/, '$1'));
  if (names.some((name) => !isPlainName(name))) {
    throw restError(400, 'PGRST100', `failed to parse ${parameter} (${value})`);
  }
  return names;
}

// Embedding, renaming and casts are not served; such items fail to parse rather than as columns.
function isPlainName(name: string): boolean {
  return name !== '' && !/[(),:!.*\s"]/.test(name);
}
