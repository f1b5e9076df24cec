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
}

const RESERVED = new Set(['select', 'order', 'on_conflict', 'columns', 'apikey', 'limit']);

export function parseRequestQuery(url: string): RequestQuery {
  const params = new URL(url, 'http://localhost').searchParams;
  const query: RequestQuery = {
    select: undefined,
    filters: [],
    order: [],
    onConflict: undefined,
    columns: undefined,
    limit: undefined,
  };
  for (const [key, value] of params) {
    if (key === 'select') query.select = parseSelect(value);
    else if (key === 'order') query.order = parseOrder(value);
    else if (key === 'on_conflict') query.onConflict = nameList(value, 'on_conflict');
    else if (key === 'columns') query.columns = nameList(value, 'columns');
    else if (key === 'limit') query.limit = parseLimit(value);
    else if (!RESERVED.has(key)) query.filters.push(parseFilter(key, value));
  }
  return query;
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

function parseLimit(value: string): number {
  if (!/^\d{1,9}$/.test(value)) {
    throw restError(400, 'PGRST100', `failed to parse limit (${value})`);
  }
  return Number(value);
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
