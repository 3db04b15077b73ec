import { isPlainObject } from '../errors';
import type { Doc } from './documentStore';

const BOUNDS = new Set(['$gt', '$gte', '$lt', '$lte']);

/**
 * The lists send "All time" as null or empty bounds; such a bound is no bound. A condition left
 * without operators drops out, so an emptied `createdAt` matches every record.
 */
export function dropEmptyBounds(filter: Doc): Doc {
  const result: Doc = {};
  for (const [key, value] of Object.entries(filter)) {
    if ((key === '$and' || key === '$or' || key === '$nor') && Array.isArray(value)) {
      result[key] = value.map((entry) => (isPlainObject(entry) ? dropEmptyBounds(entry) : entry));
      continue;
    }
    if (key.startsWith('$') || !isPlainObject(value) || !Object.keys(value).some((k) => BOUNDS.has(k))) {
      result[key] = value;
      continue;
    }
    const kept = Object.fromEntries(
      Object.entries(value).filter(([op, bound]) => !(BOUNDS.has(op) && (bound === null || bound === ''))),
    );
    if (Object.keys(kept).length > 0) result[key] = kept;
  }
  return result;
}
