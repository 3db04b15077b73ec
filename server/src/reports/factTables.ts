// Tables of facts kept beside a collection (see ./orderFacts and ./invoiceFacts): how they are kept
// current, and how the conditions the routes and the access policy build are read on them.
//
// Triggers note in a due table the records whose facts a write changed; `refresh` works those out
// again, a batch per transaction. The store runs it after each of its writes to the tables the
// facts read; every read runs it first, so a write made past the store (SQL of a test) counts too.
// A store whose facts are missing or of another shape rebuilds them when they are made.
import { isPlainObject } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';

export interface Sql {
  sql: string;
  params: (string | number)[];
}

export const TRUE: Sql = { sql: '1', params: [] };
export const FALSE: Sql = { sql: '0', params: [] };
export const ASCII = /^[\x20-\x7e]*$/;

export function joined(parts: Sql[], operator: 'AND' | 'OR'): Sql {
  if (parts.length === 0) return operator === 'AND' ? TRUE : FALSE;
  return { sql: parts.map((part) => `(${part.sql})`).join(` ${operator} `), params: parts.flatMap((p) => p.params) };
}

export interface FactShape {
  /** The setting that holds the shape's version. */
  versionKey: string;
  version: number;
  /** The collection whose records the facts are of. */
  source: string;
  /** The table of the ids of records whose facts are due. */
  due: string;
  /** The fact tables, each keyed by the record's rowid in `rid`. */
  tables: readonly string[];
  /** Tables kept from the fact tables (rollups), dropped with them when the shape changes. */
  kept?: readonly string[];
  /** CREATE statements of the fact tables and their indexes, the due table excepted. */
  schema: string;
  /** CREATE TRIGGER statements that note due ids; their names start with `triggerPrefix`. */
  triggers: (tableOf: (collection: string) => string) => string;
  triggerNames: readonly string[];
  /** Writes one record's facts; given the prepared statements' database once. */
  writer: (store: DocumentStore) => (rid: number, record: Doc) => void;
}

const BATCH = 500;

/** Facts of one collection, kept current. */
export class FactKeeper {
  private readonly write: (rid: number, record: Doc) => void;
  private readonly dueIds;
  private readonly recordRow;
  private readonly factRid;
  private readonly forget;
  private readonly done;
  private readonly batch: (ids: string[]) => void;

  constructor(store: DocumentStore, shape: FactShape) {
    const { db } = store;
    const source = store.sqlTableOf(shape.source);
    const [first] = shape.tables;
    const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(first);
    const rebuild = store.getSetting<number>(shape.versionKey) !== shape.version || !exists;
    db.transaction(() => {
      if (rebuild) {
        for (const name of [...shape.tables, ...(shape.kept ?? [])]) db.exec(`DROP TABLE IF EXISTS ${name}`);
        for (const name of shape.triggerNames) db.exec(`DROP TRIGGER IF EXISTS ${name}`);
      }
      db.exec(`${shape.schema}\nCREATE TABLE IF NOT EXISTS ${shape.due} (id TEXT PRIMARY KEY);`);
      db.exec(shape.triggers((collection) => store.sqlTableOf(collection)));
      if (rebuild) {
        db.exec(`DELETE FROM ${shape.due}`);
        db.exec(`INSERT INTO ${shape.due} SELECT _id FROM ${source}`);
        store.setSetting(shape.versionKey, shape.version);
      }
    })();
    this.write = shape.writer(store);
    this.dueIds = db.prepare(`SELECT id FROM ${shape.due} LIMIT ${BATCH}`).pluck();
    this.recordRow = db.prepare(`SELECT rowid AS rid, doc FROM ${source} WHERE _id = ?`);
    this.factRid = db.prepare(`SELECT rid FROM ${first} WHERE _id = ?`).pluck();
    this.forget = shape.tables.map((name) => db.prepare(`DELETE FROM ${name} WHERE rid = ?`));
    this.done = db.prepare(`DELETE FROM ${shape.due} WHERE id = ?`);
    this.batch = db.transaction((ids: string[]) => {
      for (const id of ids) {
        const rid = this.factRid.get(id) as number | undefined;
        if (rid !== undefined) for (const statement of this.forget) statement.run(rid);
        const row = this.recordRow.get(id) as { rid: number; doc: string } | undefined;
        if (row) this.write(row.rid, JSON.parse(row.doc) as Doc);
        this.done.run(id);
      }
    });
    this.refresh();
  }

  /** Works out again the facts of every record a write has changed since the last time. */
  refresh(): void {
    for (;;) {
      const ids = this.dueIds.all() as string[];
      if (ids.length === 0) return;
      this.batch(ids);
    }
  }
}

/**
 * The facts of a store, made the first time they are asked for (and built for the stored
 * records), then worked out again after every write through the store to `tables`; `setup` runs
 * once with them (to register the conditions they answer).
 */
export function keptFacts<T extends { refresh(): void }>(
  made: WeakMap<DocumentStore, T>,
  store: DocumentStore,
  tables: readonly string[],
  make: () => T,
  setup: (facts: T) => void,
): T {
  let facts = made.get(store);
  if (!facts) {
    const created = make();
    made.set(store, created);
    store.onWrite((table) => {
      if (tables.includes(table)) created.refresh();
    });
    setup(created);
    facts = created;
  }
  return facts;
}

/** Whether a read joins `path` whole: no select, no populate, nothing joined inside it. */
export function joinsWhole(
  joins: readonly { path: string; select?: string; populate?: unknown }[],
  path: string,
): boolean {
  const on = joins.filter((join) => join.path === path || join.path.startsWith(`${path}.`));
  return on.length === 1 && on[0].path === path && on[0].select === undefined && !on[0].populate;
}

// --- conditions --------------------------------------------------------------------------------

/**
 * How a fact table answers conditions on a field: `value` columns hold the field's plain texts
 * and numbers (a record or a boolean as NULL, a list making the record irregular), so equality,
 * `$in`, `$ne` and `$nin` on plain values read them exactly; `text` columns hold texts only, for
 * bounds of ASCII texts; `exists` columns hold whether the field is there, for `$exists`.
 */
export type Column =
  | { kind: 'value' | 'text' | 'exists'; column: string }
  /**
   * A reference the read joins: a condition on it reads the joined record's id, which a missing
   * record lacks, so only ids of stored records of `table` can match (equality and `$in` only).
   */
  | { kind: 'ref'; column: string; table: string };

/** Whether a record of the table with that id is stored. */
export type Exists = (table: string, id: string) => boolean;

/** Conditions a fact table answers otherwise (an offer to a vendor): SQL for the record `alias`, or undefined. */
export type OtherCondition = (field: string, condition: unknown, alias: string) => Sql | undefined;

const RANGES: Record<string, string> = { $gt: '>', $gte: '>=', $lt: '<', $lte: '<=' };

const isValue = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function anyOfValues(column: string, values: unknown): Sql | undefined {
  if (!Array.isArray(values) || !values.every(isValue)) return undefined;
  if (values.length === 0) return FALSE;
  return { sql: `${column} IN (${values.map(() => '?').join(', ')})`, params: values };
}

function valueSql(column: string, condition: unknown): Sql | undefined {
  if (isValue(condition)) return { sql: `${column} = ?`, params: [condition] };
  if (!isPlainObject(condition) || Object.keys(condition).length === 0) return undefined;
  const parts: Sql[] = [];
  for (const [operator, operand] of Object.entries(condition)) {
    let part: Sql | undefined;
    if (operator === '$eq' && isValue(operand)) part = { sql: `${column} = ?`, params: [operand] };
    else if (operator === '$in') part = anyOfValues(column, operand);
    else if (operator === '$ne' && isValue(operand)) part = { sql: `NOT IFNULL(${column} = ?, 0)`, params: [operand] };
    else if (operator === '$nin') {
      const inner = anyOfValues(column, operand);
      part = inner && { sql: `NOT IFNULL(${inner.sql}, 0)`, params: inner.params };
    }
    if (!part) return undefined;
    parts.push(part);
  }
  return joined(parts, 'AND');
}

/** Bounds of ASCII texts on a text column. */
export function textBounds(column: string, condition: unknown): Sql | undefined {
  if (!isPlainObject(condition) || Object.keys(condition).length === 0) return undefined;
  const parts: Sql[] = [];
  for (const [operator, bound] of Object.entries(condition)) {
    if (!(operator in RANGES) || typeof bound !== 'string' || !ASCII.test(bound)) return undefined;
    parts.push({ sql: `${column} ${RANGES[operator]} ?`, params: [bound] });
  }
  return joined(parts, 'AND');
}

function refSql(column: string, condition: unknown, table: string, exists: Exists): Sql | undefined {
  const stored = (id: unknown) => typeof id === 'string' && exists(table, id);
  if (typeof condition === 'string') return stored(condition) ? { sql: `${column} = ?`, params: [condition] } : FALSE;
  if (!isPlainObject(condition) || Object.keys(condition).length !== 1) return undefined;
  const [[operator, operand]] = Object.entries(condition);
  if (operator === '$eq' && typeof operand === 'string') return refSql(column, operand, table, exists);
  if (operator !== '$in' || !Array.isArray(operand) || !operand.every((id) => typeof id === 'string')) return undefined;
  return anyOfValues(column, operand.filter(stored));
}

function existsSql(column: string, condition: unknown): Sql | undefined {
  if (!isPlainObject(condition) || Object.keys(condition).length !== 1) return undefined;
  return typeof condition.$exists === 'boolean'
    ? { sql: `${column} = ${condition.$exists ? 1 : 0}`, params: [] }
    : undefined;
}

/**
 * The SQL of a filter on the fact row `alias`, for fields the columns name (and `other` answers)
 * combined by `$and` and `$or`; undefined for any other condition.
 */
export function conditionSql(
  filter: unknown,
  columns: Readonly<Record<string, Column>>,
  alias: string,
  other?: OtherCondition,
  exists?: Exists,
): Sql | undefined {
  if (!isPlainObject(filter)) return undefined;
  const parts: Sql[] = [];
  for (const [key, value] of Object.entries(filter)) {
    let part: Sql | undefined;
    if (key === '$and' || key === '$or') {
      if (!Array.isArray(value) || value.length === 0) return undefined;
      const inner = value.map((entry) => conditionSql(entry, columns, alias, other, exists));
      if (inner.some((entry) => entry === undefined)) return undefined;
      part = joined(inner as Sql[], key === '$and' ? 'AND' : 'OR');
    } else if (Object.prototype.hasOwnProperty.call(columns, key)) {
      const column = columns[key];
      const name = `${alias}."${column.column}"`;
      if (column.kind === 'ref') part = exists && refSql(name, value, column.table, exists);
      else if (column.kind === 'value') part = valueSql(name, value);
      else if (column.kind === 'text') part = textBounds(name, value);
      else part = existsSql(name, value);
    } else if (!key.startsWith('$')) {
      part = other?.(key, value, alias);
    }
    if (!part) return undefined;
    parts.push(part);
  }
  return joined(parts, 'AND');
}

// --- values ------------------------------------------------------------------------------------

/** Marks a record whose compared field holds a list. */
export class Irregularity {
  found = false;

  /** A field as a `value` column holds it. */
  value(value: unknown): string | number | null {
    if (Array.isArray(value)) this.found = true;
    if (typeof value === 'string') return value;
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  /** A field as a `text` column holds it; texts beyond ASCII compare otherwise in SQLite. */
  text(value: unknown): string | null {
    if (Array.isArray(value) || (typeof value === 'string' && !ASCII.test(value))) this.found = true;
    return typeof value === 'string' ? value : null;
  }
}

// --- rollups -----------------------------------------------------------------------------------

/**
 * Sums of a fact table's rows per combination of key columns, kept by triggers as the rows come
 * and go (facts are replaced whole, never changed in place), so a read adds up a few rows per
 * key (an owner, a site, a status, a delivery instant) however many orders share them.
 */
export interface Rollup {
  name: string;
  /** The fact table it sums. */
  source: string;
  keys: readonly string[];
  /** Columns of the source added up; `n` counts the rows. */
  sums: readonly string[];
  /** An expression over a source row (its columns prefixed by `row`) whose smallest value the rollup keeps, as `first`. */
  first?: (row: string) => string;
  /** Key columns each index of the rollup leads with. */
  indexes: readonly (readonly string[])[];
}

/** The rollup's table, indexes and triggers. */
export function rollupSql(rollup: Rollup): string {
  const { name, source, keys, sums, first } = rollup;
  const quoted = (columns: readonly string[]) => columns.map((column) => `"${column}"`);
  const key = (row: 'NEW' | 'OLD') => `json_array(${keys.map((column) => `${row}."${column}"`).join(', ')})`;
  const sameKey = keys.map((column) => `"${column}" IS OLD."${column}"`).join(' AND ');
  const tableColumns = [
    'k TEXT PRIMARY KEY',
    ...quoted(keys),
    'n INTEGER NOT NULL',
    ...quoted(sums).map((c) => `${c} INTEGER NOT NULL`),
  ];
  const insertColumns = ['k', ...quoted(keys), 'n', ...quoted(sums)];
  const values = [key('NEW'), ...keys.map((column) => `NEW."${column}"`), '1', ...sums.map((c) => `NEW."${c}"`)];
  const added = ['n = n + 1', ...quoted(sums).map((c) => `${c} = ${c} + excluded.${c}`)];
  const removed = ['n = n - 1', ...quoted(sums).map((c) => `${c} = ${c} - OLD.${c}`)];
  if (first) {
    tableColumns.push('first INTEGER');
    insertColumns.push('first');
    values.push(first('NEW.'));
    added.push('first = MIN(first, excluded.first)');
  }
  const recomputeFirst = first
    ? `UPDATE ${name} SET first = (SELECT MIN(${first('')}) FROM ${source} WHERE ${sameKey})
         WHERE k = ${key('OLD')} AND first = ${first('OLD.')};`
    : '';
  return `
    CREATE TABLE IF NOT EXISTS ${name} (${tableColumns.join(', ')});
    ${rollup.indexes
      .map((columns, k) => `CREATE INDEX IF NOT EXISTS ${name}_${k} ON ${name} (${quoted(columns).join(', ')});`)
      .join('\n')}
    CREATE TRIGGER IF NOT EXISTS ${name}_add AFTER INSERT ON ${source} BEGIN
      INSERT INTO ${name} (${insertColumns.join(', ')}) VALUES (${values.join(', ')})
      ON CONFLICT(k) DO UPDATE SET ${added.join(', ')};
    END;
    CREATE TRIGGER IF NOT EXISTS ${name}_remove AFTER DELETE ON ${source} BEGIN
      UPDATE ${name} SET ${removed.join(', ')} WHERE k = ${key('OLD')};
      ${recomputeFirst}
      DELETE FROM ${name} WHERE k = ${key('OLD')} AND n = 0;
    END;`;
}
