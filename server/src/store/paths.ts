import { HttpError, isPlainObject } from '../errors';

const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype']);

/** Splits a dotted field path, refusing segments that could reach an object's prototype. */
export function splitPath(path: string): string[] {
  const segments = path.split('.');
  if (segments.some((segment) => segment === '' || FORBIDDEN_SEGMENTS.has(segment))) {
    throw new HttpError(400, `Invalid field name "${path}"`);
  }
  return segments;
}

/**
 * Sets a dotted path inside a record, creating the records on the way. A path into a list
 * ("orderItems.0.price") is refused: it would replace the list by a record.
 */
export function setPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const segments = splitPath(path);
  let current = target;
  for (const segment of segments.slice(0, -1)) {
    const next = current[segment];
    if (Array.isArray(next)) {
      throw new HttpError(400, `"${path}" writes into the list ${segment}: send the whole list instead`);
    }
    if (!isPlainObject(next)) {
      const created: Record<string, unknown> = {};
      current[segment] = created;
      current = created;
    } else {
      current = next;
    }
  }
  current[segments[segments.length - 1]] = value;
}

/**
 * Copies only the given dotted paths of a record. A path that passes through a
 * list picks the field from each element, as a Mongo projection does.
 */
export function pickPaths(source: Record<string, unknown>, paths: string[][]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  const byHead = new Map<string, string[][]>();
  for (const path of paths) {
    const [head, ...rest] = path;
    const group = byHead.get(head) ?? [];
    group.push(rest);
    byHead.set(head, group);
  }
  for (const [head, rests] of byHead) {
    if (!Object.prototype.hasOwnProperty.call(source, head)) continue;
    const value = source[head];
    if (rests.some((rest) => rest.length === 0)) {
      result[head] = value;
    } else if (Array.isArray(value)) {
      result[head] = value.filter(isPlainObject).map((element) => pickPaths(element, rests));
    } else if (isPlainObject(value)) {
      result[head] = pickPaths(value, rests);
    }
  }
  return result;
}

/** Removes the given dotted paths from a record in place (through lists too). */
export function omitPaths(target: Record<string, unknown>, paths: string[][]): void {
  for (const [head, ...rest] of paths) {
    if (rest.length === 0) {
      delete target[head];
      continue;
    }
    const value = target[head];
    const children = Array.isArray(value) ? value : [value];
    for (const child of children) {
      if (isPlainObject(child)) omitPaths(child, [rest]);
    }
  }
}
