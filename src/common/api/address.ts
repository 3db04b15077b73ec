// Addresses of back-end calls: the base, the path and the single query value `0`.
import type { TableJoin } from './types';

const REGEX_SPECIALS = /[\\^$.|?*+()[\]{}]/g;

/** Prefixes every character with a meaning in a regular expression, so typed text matches as written. */
export function escapeRegex(text: string): string {
  return text.replace(REGEX_SPECIALS, (c) => `\\${c}`);
}

/** The search condition for text typed into a search box: the field contains it, in any case. */
export function containsText(text: string): { $regex: string; $options: 'i' } {
  return { $regex: `.*${escapeRegex(text)}.*`, $options: 'i' };
}

/** Percent-encodes every UTF-8 byte that is not an unreserved character, in upper-case hex. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function normaliseJoin(join: TableJoin): TableJoin {
  const out: TableJoin = { ...join };
  if (typeof out.select === 'string') out.select = out.select.replace(/\+/g, ' ');
  if (Array.isArray(out.populate)) out.populate = out.populate.map(normaliseJoin);
  else if (out.populate) out.populate = normaliseJoin(out.populate);
  return out;
}

/** Some callers write `select` fields joined by "+": the back end wants blanks. */
export function normaliseSelects<Q>(query: Q): Q {
  if (Array.isArray(query) || query === null || typeof query !== 'object') return query;
  const out: Record<string, unknown> = { ...(query as Record<string, unknown>) };
  if (typeof out.select === 'string') out.select = out.select.replace(/\+/g, ' ');
  if (Array.isArray(out.joins)) out.joins = (out.joins as TableJoin[]).map(normaliseJoin);
  return out as Q;
}

/**
 * The full address of a call: base, path (URI-encoded) and, with a query record,
 * "?0=" followed by the record's compact JSON text encoded as one value.
 */
export function buildAddress(serverName: string, path: string, query?: unknown): string {
  const base = encodeURI(serverName + path);
  if (query === undefined) return base;
  return `${base}?0=${encodeQueryValue(JSON.stringify(normaliseSelects(query)))}`;
}

/** The back end's host root, where its static files lie: the base less its "/ngintercept/" ending. */
export function hostRoot(serverName: string): string {
  return serverName.replace(/:?\/ngintercept\/?$/, '');
}
