// Bounds on what callers send: nesting, prototype keys, operators that run code or grow without
// bound, and patterns run by a linear-time regex engine so no pattern can stall the server.
import { setFlagsFromString } from 'node:v8';

import { HttpError, isPlainObject } from '../errors';

// Plain records; the store's own type would tie the store's condition gate back to it.
type Doc = Record<string, unknown>;

/** Deeper than any record or query of the app; deeper input is refused before it reaches a recursion. */
export const MAX_DEPTH = 32;
export const MAX_LIMIT = 1000;
export const MAX_PATTERN_LENGTH = 200;

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
// Operators that run caller code or match by patterns outside the engine below.
const DENIED_OPERATORS = new Set(['$where', '$function', '$accumulator', '$jsonSchema']);
/**
 * Expression operators allowed inside `$expr`: comparisons, logic, arithmetic and reads of a
 * record's own values. Operators that build arrays or texts of a size the caller chooses
 * ($range, $reduce, $map, $concat, $replaceAll, ...) are left out.
 */
const EXPRESSION_OPERATORS = new Set([
  '$eq',
  '$ne',
  '$gt',
  '$gte',
  '$lt',
  '$lte',
  '$cmp',
  '$and',
  '$or',
  '$not',
  '$in',
  '$add',
  '$subtract',
  '$multiply',
  '$divide',
  '$mod',
  '$abs',
  '$ceil',
  '$floor',
  '$round',
  '$trunc',
  '$size',
  '$ifNull',
  '$cond',
  '$type',
  '$isArray',
  '$arrayElemAt',
  '$first',
  '$last',
  '$max',
  '$min',
  '$sum',
  '$avg',
  '$toLower',
  '$toUpper',
  '$strLenCP',
  '$literal',
  '$toString',
  '$toInt',
  '$toDouble',
  '$toDate',
  '$year',
  '$month',
  '$dayOfMonth',
]);

/** Refuses input nested deeper than `limit` levels or holding a key that reaches a prototype. */
export function checkInput(value: unknown, what: string, limit = MAX_DEPTH, depth = 0): void {
  if (depth > limit) throw new HttpError(400, `${what} is nested deeper than ${MAX_DEPTH} levels`);
  if (Array.isArray(value)) {
    for (const item of value) checkInput(item, what, limit, depth + 1);
    return;
  }
  if (!isPlainObject(value)) return;
  for (const key of Object.keys(value)) {
    if (key.split('.').some((segment) => FORBIDDEN_KEYS.has(segment))) {
      throw new HttpError(400, `${what} holds the forbidden key "${key}"`);
    }
    checkInput(value[key], what, limit, depth + 1);
  }
}

/** JSON.parse that refuses prototype keys (a reviver sees every key, `__proto__` included). */
export function parseQueryText(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => {
    if (FORBIDDEN_KEYS.has(key)) throw new SyntaxError(`the key "${key}" is not allowed`);
    return value;
  });
}

export function checkLimit(limit: number): number {
  if (limit > MAX_LIMIT) throw new HttpError(400, `limit must be at most ${MAX_LIMIT}`);
  return limit;
}

function checkExpression(value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach(checkExpression);
    return;
  }
  if (!isPlainObject(value)) return;
  for (const [key, inner] of Object.entries(value)) {
    if (key.startsWith('$') && !EXPRESSION_OPERATORS.has(key)) {
      throw new HttpError(400, `Operator ${key} is not allowed in $expr`);
    }
    if (key !== '$literal') checkExpression(inner);
  }
}

/** Refuses operators that run code, and limits `$expr` to the expressions above. */
export function checkQueryOperators(value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach(checkQueryOperators);
    return;
  }
  if (!isPlainObject(value)) return;
  for (const [key, inner] of Object.entries(value)) {
    if (DENIED_OPERATORS.has(key)) throw new HttpError(400, `Operator ${key} is not allowed`);
    if (key === '$expr') checkExpression(inner);
    else checkQueryOperators(inner);
  }
}

// --- texts ----------------------------------------------------------------------------------

/** Names (of sites, people, companies, assets, locations), titles, e-mails and phones: one short line. */
export const MAX_NAME_LENGTH = 200;
/** Any other text a caller stores (notes, descriptions, addresses). */
export const MAX_TEXT_LENGTH = 5000;

/** Fields that hold a name or a one-line value: `name` and every field ending in `Name`, and these. */
const LINE_FIELDS = new Set(['title', 'email', 'phone', 'nickname', 'contactPhone', 'emergencyContactPhone']);
const isLineField = (field: string): boolean => field === 'name' || /[a-z]Name$/.test(field) || LINE_FIELDS.has(field);

// Controls other than tab and line breaks, text-direction marks, embeddings, overrides and isolates,
// and lone surrogates: none belongs in a stored text, and the direction controls make one name read as another.
const FORBIDDEN_IN_TEXT =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// A one-line value holds no line break or tab either, nor characters that show as nothing.
const FORBIDDEN_IN_LINE = /[\t\n\r\u00ad\u180e\u200b\u2060\ufeff]/;

/** Refuses (400) a text that holds a forbidden character or is longer than its field allows. */
export function checkText(field: string, value: string): void {
  const line = isLineField(field);
  const limit = line ? MAX_NAME_LENGTH : MAX_TEXT_LENGTH;
  if (value.length > limit) throw new HttpError(400, `${field} is longer than ${limit} characters`);
  if (FORBIDDEN_IN_TEXT.test(value) || (line && FORBIDDEN_IN_LINE.test(value))) {
    throw new HttpError(400, `${field} holds a character that is not allowed`);
  }
}

/** Every text of a written value, checked under the name of the field that holds it (list items under the list's). */
export function checkTexts(value: unknown, field = ''): void {
  if (typeof value === 'string') checkText(field, value);
  else if (Array.isArray(value)) value.forEach((item) => checkTexts(item, field));
  else if (isPlainObject(value)) for (const [key, inner] of Object.entries(value)) checkTexts(inner, key);
}

/**
 * An e-mail address as logins compare it: compatibility forms folded (full-width letters, the
 * Kelvin sign) and the case folded through both cases (the long s becomes s, the dotless i an i).
 */
export function foldEmail(email: string): string {
  return email.trim().normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

// Letters drawn alike in common fonts, each class under one letter: the Latin ones and the
// look-alikes of other scripts and symbols.
const LOOK_ALIKE_CLASSES: Record<string, string> = {
  a: 'a\u0430\u03b1\u0251',
  c: 'c\u0441\u03f2\u217d',
  d: 'd\u0501\u217e',
  e: 'e\u0435\u0451\u212e',
  g: 'g\u0261',
  h: 'h\u04bb',
  j: 'j\u0458\u03f3',
  l: 'l1i|\u0131\u0456\u04cf\u01c0\u03b9\u2113\u217c\u0269',
  m: 'm\u217f',
  n: 'n\u0578',
  o: 'o0\u043e\u03bf\u0585\u04e9',
  p: 'p\u0440\u03c1',
  q: 'q\u051b',
  s: 's\u0455',
  u: 'u\u03c5\u057d',
  v: 'v\u03bd\u0475\u2174',
  w: 'w\u051d\u0461',
  x: 'x\u0445\u2179',
  y: 'y\u0443\u04af',
};
const LOOK_ALIKE = new Map(
  Object.entries(LOOK_ALIKE_CLASSES).flatMap(([letter, alike]) => [...alike].map((c) => [c, letter] as const)),
);
const skeleton = (folded: string): string => [...folded].map((c) => LOOK_ALIKE.get(c) ?? c).join('');
const isAscii = (text: string): boolean => /^[\x00-\x7f]*$/.test(text);

/**
 * Whether two e-mail addresses name the same login for the "taken" checks: equal once folded, or,
 * where one holds a letter beyond ASCII, drawn alike (a Cyrillic a, a dotless i for an l), so no
 * new login passes for another one. Two plain ASCII addresses clash only when equal.
 */
export function emailsClash(first: string, second: string): boolean {
  const [a, b] = [foldEmail(first), foldEmail(second)];
  if (a === '' || b === '') return false;
  if (a === b) return true;
  const plain = isAscii(first.normalize('NFKC')) && isAscii(second.normalize('NFKC'));
  return !plain && skeleton(a) === skeleton(b);
}

// --- patterns ------------------------------------------------------------------------------

setFlagsFromString('--enable-experimental-regexp-engine');
const LINEAR = (() => {
  try {
    return new RegExp('a', 'l').flags.includes('l');
  } catch {
    return false;
  }
})();

const swapCase = (c: string): string => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase());
const isLetter = (c: string): boolean => c.toLowerCase() !== c.toUpperCase();

/** Length of the escape at `i` (a backslash): `\x41`, `\u0041`, `\u{41}`, `\p{Lu}`, `\k<n>`, `\cA`, `\d`. */
function escapeLength(pattern: string, i: number): number {
  const next = pattern[i + 1];
  const closing = (open: string, close: string) =>
    pattern[i + 2] === open && pattern.indexOf(close, i) > 0 ? pattern.indexOf(close, i) - i + 1 : 2;
  if (next === 'x') return 4;
  if (next === 'u') return pattern[i + 2] === '{' ? closing('{', '}') : 6;
  if (next === 'p' || next === 'P') return closing('{', '}');
  if (next === 'k') return closing('<', '>');
  if (next === 'c') return 3;
  return 2;
}

/**
 * The linear engine has no case-insensitive mode: letters become both cases
 * (`a` → `[aA]`, `[a-c]` → `[a-cA-C]`), escapes and group names stay as written.
 */
export function foldCase(pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === '\\') {
      const length = escapeLength(pattern, i);
      out += pattern.slice(i, i + length);
      i += length;
    } else if (c === '(' && pattern.startsWith('(?<', i) && !/^\(\?<[=!]/.test(pattern.slice(i))) {
      const end = pattern.indexOf('>', i);
      out += pattern.slice(i, end + 1);
      i = end + 1;
    } else if (c === '[') {
      let j = i + 1;
      let extra = '';
      if (pattern[j] === '^') j += 1;
      while (j < pattern.length && pattern[j] !== ']') {
        if (pattern[j] === '\\') {
          j += escapeLength(pattern, j);
          continue;
        }
        if (pattern[j + 1] === '-' && pattern[j + 2] !== undefined && pattern[j + 2] !== ']') {
          const [from, to] = [pattern[j], pattern[j + 2]];
          if (isLetter(from) && isLetter(to)) extra += `${swapCase(from)}-${swapCase(to)}`;
          j += 3;
          continue;
        }
        if (isLetter(pattern[j])) extra += swapCase(pattern[j]);
        j += 1;
      }
      out += pattern.slice(i, j) + extra + (pattern[j] ?? '');
      i = j + 1;
    } else {
      out += isLetter(c) ? `[${c}${swapCase(c)}]` : c;
      i += 1;
    }
  }
  return out;
}

/** A caller's pattern as a RegExp of the linear engine; 400 when it is too long or cannot run there. */
export function boundedPattern(pattern: unknown, options: unknown): RegExp {
  if (typeof pattern !== 'string') throw new HttpError(400, '$regex must be a text');
  if (pattern.length > MAX_PATTERN_LENGTH) {
    throw new HttpError(400, `$regex is longer than ${MAX_PATTERN_LENGTH} characters`);
  }
  const flags = options === undefined || options === null ? '' : options;
  if (typeof flags !== 'string' || !/^[ims]*$/.test(flags))
    throw new HttpError(400, '$options may hold only i, m and s');
  try {
    new RegExp(pattern, flags.replace('i', ''));
  } catch (error) {
    throw new HttpError(400, `Invalid $regex: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!LINEAR) throw new HttpError(400, '$regex is not available on this server');
  const source = flags.includes('i') ? foldCase(pattern) : pattern;
  try {
    return new RegExp(source, `${flags.replace('i', '')}l`);
  } catch {
    throw new HttpError(400, `The $regex ${pattern} uses features (back-references, look-arounds) not allowed here`);
  }
}

/** The filter with every `$regex` (and its `$options`) made a bounded RegExp. */
export function boundPatterns(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(boundPatterns);
  if (!isPlainObject(value)) return value;
  const result: Doc = {};
  for (const [key, inner] of Object.entries(value)) {
    if (key === '$options' && '$regex' in value) continue;
    result[key] = key === '$regex' ? boundedPattern(inner, value.$options) : boundPatterns(inner);
  }
  return result;
}
