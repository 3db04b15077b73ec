// Narrowing a read before any record is parsed: the equality and range conditions of a
// filter on top-level fields become SQL conditions on the stored JSON, so SQLite (through
// the expression indexes of INDEXED_FIELDS) hands over only the rows that can match.
// The SQL picks a superset: mingo still tests every remaining row against the whole
// filter, so a read answers exactly what a full scan would.

import { isPlainObject } from '../errors';
type Doc = Record<string, unknown>;

/** Fields the app filters by (owner ids, states, days), indexed in every table. */
export const INDEXED_FIELDS = [
  'customer',
  'customerId',
  'vendor',
  'vendorId',
  'user',
  'userId',
  'order',
  'orderId',
  'invoiceId',
  'cite',
  'citeId',
  'asset',
  'assetId',
  'driver',
  'driverId',
  'branchId',
  'status',
  'deliveryDate',
  'createdAt',
  'email',
] as const;

export interface Narrowing {
  /** SQL conditions AND-ed together; empty when nothing narrows. */
  where: string[];
  params: (string | number)[];
}

const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const RANGE_OPERATORS: Record<string, string> = { $gt: '>', $gte: '>=', $lt: '<', $lte: '<=' };
const ID_OPERATORS = new Set(['$eq', '$in']);
// Lists and records are stored as JSON texts starting with "[" or "{": a condition on a list
// matches through its elements, and a joined reference may hold a record, so such rows are
// always kept for mingo to judge.
const CONTAINER = (field: string) =>
  `((${fieldSql(field)} >= '[' AND ${fieldSql(field)} < '\\') OR (${fieldSql(field)} >= '{' AND ${fieldSql(field)} < '|'))`;

/** The stored value of a top-level field, written as the expression indexes are. */
export function fieldSql(field: string): string {
  return `json_extract(doc, '$."${field}"')`;
}

// Texts compare the same in SQLite (UTF-8 bytes) and JavaScript (UTF-16 units) when one
// side is plain ASCII; other texts are left to mingo.
const ASCII = /^[\x20-\x7e]*$/;

function isComparable(value: unknown): value is string | number {
  return (typeof value === 'string' && ASCII.test(value)) || (typeof value === 'number' && Number.isFinite(value));
}

/** The conjuncts of a filter: its own keys and those of any `$and` inside it. */
function conjuncts(filter: Doc): [string, unknown][] {
  const result: [string, unknown][] = [];
  for (const [key, value] of Object.entries(filter)) {
    if (key === '$and' && Array.isArray(value)) {
      for (const entry of value) if (isPlainObject(entry)) result.push(...conjuncts(entry));
    } else if (!key.startsWith('$')) {
      result.push([key, value]);
    }
  }
  return result;
}

function equality(field: string, value: unknown, out: Narrowing): void {
  out.where.push(`(${fieldSql(field)} = ? OR ${CONTAINER(field)})`);
  out.params.push(value as string | number);
}

function membership(field: string, values: unknown[], out: Narrowing): void {
  out.where.push(`(${fieldSql(field)} IN (${values.map(() => '?').join(', ')}) OR ${CONTAINER(field)})`);
  out.params.push(...(values as (string | number)[]));
}

function operators(field: string, condition: Doc, referenceOnly: boolean, out: Narrowing): void {
  const keys = Object.keys(condition);
  if (keys.length === 0 || !keys.every((key) => key.startsWith('$'))) return;
  for (const [operator, operand] of Object.entries(condition)) {
    if (referenceOnly && !ID_OPERATORS.has(operator)) continue;
    if (operator === '$eq' && isComparable(operand)) equality(field, operand, out);
    else if (operator === '$in' && Array.isArray(operand) && operand.length > 0 && operand.every(isComparable)) {
      membership(field, operand, out);
    } else if (operator in RANGE_OPERATORS && isComparable(operand)) {
      out.where.push(`(${fieldSql(field)} ${RANGE_OPERATORS[operator]} ? OR ${CONTAINER(field)})`);
      out.params.push(operand);
    }
  }
}

/**
 * The SQL conditions a filter implies. `joined` are the full paths of the read's joins:
 * a condition reading into a joined record is left to mingo, one on the reference itself
 * narrows by the stored id (equality and `$in` only).
 */
export function narrowing(filter: Doc, joined: readonly string[] = []): Narrowing {
  const out: Narrowing = { where: [], params: [] };
  for (const [key, value] of conjuncts(filter)) {
    if (key === '_id') {
      if (typeof value === 'string') {
        out.where.push('_id = ?');
        out.params.push(value);
      } else if (isPlainObject(value) && Array.isArray(value.$in) && value.$in.length > 0) {
        const ids = value.$in;
        if (ids.every((id) => typeof id === 'string')) {
          out.where.push(`_id IN (${ids.map(() => '?').join(', ')})`);
          out.params.push(...ids);
        }
      }
      continue;
    }
    if (!FIELD_NAME.test(key)) continue;
    if (joined.some((path) => path.startsWith(`${key}.`))) continue;
    const referenceOnly = joined.includes(key);
    if (isComparable(value)) equality(key, value, out);
    else if (isPlainObject(value)) operators(key, value, referenceOnly, out);
  }
  return out;
}

/** Whether any condition reads a joined record (or runs an expression that might). */
export function readsJoined(filter: unknown, joined: readonly string[]): boolean {
  if (joined.length === 0) return false;
  if (Array.isArray(filter)) return filter.some((entry) => readsJoined(entry, joined));
  if (!isPlainObject(filter)) return false;
  return Object.entries(filter).some(([key, value]) => {
    if (key === '$expr' || key === '$jsonSchema' || key === '$where') return true;
    if (key.startsWith('$')) return readsJoined(value, joined);
    return joined.some((path) => path === key || path.startsWith(`${key}.`) || key.startsWith(`${path}.`));
  });
}
