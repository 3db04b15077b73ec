import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { HttpError } from '../errors';
import type { DocumentStore } from '../store/documentStore';

export const MAX_OBJECT_NAME_LENGTH = 200;

/** Object names become file names, so anything that could leave the folder is refused. */
export function checkObjectName(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') throw new HttpError(400, 'The file name is missing');
  if (name.length > MAX_OBJECT_NAME_LENGTH) {
    throw new HttpError(400, `The file name is longer than ${MAX_OBJECT_NAME_LENGTH} characters`);
  }

  if (/[/\\\u0000-\u001f\u007f]/.test(name) || name.includes('..') || name === '.') {
    throw new HttpError(400, `Invalid file name "${name}"`);
  }
  return name;
}

export interface StoredObject {
  contentType: string;
  content: Buffer;
}

/** What a login may store in all (`UploadBudget` of server/src/access/uploads.ts). */
interface StoredBytesBudget {
  checkStored(storedBytes: number, addedBytes: number): void;
}

/** The bucket: object bytes as files in the data folder, content types, sizes and uploaders in the store. */
export class ObjectStore {
  constructor(
    private readonly folder: string,
    private readonly store: DocumentStore,
    private readonly budget?: StoredBytesBudget,
  ) {
    mkdirSync(folder, { recursive: true });
  }

  private fileOf(name: string): string {
    return path.join(this.folder, checkObjectName(name));
  }

  /** Stores an object; an upload by a login (`owner`) counts against that login's budget. */
  put(name: string, content: Buffer, contentType: string, owner?: string): void {
    const file = this.fileOf(name);
    if (owner !== undefined && this.budget) this.budget.checkStored(this.storedBytesOf(owner, name), content.length);
    const temporary = `${file}.${process.pid}.uploading`;
    writeFileSync(temporary, content);
    renameSync(temporary, file);
    this.store.write(() =>
      this.store.db
        .prepare(
          `INSERT INTO _objects (name, contentType, size, updatedAt, owner) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(name) DO UPDATE SET contentType = excluded.contentType, size = excluded.size,
           updatedAt = excluded.updatedAt, owner = excluded.owner`,
        )
        .run(name, contentType, content.length, new Date().toISOString(), owner ?? null),
    );
  }

  /** The bytes of the objects a login stored, but the one named `replaced` (an upload takes its place). */
  storedBytesOf(owner: string, replaced?: string): number {
    const row = this.store.db
      .prepare('SELECT COALESCE(SUM(size), 0) AS bytes FROM _objects WHERE owner = ? AND name <> ?')
      .get(owner, replaced ?? '') as { bytes: number };
    return row.bytes;
  }

  exists(name: string): boolean {
    const row = this.store.db.prepare('SELECT 1 FROM _objects WHERE name = ?').get(checkObjectName(name));
    return row !== undefined && existsSync(this.fileOf(name));
  }

  get(name: string): StoredObject | undefined {
    const row = this.store.db.prepare('SELECT contentType FROM _objects WHERE name = ?').get(checkObjectName(name)) as
      { contentType: string } | undefined;
    const file = this.fileOf(name);
    if (!row || !existsSync(file)) return undefined;
    return { contentType: row.contentType, content: readFileSync(file) };
  }

  remove(name: string): boolean {
    const file = this.fileOf(name);
    const removed = this.store.db.prepare('DELETE FROM _objects WHERE name = ?').run(name).changes > 0;
    const hadFile = existsSync(file);
    rmSync(file, { force: true });
    return removed || hadFile;
  }
}
