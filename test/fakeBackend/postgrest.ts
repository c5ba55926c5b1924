/** The subset of PostgREST's query language that the app's queries use. */

export type Row = Record<string, unknown>;

/**
 * `age=not.gte.18` is held as column `age`, op `gte`, value `18` and negate true; the value stays
 * text until an operator interprets it.
 */
export interface Filter {
  column: string;
  op: string;
  value: string;
  negate: boolean;
}

/**
 * These query parameters shape the request instead of filtering rows, so a column with one of
 * these names cannot be filtered on.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

/**
 * A column given twice yields two filters: `age=gte.18&age=lt.65` becomes a range.
 */
export function parseFilters(params: URLSearchParams): Filter[] {
  const out: Filter[] = [];
  for (const [column, raw] of params) {
    if (RESERVED.has(column)) continue;
    let rest = raw;
    let negate = false;
    if (rest.startsWith('not.')) {
      negate = true;
      rest = rest.slice(4);
    }
    // Only the first dot separates operator from value, so `eq.1.5` keeps `1.5` whole.
    const dot = rest.indexOf('.');
    if (dot < 0) throw new PostgrestError(400, 'PGRST100', `failed to parse filter (${raw})`);
    out.push({ column, op: rest.slice(0, dot), value: rest.slice(dot + 1), negate });
  }
  return out;
}

function scalar(text: string): unknown {
  if (text === 'null') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  return text;
}

/**
 * The row's value picks the comparison: numbers compare numerically, everything else as text,
 * where '10' sorts before '9'. Non-numeric filter text against a number gives NaN, which fails all
 * four range operators.
 */
function compare(a: unknown, b: string): number {
  if (typeof a === 'number') return a - Number(b);
  const sa = String(a);
  return sa < b ? -1 : sa > b ? 1 : 0;
}

function listValues(text: string): string[] {
  const inner = text.replace(/^\(/, '').replace(/\)$/, '');
  // Splitting an empty string would give one empty value, so `()` returns early and matches no
  // row.
  if (!inner) return [];
  return inner.split(',').map((v) => v.replace(/^"(.*)"$/, '$1'));
}

export function matches(row: Row, f: Filter): boolean {
  const v = row[f.column];
  let result: boolean;
  switch (f.op) {
    case 'eq':
      result = v !== null && v !== undefined && String(v) === f.value;
      break;
    case 'neq':
      result = v !== null && v !== undefined && String(v) !== f.value;
      break;
    case 'gt':
      result = v != null && compare(v, f.value) > 0;
      break;
    case 'gte':
      result = v != null && compare(v, f.value) >= 0;
      break;
    case 'lt':
      result = v != null && compare(v, f.value) < 0;
      break;
    case 'lte':
      result = v != null && compare(v, f.value) <= 0;
      break;
    case 'is':
      // A missing column counts as null here, and the strict comparison means `is.true` matches
      // the boolean but not the text 'true'.
      result = (v ?? null) === scalar(f.value);
      break;
    case 'in':
      result = v != null && listValues(f.value).includes(String(v));
      break;
    default:
      throw new PostgrestError(400, 'PGRST100', `unsupported operator ${f.op}`);
  }
  return f.negate ? !result : result;
}

export function applyOrder(rows: Row[], order: string | null): Row[] {
  if (!order) return rows;
  const keys = order.split(',').map((part) => {
    const [column = '', dir = 'asc', nulls] = part.split('.');
    return { column, desc: dir === 'desc', nullsFirst: nulls === 'nullsfirst' };
  });
  // Sorting a copy leaves the caller's array in its order; rows equal on every key keep their
  // relative positions.
  return [...rows].sort((a, b) => {
    for (const k of keys) {
      const x = a[k.column];
      const y = b[k.column];
      if (x === y) continue;
      // Returning before the `desc` flip keeps null placement independent of the sort direction.
      if (x == null) return k.nullsFirst ? -1 : 1;
      if (y == null) return k.nullsFirst ? 1 : -1;
      const c = x < y ? -1 : 1;
      return k.desc ? -c : c;
    }
    return 0;
  });
}

export function project(row: Row, select: string | null): Row {
  if (!select || select === '*') return { ...row };
  const out: Row = {};
  for (const col of select.split(',').map((c) => c.trim())) if (col) out[col] = row[col];
  return out;
}

export class PostgrestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
  }
  toBody() {
    return { code: this.code, message: this.message, details: this.details, hint: null };
  }
}
