// Reading a list in SQL alone. A filter whose every condition SQLite can judge as mingo
// would (top-level fields compared with plain values) is counted, sorted and paged in
// SQL, so a page of 10 parses 10 records however many match. Lists and records inside a
// compared field are judged differently by the two, so a read that meets one falls back
// to mingo; so does any condition or sort this module does not translate.

import { createHash } from 'node:crypto';

import { isPlainObject } from '../errors';

type Doc = Record<string, unknown>;
type Param = string | number;

export interface Sql {
  sql: string;
  params: Param[];
}

export interface ExactPlan {
  where: Sql;
  /** Fields whose values the conditions compare; a list or record in any of them is left to mingo. */
  compared: string[];
  /** Fields compared for equality by the top level, which lead an index for the read. */
  leading: string[];
}

const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const ASCII = /^[\x20-\x7e]*$/;

export const jsonValue = (field: string) => `json_extract(doc, '$."${field}"')`;
export const jsonType = (field: string) => `json_type(doc, '$."${field}"')`;

type Scalar = string | number | boolean | null;

function isScalar(value: unknown): value is Scalar {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

const TRUE: Sql = { sql: '1', params: [] };
const FALSE: Sql = { sql: '0', params: [] };
// A comparison with a missing field is NULL in SQL where mingo has false; NOT must see false.
const not = (inner: Sql): Sql => ({ sql: `NOT IFNULL((${inner.sql}), 0)`, params: inner.params });

function joinSql(parts: Sql[], operator: 'AND' | 'OR'): Sql {
  if (parts.length === 0) return operator === 'AND' ? TRUE : FALSE;
  return { sql: parts.map((p) => `(${p.sql})`).join(` ${operator} `), params: parts.flatMap((p) => p.params) };
}

/** How a read may treat a joined reference: which ids of its table exist. */
export interface References {
  /** Top-level fields the read joins. */
  joined: ReadonlySet<string>;
  /** Fields that hold joins deeper down (`orderItems` of `orderItems.productId`): left to mingo. */
  blocked: ReadonlySet<string>;
  exists(field: string, id: string): boolean;
  /** SQL for a condition on a path into a joined record that the store keeps a fact of, if any. */
  derived?(path: string, condition: unknown): Sql | undefined;
}

interface Context {
  refs: References;
  compared: Set<string>;
}

function equals(field: string, value: Scalar, context: Context): Sql | undefined {
  if (field === '_id') return typeof value === 'string' ? { sql: '_id = ?', params: [value] } : FALSE;
  if (context.refs.joined.has(field)) {
    // After the join the condition reads the joined record's id, which a missing record lacks.
    if (typeof value !== 'string') return undefined;
    if (!context.refs.exists(field, value)) return FALSE;
  }
  context.compared.add(field);
  if (value === null) return { sql: `${jsonType(field)} IS NULL OR ${jsonType(field)} = 'null'`, params: [] };
  if (typeof value === 'boolean') return { sql: `${jsonType(field)} = '${value}'`, params: [] };
  if (typeof value === 'string')
    return { sql: `${jsonValue(field)} = ? AND ${jsonType(field)} = 'text'`, params: [value] };
  return { sql: `${jsonValue(field)} = ? AND ${jsonType(field)} IN ('integer', 'real')`, params: [value] };
}

const RANGES: Record<string, string> = { $gt: '>', $gte: '>=', $lt: '<', $lte: '<=' };

function range(field: string, operator: string, value: unknown, context: Context): Sql | undefined {
  if (field === '_id' || context.refs.joined.has(field)) return undefined;
  context.compared.add(field);
  const sign = RANGES[operator];
  // Texts compare alike in SQLite and JavaScript when the bound is plain ASCII.
  if (typeof value === 'string' && ASCII.test(value)) {
    return { sql: `${jsonValue(field)} ${sign} ? AND ${jsonType(field)} = 'text'`, params: [value] };
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return { sql: `${jsonValue(field)} ${sign} ? AND ${jsonType(field)} IN ('integer', 'real')`, params: [value] };
  }
  return undefined;
}

function anyOf(field: string, values: unknown, context: Context): Sql | undefined {
  if (!Array.isArray(values) || !values.every(isScalar)) return undefined;
  if (field === '_id' || context.refs.joined.has(field)) {
    const parts = values.map((value) => equals(field, value, context));
    if (parts.some((part) => part === undefined)) return undefined;
    return joinSql(parts as Sql[], 'OR');
  }
  // One IN per kind of value, so an index on the field serves the list.
  context.compared.add(field);
  const texts = values.filter((value): value is string => typeof value === 'string');
  const numbers = values.filter((value): value is number => typeof value === 'number');
  const parts: Sql[] = [];
  const marks = (list: unknown[]) => list.map(() => '?').join(', ');
  if (texts.length > 0) {
    parts.push({ sql: `${jsonValue(field)} IN (${marks(texts)}) AND ${jsonType(field)} = 'text'`, params: texts });
  }
  if (numbers.length > 0) {
    parts.push({
      sql: `${jsonValue(field)} IN (${marks(numbers)}) AND ${jsonType(field)} IN ('integer', 'real')`,
      params: numbers,
    });
  }
  for (const value of new Set(values.filter((value) => typeof value === 'boolean' || value === null))) {
    parts.push(equals(field, value, context) as Sql);
  }
  return joinSql(parts, 'OR');
}

function fieldCondition(field: string, condition: unknown, context: Context): Sql | undefined {
  if (field !== '_id' && !FIELD.test(field)) return context.refs.derived?.(field, condition);
  if (context.refs.blocked.has(field)) return undefined;
  if (isPlainObject(condition) && '$elemMatch' in condition) return context.refs.derived?.(field, condition);
  if (isScalar(condition)) return equals(field, condition, context);
  if (!isPlainObject(condition)) return undefined;
  const entries = Object.entries(condition);
  if (entries.length === 0 || !entries.every(([key]) => key.startsWith('$'))) return undefined;
  const joined = context.refs.joined.has(field);
  const parts: Sql[] = [];
  for (const [operator, operand] of entries) {
    let part: Sql | undefined;
    if (operator === '$eq' && isScalar(operand)) part = equals(field, operand, context);
    else if (operator === '$in') part = anyOf(field, operand, context);
    else if (joined) part = undefined;
    else if (operator === '$ne' && isScalar(operand)) part = mapSql(equals(field, operand, context), not);
    else if (operator === '$nin') part = mapSql(anyOf(field, operand, context), not);
    else if (operator in RANGES) part = range(field, operator, operand, context);
    else if (operator === '$exists' && typeof operand === 'boolean' && field !== '_id') {
      context.compared.add(field);
      part = { sql: `${jsonType(field)} IS ${operand ? 'NOT ' : ''}NULL`, params: [] };
    }
    if (!part) return undefined;
    parts.push(part);
  }
  return joinSql(parts, 'AND');
}

function mapSql(sql: Sql | undefined, change: (sql: Sql) => Sql): Sql | undefined {
  return sql === undefined ? undefined : change(sql);
}

function filterSql(filter: Doc, context: Context): Sql | undefined {
  const parts: Sql[] = [];
  for (const [key, value] of Object.entries(filter)) {
    let part: Sql | undefined;
    if (key === '$and' || key === '$or' || key === '$nor') {
      if (!Array.isArray(value) || value.length === 0 || !value.every(isPlainObject)) return undefined;
      const inner = value.map((entry) => filterSql(entry, context));
      if (inner.some((entry) => entry === undefined)) return undefined;
      const combined = joinSql(inner as Sql[], key === '$and' ? 'AND' : 'OR');
      part = key === '$nor' ? not(combined) : combined;
    } else if (key.startsWith('$')) {
      return undefined;
    } else {
      part = fieldCondition(key, value, context);
    }
    if (!part) return undefined;
    parts.push(part);
  }
  return joinSql(parts, 'AND');
}

/** The top level's equality fields, through `$and`: the conditions every match meets. */
function leadingFields(filter: Doc, out: Set<string> = new Set()): Set<string> {
  for (const [key, value] of Object.entries(filter)) {
    if (key === '$and' && Array.isArray(value))
      value.filter(isPlainObject).forEach((entry) => leadingFields(entry, out));
    else if (!key.startsWith('$') && key !== '_id' && (isScalar(value) || (isPlainObject(value) && '$in' in value))) {
      out.add(key);
    }
  }
  return out;
}

/** The SQL that judges a (date-normalised) filter exactly on records whose compared fields hold no list or record. */
export function exactPlan(filter: Doc, refs: References): ExactPlan | undefined {
  const context: Context = { refs, compared: new Set() };
  const where = filterSql(filter, context);
  if (!where) return undefined;
  return {
    where,
    compared: [...context.compared],
    leading: [...leadingFields(filter)].filter((f) => context.compared.has(f)),
  };
}

/** Rows whose compared fields hold a list or a record: mingo's to judge. */
export function containerRows(fields: readonly string[]): Sql | undefined {
  if (fields.length === 0) return undefined;
  return joinSql(
    fields.map((field) => ({ sql: `${jsonType(field)} IN ('array', 'object')`, params: [] })),
    'OR',
  );
}

// mingo's order of kinds: null and missing alike, numbers, texts, records, lists, booleans.
const KIND_RANK = (field: string) =>
  `CASE WHEN ${jsonType(field)} IS NULL OR ${jsonType(field)} = 'null' THEN 2 ` +
  `WHEN ${jsonType(field)} IN ('integer', 'real') THEN 3 WHEN ${jsonType(field)} = 'text' THEN 4 ` +
  `WHEN ${jsonType(field)} IN ('true', 'false') THEN 9 ELSE 6 END`;

/**
 * ORDER BY for a sort, or undefined when a key is not a plain top-level field. Ties keep
 * stored order, as mingo's stable sort does, in either direction.
 */
export function orderBy(sort: Record<string, 1 | -1> | undefined, joined: ReadonlySet<string>): string | undefined {
  const keys = Object.entries(sort ?? {});
  const terms: string[] = [];
  for (const [field, direction] of keys) {
    const way = direction === -1 ? 'DESC' : 'ASC';
    if (field === '_id') terms.push(`_id ${way}`);
    else if (FIELD.test(field) && !joined.has(field))
      terms.push(`${KIND_RANK(field)} ${way}`, `${jsonValue(field)} ${way}`);
    else return undefined;
  }
  return [...terms, 'rowid ASC'].join(', ');
}

/** Sorted values SQLite orders otherwise than mingo: lists, records, texts beyond ASCII. */
export function unsortableRows(sort: Record<string, 1 | -1> | undefined): Sql | undefined {
  const fields = Object.keys(sort ?? {}).filter((field) => field !== '_id');
  if (fields.length === 0) return undefined;
  return joinSql(
    fields.map((field) => ({
      sql: `${jsonType(field)} IN ('array', 'object') OR (${jsonType(field)} = 'text' AND ${jsonValue(field)} GLOB '*[^ -~]*')`,
      params: [],
    })),
    'OR',
  );
}

/** The fields of an index that serves a read: equality first, then the rest, then the sort. */
export function indexFields(plan: ExactPlan, sort: Record<string, 1 | -1> | undefined): string[] {
  const sorted = Object.keys(sort ?? {}).filter((field) => field !== '_id');
  const rest = plan.compared.filter((field) => !plan.leading.includes(field) && !sorted.includes(field));
  return [...new Set([...plan.leading, ...rest, ...sorted])].slice(0, 8);
}

/** A stable name for the index of a table and its fields. */
export function indexName(table: string, fields: readonly string[]): string {
  return `ax_${table}_${createHash('sha1').update(fields.join('\0')).digest('hex').slice(0, 12)}`;
}
