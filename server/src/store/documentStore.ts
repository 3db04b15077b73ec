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

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS _settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS _credentials (userId TEXT PRIMARY KEY, hash TEXT NOT NULL, changedAt INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS _objects (name TEXT PRIMARY KEY, contentType TEXT NOT NULL, size INTEGER NOT NULL, updatedAt TEXT NOT NULL);
    `);
    // Data folders made before the change time was kept.
    const columns = this.db.prepare('PRAGMA table_info(_credentials)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'changedAt')) {
      this.db.exec('ALTER TABLE _credentials ADD COLUMN changedAt INTEGER NOT NULL DEFAULT 0');
    }
  }

  close(): void {
    this.db.close();
  }

  private ensure(table: string): string {
    const name = sqlTable(table);
    if (!this.created.has(table)) {
      this.db.exec(`CREATE TABLE IF NOT EXISTS ${name} (_id TEXT PRIMARY KEY, doc TEXT NOT NULL)`);
      for (const field of INDEXED_FIELDS) {
        this.db.exec(`CREATE INDEX IF NOT EXISTS "ix_${table}_${field}" ON ${name} (${fieldSql(field)})`);
      }
      this.created.add(table);
    }
    return name;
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
      this.db.prepare(`INSERT INTO ${name} (_id, doc) VALUES (?, ?)`).run(_id, JSON.stringify(record));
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
    return run();
  }

  remove(table: string, id: string): boolean {
    const name = this.ensure(table);
    return this.db.prepare(`DELETE FROM ${name} WHERE _id = ?`).run(id).changes > 0;
  }

  removeMany(table: string, ids: string[]): number {
    const name = this.ensure(table);
    const statement = this.db.prepare(`DELETE FROM ${name} WHERE _id = ?`);
    const run = this.db.transaction((list: string[]) => list.reduce((sum, id) => sum + statement.run(id).changes, 0));
    return run(ids);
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
    this.db
      .prepare(
        `INSERT INTO _credentials (userId, hash, changedAt) VALUES (?, ?, ?)
         ON CONFLICT(userId) DO UPDATE SET hash = excluded.hash, changedAt = excluded.changedAt`,
      )
      .run(userId, hash, Date.now());
  }

  removeCredential(userId: string): void {
    this.db.prepare('DELETE FROM _credentials WHERE userId = ?').run(userId);
  }
}

export function assertDoc(value: unknown, what: string): Doc {
  if (!isPlainObject(value)) throw new HttpError(400, `${what} must be a JSON object`);
  return value;
}
