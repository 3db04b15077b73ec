// Shapes of the back end's request convention and generic table service.
import type { BannerMoment } from '@/platform/banners/types';

export type JsonRecord = Record<string, unknown>;

/** One reference of a list read to replace by the referenced record. */
export interface TableJoin {
  path: string;
  select?: string;
  populate?: TableJoin | TableJoin[];
}

/** The query record of the table service: `table`, conditions and paging. */
export interface TableQuery {
  table: string;
  sort?: Record<string, 1 | -1>;
  limit?: number;
  skip?: number;
  select?: string;
  joins?: TableJoin[];
  $or?: JsonRecord[];
  $and?: JsonRecord[];
  [condition: string]: unknown;
}

export interface ListReply<T> {
  data: T[];
  count: number;
}

export interface CountRequest {
  tab: string;
  table: string;
  filter: JsonRecord;
}

/** A stored record: every record of the back end carries its id in `_id`. */
export interface StoredRecord {
  _id: string;
  createdAt?: string;
  updatedAt?: string;
}

/** A read as its banners know it: which read (method, path and table), and when it was sent. */
export interface ReadMark {
  key: string;
  sent: BannerMoment;
}

/**
 * The outcome of a call whose failure has already been shown to the user. A read's carries its
 * mark, for callers that read silently and settle its banners themselves. `loggedOut`: a 401
 * that ended the login, which nobody is told of.
 */
export type CallResult<T> =
  | { ok: true; value: T; status?: number; read?: ReadMark }
  | { ok: false; message: string; network?: boolean; status?: number; read?: ReadMark; loggedOut?: boolean };

export type RequestKind = 'read' | 'write' | 'delete' | 'upload' | 'unauthenticated';
export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';
