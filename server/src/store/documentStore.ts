import Database from 'better-sqlite3';

import { HttpError, isPlainObject } from '../errors';
import { conditionQuery } from './conditions';
import { isId, newId } from './ids';
import { fieldSql, INDEXED_FIELDS, narrowing, type Narrowing } from './narrow';
import { setPath } from './paths';

export type Doc = Record<string, unknown>;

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
  private writeJoiner?: () => (() => void) | undefined;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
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
    const index = ELEMENT_INDEXES[table];
    if (!index) throw new Error(`No element index on ${table}`);
    const side = elementTable(table);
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
    const condition = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
    const { count } = this.db
      .prepare(`SELECT COUNT(DISTINCT _id) AS count FROM ${side} ${condition}`)
      .get(...params) as {
      count: number;
    };
    const ids = this.db
      .prepare(`SELECT DISTINCT _id, rid FROM ${side} ${condition} ORDER BY rid LIMIT ? OFFSET ?`)
      .all(...params, page.limit > 0 ? page.limit : -1, page.skip) as { _id: string }[];
    const statement = this.db.prepare(`SELECT doc FROM ${name} WHERE _id = ?`);
    const records = ids.flatMap(({ _id }) => {
      const row = statement.get(_id) as { doc: string } | undefined;
      return row ? [JSON.parse(row.doc) as StoredRecord<T>] : [];
    });
    return { records, count };
  }

  /** Whether any row meets SQL conditions on `doc`. */
  anyRow(table: string, where: string, params: (string | number)[]): boolean {
    const name = this.ensure(table);
    return this.db.prepare(`SELECT 1 FROM ${name} WHERE ${where} LIMIT 1`).get(...params) !== undefined;
  }

  countRows(table: string, where: string, params: (string | number)[]): number {
    const name = this.ensure(table);
    return (this.db.prepare(`SELECT COUNT(*) AS count FROM ${name} WHERE ${where}`).get(...params) as { count: number })
      .count;
  }

  /** A page of the records meeting SQL conditions, in the order given (0: no limit). */
  pageRows<T extends object = Doc>(
    table: string,
    where: string,
    params: (string | number)[],
    order: string,
    page: { skip: number; limit: number },
  ): StoredRecord<T>[] {
    return this.rowsByRowid<T>(table, this.pageRowids(table, where, params, order, page));
  }

  /**
   * The rowids of a page, in the order given. Rowids first, so an index that holds the
   * conditions and the sort serves the order without reading a record.
   */
  pageRowids(
    table: string,
    where: string,
    params: (string | number)[],
    order: string,
    page: { skip: number; limit: number },
  ): number[] {
    const name = this.ensure(table);
    const rows = this.db
      .prepare(`SELECT rowid AS id FROM ${name} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...params, page.limit > 0 ? page.limit : -1, page.skip) as { id: number }[];
    return rows.map((row) => row.id);
  }

  rowsByRowid<T extends object = Doc>(table: string, rowids: readonly number[]): StoredRecord<T>[] {
    const read = this.db.prepare(`SELECT doc FROM ${this.ensure(table)} WHERE rowid = ?`);
    return rowids.map((id) => JSON.parse((read.get(id) as { doc: string }).doc) as StoredRecord<T>);
  }

  /** The rowid of the newest row: how large a table has grown, read without a scan. */
  tableSize(table: string): number {
    const name = this.ensure(table);
    return (this.db.prepare(`SELECT MAX(rowid) AS size FROM ${name}`).get() as { size: number | null }).size ?? 0;
  }

  private readonly readIndexes = new Map<string, Set<string>>();

  /**
   * An index of the given expressions for a read's shape, made the first time a large
   * table is read so. At most MAX_READ_INDEXES per table, so odd queries cannot add more.
   */
  ensureReadIndex(table: string, indexName: string, expressions: string[]): void {
    const name = this.ensure(table);
    let made = this.readIndexes.get(table);
    if (!made) {
      const rows = this.db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND name LIKE 'ax\\_%' ESCAPE '\\'",
        )
        .all(name.slice(1, -1)) as { name: string }[];
      made = new Set(rows.map((row) => row.name));
      this.readIndexes.set(table, made);
    }
    if (made.has(indexName) || made.size >= MAX_READ_INDEXES || expressions.length === 0) return;
    this.db.exec(`CREATE INDEX IF NOT EXISTS "${indexName}" ON ${name} (${expressions.join(', ')})`);
    made.add(indexName);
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
      this.write(() =>
        this.db.prepare(`INSERT INTO ${name} (_id, doc) VALUES (?, ?)`).run(_id, JSON.stringify(record)),
      );
    } catch (error) {
      if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
        throw new HttpError(409, `A record with _id ${_id} already exists in ${table}`);
      }
      throw error;
    }
    return record;
  }

  get<T extends object = Doc>(table: string, id: string): StoredRecord<T> | undefined {
    const name = this.ensure(table);
    const row = this.db.prepare(`SELECT doc FROM ${name} WHERE _id = ?`).get(id) as { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as StoredRecord<T>) : undefined;
  }

  /** Every record of a table, oldest first (insertion order). */
  all<T extends object = Doc>(table: string): StoredRecord<T>[] {
    const name = this.ensure(table);
    const rows = this.db.prepare(`SELECT doc FROM ${name} ORDER BY rowid`).all() as { doc: string }[];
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
    const rows = this.db.prepare(sql).all(...narrowed.params) as { doc: string }[];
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
    const rows = this.db
      .prepare(`SELECT rowid AS id, doc FROM ${name} WHERE ${where} ORDER BY rowid LIMIT ?`)
      .all(...narrowed.params, after, size) as { id: number; doc: string }[];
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
    const run = this.db.transaction((): StoredRecord<T> | undefined => {
      const current = this.get<T>(table, id);
      if (!current) return undefined;
      const next: Doc = { ...current };
      for (const [key, value] of Object.entries(fields)) {
        if (key === '_id' || key === 'createdAt') continue;
        setPath(next, key, value);
      }
      next.updatedAt = new Date().toISOString();
      this.db.prepare(`UPDATE ${name} SET doc = ? WHERE _id = ?`).run(JSON.stringify(next), id);
      return next as StoredRecord<T>;
    });
    return this.write(run);
  }

  remove(table: string, id: string): boolean {
    const name = this.ensure(table);
    return this.write(() => this.db.prepare(`DELETE FROM ${name} WHERE _id = ?`).run(id).changes > 0);
  }

  removeMany(table: string, ids: string[]): number {
    const name = this.ensure(table);
    const statement = this.db.prepare(`DELETE FROM ${name} WHERE _id = ?`);
    const run = this.db.transaction((list: string[]) => list.reduce((sum, id) => sum + statement.run(id).changes, 0));
    return this.write(() => run(ids));
  }

  getSetting<T>(key: string): T | undefined {
    const row = this.db.prepare('SELECT value FROM _settings WHERE key = ?').get(key) as { value: string } | undefined;
    return row ? (JSON.parse(row.value) as T) : undefined;
  }

  setSetting(key: string, value: unknown): void {
    this.db
      .prepare('INSERT INTO _settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(key, JSON.stringify(value));
  }

  getCredential(userId: string): string | undefined {
    const row = this.db.prepare('SELECT hash FROM _credentials WHERE userId = ?').get(userId) as
      { hash: string } | undefined;
    return row?.hash;
  }

  /** When the password was last set, in milliseconds; tokens issued before it are void. */
  getCredentialChangedAt(userId: string): number | undefined {
    const row = this.db.prepare('SELECT changedAt FROM _credentials WHERE userId = ?').get(userId) as
      { changedAt: number } | undefined;
    return row?.changedAt;
  }

  setCredential(userId: string, hash: string): void {
    this.write(() =>
      this.db
        .prepare(
          `INSERT INTO _credentials (userId, hash, changedAt) VALUES (?, ?, ?)
           ON CONFLICT(userId) DO UPDATE SET hash = excluded.hash, changedAt = excluded.changedAt`,
        )
        .run(userId, hash, Date.now()),
    );
  }

  removeCredential(userId: string): void {
    this.write(() => this.db.prepare('DELETE FROM _credentials WHERE userId = ?').run(userId));
  }
}

export function assertDoc(value: unknown, what: string): Doc {
  if (!isPlainObject(value)) throw new HttpError(400, `${what} must be a JSON object`);
  return value;
}
