import Database from 'better-sqlite3';

import { HttpError, isPlainObject } from '../errors';
import { conditionQuery } from './conditions';
import type { Sql } from './exactSql';
import { isId, newId } from './ids';
import { fieldSql, INDEXED_FIELDS, narrowing, type Narrowing } from './narrow';
import { setPath } from './paths';

export type Doc = Record<string, unknown>;

export type DerivedPage = (
  filter: Doc,
  joins: readonly { path: string; select?: string; populate?: unknown }[],
  page: { sort?: Record<string, 1 | -1>; skip: number; limit: number },
) => { count: number; rowids?: number[] } | undefined;

export type DerivedConditions = (
  path: string,
  condition: unknown,
  joins: readonly { path: string; select?: string; populate?: unknown }[],
) => Sql | undefined;

/** A stored record: its own fields plus the bookkeeping every record carries. */
export type StoredRecord<T extends object = Doc> = T & { _id: string; createdAt: string; updatedAt: string };

const TABLE_NAME = /^[a-z][a-z0-9_]{0,63}$/;

/**
 * Lists inside records that reads look into by element (a vendor's offers of an order),
 * kept in a side table by triggers so such reads need not parse every record. A field
 * holding a record counts by its `_id`; `parentFields` are copied from the holding record.
 */
export const ELEMENT_INDEXES: Record<string, { list: string; fields: string[]; parentFields: string[] }> = {
  orders: { list: 'availableVendors', fields: ['vendorId', 'status'], parentFields: ['status'] },
};

/** Indexes made for the shapes of reads, per table. */
export const MAX_READ_INDEXES = 32;

const MAX_KEPT_STATEMENTS = 500;
/** The "index" of a page read that walks the table in stored order. */
export const WALK = 'NOT INDEXED';
/** Rows ANALYZE samples per index. */
const ANALYSIS_ROWS = 1000;

const OLD_KIND_INDEX = /^CREATE INDEX "ax_\w+" ON "doc_\w+" \(json_type\(doc, '\$\."\w+"'\)\)$/;

const elementTable = (table: string) => `"el_${table}_${ELEMENT_INDEXES[table].list}"`;

function sqlTable(table: string): string {
  if (!TABLE_NAME.test(table)) throw new HttpError(400, `Invalid table name "${table}"`);
  return `"doc_${table}"`;
}

/**
 * Document store on SQLite: one table per collection, each row a JSON record
 * keyed by `_id`. Internal tables (`_settings`, `_credentials`, `_objects`) hold
 * what the table service never shows.
 */
export class DocumentStore {
  readonly db: Database.Database;
  private readonly created = new Set<string>();
  private readonly writeListeners: ((table: string) => void)[] = [];
  private readonly statements = new Map<string, Database.Statement>();
  private writeJoiner?: () => (() => void) | undefined;
  /** Runs a function in one transaction (a savepoint inside another). */
  readonly inTransaction: <T>(run: () => T) => T;
  /**
   * Per table, SQL for conditions on paths into joined records that a derived table keeps facts
   * of (given the read's joins), so such reads are still paged in SQL.
   */
  readonly derivedConditions = new Map<string, DerivedConditions>();
  /**
   * Per table, a read's count (and, where it can, the page's rowids) from a derived table, for
   * reads whose conditions the derived table holds.
   */
  readonly derivedPages = new Map<string, DerivedPage>();

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    const transaction = this.db.transaction((run: () => unknown) => run());
    this.inTransaction = <T>(run: () => T): T => transaction(run) as T;
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS _settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS _credentials (userId TEXT PRIMARY KEY, hash TEXT NOT NULL, changedAt INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS _objects (name TEXT PRIMARY KEY, contentType TEXT NOT NULL, size INTEGER NOT NULL, updatedAt TEXT NOT NULL, owner TEXT);
    `);
    // Data folders made before the change time was kept.
    const columns = this.db.prepare('PRAGMA table_info(_credentials)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'changedAt')) {
      this.db.exec('ALTER TABLE _credentials ADD COLUMN changedAt INTEGER NOT NULL DEFAULT 0');
    }
    // Data folders made before stored files were counted per uploader.
    const objectColumns = this.db.prepare('PRAGMA table_info(_objects)').all() as { name: string }[];
    if (!objectColumns.some((column) => column.name === 'owner')) {
      this.db.exec('ALTER TABLE _objects ADD COLUMN owner TEXT');
    }
  }

  close(): void {
    this.db.close();
  }

  /** A prepared statement of the SQL, kept for the next call (a bounded number of them). */
  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size >= MAX_KEPT_STATEMENTS) this.statements.clear();
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Runs after every insert, update and removal through the store, with the table written. */
  onWrite(listener: (table: string) => void): void {
    this.writeListeners.push(listener);
  }

  private written(table: string): void {
    for (const listener of this.writeListeners) listener(table);
  }

  /**
   * Lets another module add its rows to the transaction of a write: before each write it is asked
   * for what to add (the repeat-request key of the request that writes), and that runs with the write.
   */
  joinWrites(joiner: () => (() => void) | undefined): void {
    this.writeJoiner = joiner;
  }

  /** Runs a write of the store, in one transaction with what `joinWrites` adds to it. */
  write<T>(run: () => T): T {
    const joined = this.writeJoiner?.();
    if (!joined) return run();
    return this.db.transaction(() => {
      const result = run();
      joined();
      return result;
    })();
  }

  /** The SQL table of a collection (made when missing), for the triggers other modules keep on it. */
  sqlTableOf(table: string): string {
    return this.ensure(table);
  }

  private ensure(table: string): string {
    const name = sqlTable(table);
    if (!this.created.has(table)) {
      this.db.exec(`CREATE TABLE IF NOT EXISTS ${name} (_id TEXT PRIMARY KEY, doc TEXT NOT NULL)`);
      for (const field of INDEXED_FIELDS) {
        this.db.exec(`CREATE INDEX IF NOT EXISTS "ix_${table}_${field}" ON ${name} (${fieldSql(field)})`);
      }
      if (ELEMENT_INDEXES[table]) this.ensureElementIndex(table, name);
      this.created.add(table);
    }
    return name;
  }

  private ensureElementIndex(table: string, name: string): void {
    const { list, fields, parentFields } = ELEMENT_INDEXES[table];
    const side = elementTable(table);
    const columns = [...fields.map((f) => `e_${f}`), ...parentFields.map((f) => `p_${f}`)];
    const values = (row: 'NEW' | 'source') => [
      ...fields.map((f) => `COALESCE(json_extract(value, '$."${f}"._id'), json_extract(value, '$."${f}"'))`),
      ...parentFields.map((f) => `json_extract(${row}.doc, '$."${f}"')`),
    ];
    const fill = (row: 'NEW' | 'source') =>
      `SELECT ${row}._id, ${row}.rowid, ${values(row).join(', ')} FROM json_each(${row}.doc, '$."${list}"')
       WHERE json_type(${row}.doc, '$."${list}"') = 'array' AND type = 'object'`;
    const exists = this.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?")
      .get(side.slice(1, -1));
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS ${side} (_id TEXT NOT NULL, rid INTEGER NOT NULL, ${columns.join(', ')});
      CREATE INDEX IF NOT EXISTS "${side.slice(1, -1)}_by_fields" ON ${side} (${fields.map((f) => `e_${f}`).join(', ')}, rid);
      CREATE INDEX IF NOT EXISTS "${side.slice(1, -1)}_by_id" ON ${side} (_id);
      CREATE TRIGGER IF NOT EXISTS "${side.slice(1, -1)}_insert" AFTER INSERT ON ${name} BEGIN
        INSERT INTO ${side} ${fill('NEW')};
      END;
      CREATE TRIGGER IF NOT EXISTS "${side.slice(1, -1)}_update" AFTER UPDATE ON ${name} BEGIN
        DELETE FROM ${side} WHERE _id = OLD._id;
        INSERT INTO ${side} ${fill('NEW')};
      END;
      CREATE TRIGGER IF NOT EXISTS "${side.slice(1, -1)}_delete" AFTER DELETE ON ${name} BEGIN
        DELETE FROM ${side} WHERE _id = OLD._id;
      END;
    `);
    // A data folder made before the side table existed.
    if (!exists)
      this.db.exec(
        `INSERT INTO ${side} ${fill('source').replace(/FROM json_each/, `FROM ${name} AS source, json_each`)}`,
      );
  }

  /**
   * Records holding a list element whose fields equal `element` (and whose own fields, where
   * `parentIn` names them, are among the numbers given), in stored order, with their count.
   */
  findByElement<T extends object = Doc>(
    table: string,
    element: Record<string, string>,
    parentIn: Record<string, number[]>,
    page: { skip: number; limit: number },
  ): { records: StoredRecord<T>[]; count: number } {
    const name = this.ensure(table);
    const side = elementTable(table);
    const { condition, params } = this.elementCondition(table, element, parentIn);
    const { count } = this.prepared(`SELECT COUNT(DISTINCT _id) AS count FROM ${side} ${condition}`).get(...params) as {
      count: number;
    };
    const ids = this.prepared(`SELECT DISTINCT _id, rid FROM ${side} ${condition} ORDER BY rid LIMIT ? OFFSET ?`).all(
      ...params,
      page.limit > 0 ? page.limit : -1,
      page.skip,
    ) as { _id: string }[];
    const statement = this.prepared(`SELECT doc FROM ${name} WHERE _id = ?`);
    const records = ids.flatMap(({ _id }) => {
      const row = statement.get(_id) as { doc: string } | undefined;
      return row ? [JSON.parse(row.doc) as StoredRecord<T>] : [];
    });
    return { records, count };
  }

  private elementCondition(
    table: string,
    element: Record<string, string>,
    parentIn: Record<string, number[]>,
  ): { condition: string; params: (string | number)[] } {
    this.ensure(table);
    const index = ELEMENT_INDEXES[table];
    if (!index) throw new Error(`No element index on ${table}`);
    const where: string[] = [];
    const params: (string | number)[] = [];
    for (const [field, value] of Object.entries(element)) {
      if (!index.fields.includes(field)) throw new Error(`${field} is not indexed in ${index.list}`);
      where.push(`e_${field} = ?`);
      params.push(value);
    }
    for (const [field, values] of Object.entries(parentIn)) {
      if (!index.parentFields.includes(field)) throw new Error(`${field} is not kept with ${index.list}`);
      // Stored as numbers or as their texts, as the app sends them.
      where.push(`CAST(p_${field} AS REAL) IN (${values.map(() => '?').join(', ')})`);
      params.push(...values);
    }
    return { condition: where.length > 0 ? `WHERE ${where.join(' AND ')}` : '', params };
  }

  /** Whether any row meets SQL conditions on `doc`. */
  anyRow(table: string, where: string, params: (string | number)[]): boolean {
    const name = this.ensure(table);
    return this.prepared(`SELECT 1 FROM ${name} WHERE ${where} LIMIT 1`).get(...params) !== undefined;
  }

  /** How many rows meet SQL conditions; `index` names an index of the table to count through. */
  countRows(table: string, where: string, params: (string | number)[], index?: string): number {
    const name = this.ensure(table);
    return this.withIndex(index, (from) =>
      this.prepared(`SELECT COUNT(*) FROM ${name} ${from} WHERE ${where}`)
        .pluck()
        .get(...params),
    ) as number;
  }

  /**
   * Runs a read through the index named (`INDEXED BY`), or as SQLite plans it when none is named
   * or that index cannot serve it. `NOT INDEXED` walks the table in stored order.
   */
  private withIndex<T>(index: string | undefined, run: (from: string) => T): T {
    if (index === undefined) return run('');
    if (index === WALK) return run('NOT INDEXED');
    try {
      return run(`INDEXED BY "${index}"`);
    } catch (error) {
      if (error instanceof Error && /no query solution/.test(error.message)) return run('');
      throw error;
    }
  }

  /**
   * The rowids of a page, in the order given. Rowids first, so an index that holds the
   * conditions and the sort serves the order without reading a record. `index` names the
   * index to read through, or WALK the table itself in stored order (a page met soon among many
   * matches).
   */
  pageRowids(
    table: string,
    where: string,
    params: (string | number)[],
    order: string,
    page: { skip: number; limit: number },
    index?: string,
  ): number[] {
    const name = this.ensure(table);
    const rows = this.withIndex(index, (from) =>
      this.prepared(`SELECT rowid AS id FROM ${name} ${from} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).all(
        ...params,
        page.limit > 0 ? page.limit : -1,
        page.skip,
      ),
    ) as { id: number }[];
    return rows.map((row) => row.id);
  }

  /** The records of the rowids, in their order; a row removed since its rowid was read is left out. */
  rowsByRowid<T extends object = Doc>(table: string, rowids: readonly number[]): StoredRecord<T>[] {
    const read = this.prepared(`SELECT doc FROM ${this.ensure(table)} WHERE rowid = ?`);
    return rowids.flatMap((id) => {
      const row = read.get(id) as { doc: string } | undefined;
      return row ? [JSON.parse(row.doc) as StoredRecord<T>] : [];
    });
  }

  /**
   * The rowids of the records holding a list element whose fields equal `element` (and whose own
   * fields, where `parentIn` names them, are among the numbers given), in stored order.
   */
  elementRowids(table: string, element: Record<string, string>, parentIn: Record<string, number[]>): number[] {
    const { condition, params } = this.elementCondition(table, element, parentIn);
    return this.prepared(`SELECT DISTINCT rid FROM ${elementTable(table)} ${condition} ORDER BY rid`)
      .pluck()
      .all(...params) as number[];
  }

  /** The rowid of the newest row: how large a table has grown, read without a scan. */
  tableSize(table: string): number {
    const name = this.ensure(table);
    return (this.prepared(`SELECT MAX(rowid) AS size FROM ${name}`).get() as { size: number | null }).size ?? 0;
  }

  private readonly readIndexes = new Map<string, Set<string>>();

  /**
   * An index of the given expressions for a read's shape, made the first time a large
   * table is read so. At most MAX_READ_INDEXES per table, so odd queries cannot add more.
   * Whether the index is there.
   */
  ensureReadIndex(table: string, indexName: string, expressions: string[], where?: string): boolean {
    const name = this.ensure(table);
    let made = this.readIndexes.get(table);
    if (!made) {
      const rows = this.db
        .prepare(
          "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND name LIKE 'ax\\_%' ESCAPE '\\'",
        )
        .all(name.slice(1, -1)) as { name: string; sql: string }[];
      // Data folders made before the kind indexes held only lists and records: the planner took
      // those whole-table ones for a page's type checks and parsed every record.
      const stale = rows.filter((row) => OLD_KIND_INDEX.test(row.sql));
      for (const row of stale) this.db.exec(`DROP INDEX IF EXISTS "${row.name}"`);
      made = new Set(rows.filter((row) => !stale.includes(row)).map((row) => row.name));
      this.readIndexes.set(table, made);
    }
    if (made.has(indexName)) return true;
    if (made.size >= MAX_READ_INDEXES || expressions.length === 0) return false;
    this.db.exec(
      `CREATE INDEX IF NOT EXISTS "${indexName}" ON ${name} (${expressions.join(', ')})${where ? ` WHERE ${where}` : ''}`,
    );
    made.add(indexName);
    // Sampled statistics, so the planner tells a selective index from one a shape shares with many rows.
    this.db.exec(`PRAGMA analysis_limit = ${ANALYSIS_ROWS}; ANALYZE ${name};`);
    return true;
  }

  /** Stores a new record. `_id`, `createdAt` and `updatedAt` may be given (seeds use it). */
  insert<T extends object = Doc>(
    table: string,
    fields: T & { _id?: string; createdAt?: string; updatedAt?: string },
  ): StoredRecord<T> {
    const name = this.ensure(table);
    const now = new Date().toISOString();
    const _id = fields._id ?? newId();
    if (!isId(_id)) throw new HttpError(400, `Invalid _id "${String(_id)}"`);
    const record = {
      ...fields,
      _id,
      createdAt: fields.createdAt ?? now,
      updatedAt: fields.updatedAt ?? now,
    } as StoredRecord<T>;
    try {
      this.write(() => this.prepared(`INSERT INTO ${name} (_id, doc) VALUES (?, ?)`).run(_id, JSON.stringify(record)));
    } catch (error) {
      if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
        throw new HttpError(409, `A record with _id ${_id} already exists in ${table}`);
      }
      throw error;
    }
    this.written(table);
    return record;
  }

  get<T extends object = Doc>(table: string, id: string): StoredRecord<T> | undefined {
    const name = this.ensure(table);
    const row = this.prepared(`SELECT doc FROM ${name} WHERE _id = ?`).get(id) as { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as StoredRecord<T>) : undefined;
  }

  /** Every record of a table, oldest first (insertion order). */
  all<T extends object = Doc>(table: string): StoredRecord<T>[] {
    const name = this.ensure(table);
    const rows = this.prepared(`SELECT doc FROM ${name} ORDER BY rowid`).all() as { doc: string }[];
    return rows.map((row) => JSON.parse(row.doc) as StoredRecord<T>);
  }

  /**
   * The records that may match: those the SQL conditions of `narrowed` let through,
   * oldest first. Every record of the table when nothing narrows.
   */
  candidates<T extends object = Doc>(table: string, narrowed: Narrowing): StoredRecord<T>[] {
    if (narrowed.where.length === 0) return this.all<T>(table);
    const name = this.ensure(table);
    const sql = `SELECT doc FROM ${name} WHERE ${narrowed.where.join(' AND ')} ORDER BY rowid`;
    const rows = this.prepared(sql).all(...narrowed.params) as { doc: string }[];
    return rows.map((row) => JSON.parse(row.doc) as StoredRecord<T>);
  }

  /**
   * The next `size` candidates after the row `after` (0: from the start), oldest first, with
   * their rowids, so a whole table can be read a batch at a time.
   */
  candidateBatch<T extends object = Doc>(
    table: string,
    narrowed: Narrowing,
    after: number,
    size: number,
  ): { rowid: number; record: StoredRecord<T> }[] {
    const name = this.ensure(table);
    const where = [...narrowed.where.map((part) => `(${part})`), 'rowid > ?'].join(' AND ');
    const rows = this.prepared(`SELECT rowid AS id, doc FROM ${name} WHERE ${where} ORDER BY rowid LIMIT ?`).all(
      ...narrowed.params,
      after,
      size,
    ) as { id: number; doc: string }[];
    return rows.map((row) => ({ rowid: row.id, record: JSON.parse(row.doc) as StoredRecord<T> }));
  }

  /**
   * Records matching a Mongo-style filter (no joins; the table service adds those). The filter
   * passes the one condition check, whoever wrote it.
   */
  find<T extends object = Doc>(table: string, filter: Doc = {}): StoredRecord<T>[] {
    const query = conditionQuery(filter);
    const candidates = this.candidates<T>(table, narrowing(filter));
    try {
      return candidates.filter((record) => query.test(record));
    } catch (error) {
      throw new HttpError(400, `Invalid query: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  findOne<T extends object = Doc>(table: string, filter: Doc = {}): StoredRecord<T> | undefined {
    return this.find<T>(table, filter)[0];
  }

  /**
   * Merges fields into a record: top-level keys replace, dotted keys set nested
   * fields. `_id` and `createdAt` never change.
   */
  update<T extends object = Doc>(table: string, id: string, fields: Doc): StoredRecord<T> | undefined {
    const name = this.ensure(table);
    const updated = this.write(() =>
      this.inTransaction((): StoredRecord<T> | undefined => {
        const current = this.get<T>(table, id);
        if (!current) return undefined;
        const next: Doc = { ...current };
        for (const [key, value] of Object.entries(fields)) {
          if (key === '_id' || key === 'createdAt') continue;
          setPath(next, key, value);
        }
        next.updatedAt = new Date().toISOString();
        this.prepared(`UPDATE ${name} SET doc = ? WHERE _id = ?`).run(JSON.stringify(next), id);
        return next as StoredRecord<T>;
      }),
    );
    if (updated) this.written(table);
    return updated;
  }

  remove(table: string, id: string): boolean {
    const name = this.ensure(table);
    const removed = this.write(() => this.prepared(`DELETE FROM ${name} WHERE _id = ?`).run(id).changes > 0);
    if (removed) this.written(table);
    return removed;
  }

  removeMany(table: string, ids: string[]): number {
    const name = this.ensure(table);
    const statement = this.prepared(`DELETE FROM ${name} WHERE _id = ?`);
    const removed = this.write(() =>
      this.inTransaction(() => ids.reduce((sum, id) => sum + statement.run(id).changes, 0)),
    );
    if (removed > 0) this.written(table);
    return removed;
  }

  getSetting<T>(key: string): T | undefined {
    const row = this.prepared('SELECT value FROM _settings WHERE key = ?').get(key) as { value: string } | undefined;
    return row ? (JSON.parse(row.value) as T) : undefined;
  }

  setSetting(key: string, value: unknown): void {
    this.prepared(
      'INSERT INTO _settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    ).run(key, JSON.stringify(value));
  }

  getCredential(userId: string): string | undefined {
    const row = this.prepared('SELECT hash FROM _credentials WHERE userId = ?').get(userId) as
      { hash: string } | undefined;
    return row?.hash;
  }

  /** When the password was last set, in milliseconds; tokens issued before it are void. */
  getCredentialChangedAt(userId: string): number | undefined {
    const row = this.prepared('SELECT changedAt FROM _credentials WHERE userId = ?').get(userId) as
      { changedAt: number } | undefined;
    return row?.changedAt;
  }

  setCredential(userId: string, hash: string): void {
    this.write(() =>
      this.prepared(
        `INSERT INTO _credentials (userId, hash, changedAt) VALUES (?, ?, ?)
           ON CONFLICT(userId) DO UPDATE SET hash = excluded.hash, changedAt = excluded.changedAt`,
      ).run(userId, hash, Date.now()),
    );
  }

  removeCredential(userId: string): void {
    this.write(() => this.prepared('DELETE FROM _credentials WHERE userId = ?').run(userId));
  }
}

export function assertDoc(value: unknown, what: string): Doc {
  if (!isPlainObject(value)) throw new HttpError(400, `${what} must be a JSON object`);
  return value;
}
