import { Query } from 'mingo';

import { checkLimit } from '../access/input';
import { HttpError, isPlainObject } from '../errors';
import { conditionQuery } from './conditions';
import { WALK, type Doc, type DocumentStore, type StoredRecord } from './documentStore';
import {
  containerRows,
  exactPlan,
  type Sql,
  indexFields,
  indexName,
  jsonType,
  jsonValue,
  orderBy,
  unsortableRows,
} from './exactSql';
import { type Narrowing, narrowing, readsJoined } from './narrow';
import { omitPaths, pickPaths, splitPath } from './paths';
import { referencedTable } from './references';
import { isKnownTable } from './tables';
import { inBatches, inOneGo, inTurns, mapSteps, ROWS_PER_TURN, type SteppedRead, type Steps } from './turns';

export interface TableJoin {
  path: string;
  select?: string;
  populate?: TableJoin | TableJoin[];
}

/** The query record of the table service, as the app sends it in `0`. */
export interface TableQuery {
  table: string;
  sort?: Record<string, 1 | -1>;
  limit?: number;
  skip?: number;
  select?: string;
  joins?: TableJoin[];
  [condition: string]: unknown;
}

export interface Selection {
  mode: 'include' | 'exclude';
  paths: string[][];
}

export interface ParsedQuery {
  table: string;
  filter: Doc;
  sort?: Record<string, 1 | -1>;
  limit: number;
  skip: number;
  select?: Selection;
  joins: TableJoin[];
}

export interface ListReply {
  data: Doc[];
  count: number;
}

const RESERVED_KEYS = new Set(['table', 'sort', 'limit', 'skip', 'select', 'joins']);
const COMPARISONS = new Set(['$gt', '$gte', '$lt', '$lte']);
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;
const ID_OPERATORS = new Set(['$eq', '$ne', '$in', '$nin']);

export function requireTable(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new HttpError(400, 'No table is given');
  if (!isKnownTable(value)) throw new HttpError(400, `Unknown table ${value}`);
  return value;
}

function wholeNumber(value: unknown, name: string): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) {
    throw new HttpError(400, `${name} must be a whole number of at least 0`);
  }
  return number;
}

function parseSort(value: unknown): Record<string, 1 | -1> | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isPlainObject(value)) throw new HttpError(400, 'sort must be a record of fields');
  const sort: Record<string, 1 | -1> = {};
  for (const [field, direction] of Object.entries(value)) {
    splitPath(field);
    if (direction === 1 || direction === '1' || direction === 'asc' || direction === 'ascending') sort[field] = 1;
    else if (direction === -1 || direction === '-1' || direction === 'desc' || direction === 'descending')
      sort[field] = -1;
    else throw new HttpError(400, `sort direction of ${field} must be 1 or -1`);
  }
  return Object.keys(sort).length > 0 ? sort : undefined;
}

export function parseSelect(value: unknown): Selection | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, 'select must be a text of field names');
  const names = value
    .replace(/\+/g, ' ')
    .split(/\s+/)
    .filter((name) => name !== '');
  if (names.length === 0) return undefined;
  const excluded = names.filter((name) => name.startsWith('-'));
  if (excluded.length > 0 && excluded.length < names.length) {
    throw new HttpError(400, 'select cannot mix included and excluded fields');
  }
  if (excluded.length > 0) {
    const paths = excluded.map((name) => name.slice(1)).filter((name) => name !== '_id');
    return { mode: 'exclude', paths: paths.map(splitPath) };
  }
  return { mode: 'include', paths: [...new Set(['_id', ...names])].map(splitPath) };
}

export function applySelect(record: Doc, selection: Selection | undefined): Doc {
  if (!selection) return record;
  if (selection.mode === 'include') return pickPaths(record, selection.paths);
  const copy = structuredClone(record);
  omitPaths(copy, selection.paths);
  return copy;
}

export function parseJoins(value: unknown): TableJoin[] {
  if (value === undefined || value === null) return [];
  const list = Array.isArray(value) ? value : [value];
  return list.map((entry): TableJoin => {
    if (typeof entry === 'string') return { path: entry };
    if (!isPlainObject(entry) || typeof entry.path !== 'string' || entry.path === '') {
      throw new HttpError(400, 'Each join needs a path');
    }
    splitPath(entry.path);
    if (entry.select !== undefined && typeof entry.select !== 'string') {
      throw new HttpError(400, `select of join ${entry.path} must be a text`);
    }
    if (!referencedTable(entry.path)) throw new HttpError(400, `No table is known for the reference ${entry.path}`);
    const populate = parseJoins(entry.populate);
    return { path: entry.path, select: entry.select, populate: populate.length > 0 ? populate : undefined };
  });
}

function childJoins(join: TableJoin): TableJoin[] {
  if (!join.populate) return [];
  return Array.isArray(join.populate) ? join.populate : [join.populate];
}

/** Full dotted paths of every join, nested ones prefixed by their parent's path. */
function joinPaths(joins: TableJoin[], prefix = ''): string[] {
  return joins.flatMap((join) => {
    const full = prefix + join.path;
    return [full, ...joinPaths(childJoins(join), `${full}.`)];
  });
}

/**
 * Dates travel as ISO texts; bring full date-times to one form so text order is time order.
 * A `$in` or `$nin` given one value (as screens send one id) means the list of that value.
 */
export function normalizeDates(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(normalizeDates);
  if (!isPlainObject(value)) return value;
  const result: Doc = {};
  for (const [key, inner] of Object.entries(value)) {
    if (COMPARISONS.has(key) && typeof inner === 'string' && ISO_DATE_TIME.test(inner)) {
      const time = Date.parse(inner);
      result[key] = Number.isNaN(time) ? inner : new Date(time).toISOString();
    } else if ((key === '$in' || key === '$nin') && !Array.isArray(inner)) {
      result[key] = [inner];
    } else {
      result[key] = normalizeDates(inner);
    }
  }
  return result;
}

function isIdCondition(value: unknown): boolean {
  const idLike = (item: unknown) =>
    typeof item === 'string' || (Array.isArray(item) && item.every((e) => typeof e === 'string'));
  if (typeof value === 'string') return true;
  if (!isPlainObject(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((key) => ID_OPERATORS.has(key) && idLike(value[key]));
}

/**
 * Joins run before the filter, so a condition on the reference itself
 * ({customer: id}) must look at the joined record's `_id`.
 */
function retargetReferenceConditions(filter: Doc, paths: Set<string>): Doc {
  const result: Doc = {};
  for (const [key, value] of Object.entries(filter)) {
    if ((key === '$and' || key === '$or' || key === '$nor') && Array.isArray(value)) {
      result[key] = value.map((entry) => (isPlainObject(entry) ? retargetReferenceConditions(entry, paths) : entry));
    } else if (paths.has(key) && isIdCondition(value)) {
      result[`${key}._id`] = value;
    } else {
      result[key] = value;
    }
  }
  return result;
}

export function parseTableQuery(raw: unknown): ParsedQuery {
  if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
  const table = requireTable(raw.table);
  const filter: Doc = {};
  for (const [key, value] of Object.entries(raw)) {
    if (!RESERVED_KEYS.has(key)) filter[key] = value;
  }
  // User types are stored as texts; the app sends some as numbers.
  if (table === 'user' && typeof filter.userType === 'number') filter.userType = String(filter.userType);
  return {
    table,
    filter,
    sort: parseSort(raw.sort),
    limit: checkLimit(wholeNumber(raw.limit, 'limit')),
    skip: wholeNumber(raw.skip, 'skip'),
    select: parseSelect(raw.select),
    joins: parseJoins(raw.joins),
  };
}

/** The filter as mingo tests it: through the one condition check, dates in one form, references retargeted. */
export function compileFilter(filter: Doc, joins: TableJoin[]): InstanceType<typeof Query> {
  return conditionQuery(retargetReferenceConditions(normalizeDates(filter) as Doc, new Set(joinPaths(joins))));
}

type JoinCache = Map<string, Map<string, StoredRecord | null>>;

function lookup(store: DocumentStore, cache: JoinCache, table: string, id: string): Doc | null {
  let byId = cache.get(table);
  if (!byId) {
    byId = new Map();
    cache.set(table, byId);
  }
  if (!byId.has(id)) byId.set(id, store.get(table, id) ?? null);
  const found = byId.get(id);
  return found ? structuredClone(found) : null;
}

function resolveReference(
  store: DocumentStore,
  cache: JoinCache,
  join: TableJoin,
  table: string,
  value: unknown,
): unknown {
  if (Array.isArray(value)) {
    // Missing records drop out of a reference list, as a populate does.
    return value.map((item) => resolveReference(store, cache, join, table, item)).filter((item) => item !== null);
  }
  if (typeof value !== 'string') return value;
  const record = lookup(store, cache, table, value);
  if (!record) return null;
  populateRecord(store, cache, record, childJoins(join));
  return applySelect(record, parseSelect(join.select));
}

function replaceAtPath(container: Doc, segments: string[], replace: (value: unknown) => unknown): void {
  const [head, ...rest] = segments;
  if (!Object.prototype.hasOwnProperty.call(container, head)) return;
  if (rest.length === 0) {
    container[head] = replace(container[head]);
    return;
  }
  const next = container[head];
  const children = Array.isArray(next) ? next : [next];
  for (const child of children) {
    if (isPlainObject(child)) replaceAtPath(child, rest, replace);
  }
}

function populateRecord(store: DocumentStore, cache: JoinCache, record: Doc, joins: TableJoin[]): void {
  for (const join of joins) {
    const table = referencedTable(join.path);
    if (!table) throw new HttpError(400, `No table is known for the reference ${join.path}`);
    replaceAtPath(record, splitPath(join.path), (value) => resolveReference(store, cache, join, table, value));
  }
}

/** The joins applied to the records, a batch per step, one cache for all of them. */
function* joinSteps(store: DocumentStore, records: Doc[], joins: TableJoin[], rows: number): Steps<Doc[]> {
  if (joins.length === 0) return records;
  const cache: JoinCache = new Map();
  return yield* mapSteps(records, rows, (record) => {
    populateRecord(store, cache, record, joins);
    return record;
  });
}

/** Records of a table with the joins applied, in stored order. */
export function joinedRecords(store: DocumentStore, table: string, joins: TableJoin[]): Doc[] {
  return inOneGo((rows) => joinSteps(store, store.all(table), joins, rows));
}

/** The rows the narrowing lets through, oldest first, a batch per step: one read when the batch has no bound. */
function* eachCandidate(
  store: DocumentStore,
  table: string,
  narrowed: Narrowing,
  rows: number,
  take: (record: Doc) => void,
): Steps<void> {
  if (rows === Infinity) {
    for (const record of store.candidates(table, narrowed)) take(record);
    return;
  }
  let after = 0;
  for (;;) {
    const batch = store.candidateBatch(table, narrowed, after, rows);
    if (batch.length === 0) return;
    after = batch[batch.length - 1].rowid;
    for (const { record } of batch) take(record);
    yield;
  }
}

/**
 * The records that match a filter, joins applied. Only rows the filter's SQL conditions
 * let through are parsed; the joins run after the test unless a condition reads a joined record.
 */
function* matchSteps(store: DocumentStore, table: string, filter: Doc, joins: TableJoin[], rows: number): Steps<Doc[]> {
  const query = compileFilter(filter, joins);
  const paths = joinPaths(joins);
  const dated = normalizeDates(filter) as Doc;
  const joinFirst = readsJoined(dated, paths);
  const cache: JoinCache = new Map();
  const matches: Doc[] = [];
  try {
    yield* eachCandidate(store, table, narrowing(dated, paths), rows, (record) => {
      if (joinFirst) populateRecord(store, cache, record, joins);
      if (query.test(record)) matches.push(record);
    });
    return joinFirst ? matches : yield* joinSteps(store, matches, joins, rows);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, `Invalid query: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function matchingRecords(store: DocumentStore, table: string, filter: Doc, joins: TableJoin[]): Doc[] {
  return inOneGo((rows) => matchSteps(store, table, filter, joins, rows));
}

/** Whether a sort reads into a joined record, so the joins must run before it. */
function sortReadsJoined(sort: Record<string, 1 | -1> | undefined, joined: readonly string[]): boolean {
  if (!sort) return false;
  return Object.keys(sort).some((key) =>
    joined.some((path) => path === key || path.startsWith(`${key}.`) || key.startsWith(`${path}.`)),
  );
}

export interface PageRequest {
  sort?: Record<string, 1 | -1>;
  skip: number;
  /** 0: every match. */
  limit: number;
}

/** The page of records already matched: sorted (stably, as mingo sorts), skipped and cut. */
export function cutPage(matches: Doc[], page: PageRequest): Doc[] {
  let cursor = new Query({}).find<Doc>(matches);
  if (page.sort) cursor = cursor.sort(page.sort);
  if (page.skip > 0) cursor = cursor.skip(page.skip);
  if (page.limit > 0) cursor = cursor.limit(page.limit);
  return cursor.all();
}

interface PageOfMatches {
  page: Doc[];
  count: number;
}

/**
 * One page of the records that match, joins applied, and how many match in all. When
 * neither the filter nor the sort reads a joined record, the page is cut first and only
 * its records are joined, so a page of 10 costs no joins for the other matches.
 */
function* pageSteps(
  store: DocumentStore,
  table: string,
  filter: Doc,
  joins: TableJoin[],
  page: PageRequest,
  rows: number,
): Steps<PageOfMatches> {
  // Conditions on a joined reference's own id translate too, so the SQL is tried first.
  const exact = exactPage(store, table, filter, joins, page);
  if (exact) {
    const rowids = exact.rowids ?? store.pageRowids(table, exact.where, exact.params, exact.order, page, exact.index);
    const records = yield* inBatches(rowids, rows, (batch) => store.rowsByRowid(table, batch));
    yield;
    return { page: yield* joinSteps(store, records, joins, rows), count: exact.count };
  }
  const paths = joinPaths(joins);
  const joinFirst = readsJoined(normalizeDates(filter), paths) || sortReadsJoined(page.sort, paths);
  const matches = yield* matchSteps(store, table, filter, joinFirst ? joins : [], rows);
  const cut = cutPage(matches, page);
  yield;
  return { page: joinFirst ? cut : yield* joinSteps(store, cut, joins, rows), count: matches.length };
}

/** A page that fits a turn is read in one go; a larger one (a whole list, limit 0) a batch per turn. */
async function inTurnsUnlessSmall<T>(page: PageRequest, read: SteppedRead<T>): Promise<T> {
  return page.limit > 0 && page.limit <= ROWS_PER_TURN ? inOneGo(read) : inTurns(read);
}

export function pageOfMatches(
  store: DocumentStore,
  table: string,
  filter: Doc,
  joins: TableJoin[],
  page: PageRequest,
): PageOfMatches {
  return inOneGo((rows) => pageSteps(store, table, filter, joins, page, rows));
}

/** `pageOfMatches` for pages larger than a turn: other requests run between its batches. */
export function pageOfMatchesInTurns(
  store: DocumentStore,
  table: string,
  filter: Doc,
  joins: TableJoin[],
  page: PageRequest,
): Promise<PageOfMatches> {
  return inTurnsUnlessSmall(page, (rows) => pageSteps(store, table, filter, joins, page, rows));
}

const STORED_ORDER = 'rowid ASC';
/** Matches are sorted rather than walked to while fewer than √(factor × wanted × table size). */
const SPARSE_FACTOR = 4;

interface ExactPage {
  where: string;
  params: (string | number)[];
  order: string;
  count: number;
  /** The index to read the page through, or WALK. */
  index?: string;
  /** The page's rowids, when a derived table gave them. */
  rowids?: number[];
}

/** Tables big enough that a read's shape earns an index of its own. */
const READ_INDEX_MIN_ROWS = 1000;

/**
 * The SQL of the page and the count, when every condition and sort key translates and no
 * row that may match holds a list or record where they compare; otherwise undefined.
 */
function exactPage(
  store: DocumentStore,
  table: string,
  filter: Doc,
  joins: TableJoin[],
  page: PageRequest,
): ExactPage | undefined {
  // The same refusals as any read, before anything runs.
  compileFilter(filter, joins);
  const dated = normalizeDates(filter) as Doc;
  const topLevel = joins.map((join) => join.path).filter((path) => !path.includes('.'));
  const refs = {
    joined: new Set(topLevel),
    blocked: new Set(joins.map((join) => join.path.split('.')[0]).filter((head) => !topLevel.includes(head))),
    exists: (field: string, id: string) => {
      const referenced = referencedTable(field);
      return referenced !== undefined && store.anyRow(referenced, '_id = ?', [id]);
    },
    derived: (path: string, condition: unknown) => store.derivedConditions.get(table)?.(path, condition, joins),
  };
  const plan = exactPlan(dated, refs);
  const order = plan && orderBy(page.sort, refs.joined);
  if (!plan || !order) return undefined;
  // The read's own index, when it has one that leads with an equality of every match.
  let shaped: string | undefined;
  if (store.tableSize(table) >= READ_INDEX_MIN_ROWS) {
    const fields = indexFields(plan, page.sort);
    shaped = store.ensureReadIndex(
      table,
      indexName(table, fields),
      fields.flatMap((field) => [jsonValue(field), jsonType(field)]),
    )
      ? indexName(table, fields)
      : undefined;
    if (plan.leading.length === 0) shaped = undefined;
    // Whether a field holds lists or records (or texts SQLite orders otherwise) anywhere is then
    // one probe of an index that holds only those rows, so the planner never takes it for the
    // page's own conditions.
    for (const field of plan.compared) {
      const odd = unsortableRows({ [field]: 1 }) as { sql: string };
      store.ensureReadIndex(table, indexName(table, [`containers:${field}`]), [jsonType(field)], odd.sql);
    }
  }
  const { sql: where, params } = plan.where;
  const containers = containerRows(plan.compared);
  if (containers && store.anyRow(table, containers.sql, containers.params)) return undefined;
  // A compared field's values are probed in the whole table first (through that index), and the
  // matches only where it holds such values; a field only sorted by, among the matches.
  for (const field of Object.keys(page.sort ?? {}).filter((key) => key !== '_id')) {
    const unsortable = unsortableRows({ [field]: 1 }) as Sql;
    const anywhere = !plan.compared.includes(field) || store.anyRow(table, unsortable.sql, unsortable.params);
    if (anywhere && store.anyRow(table, `(${where}) AND (${unsortable.sql})`, [...params, ...unsortable.params])) {
      return undefined;
    }
  }
  const derived = store.derivedPages.get(table)?.(dated, joins, page);
  if (derived?.rowids) return { where, params, order, count: derived.count, rowids: derived.rowids };
  const count = derived?.count ?? store.countRows(table, where, params, shaped);
  // Stored order alone lets SQLite walk an index in rowid order and stop at the page: about
  // (skip + limit) / density rows, quick while matches are many, row after row parsed when they
  // are few. Then the index of the conditions finds all of them and their rowids are sorted.
  const wanted = page.limit > 0 ? page.skip + page.limit : Infinity;
  const stored = order === STORED_ORDER;
  const walk = stored && count * count >= SPARSE_FACTOR * wanted * store.tableSize(table);
  return { where, params, order: stored && !walk ? `+${STORED_ORDER}` : order, count, index: walk ? WALK : shaped };
}

function* querySteps(store: DocumentStore, query: ParsedQuery, rows: number): Steps<ListReply> {
  const { page, count } = yield* pageSteps(store, query.table, query.filter, query.joins, query, rows);
  const data = query.select ? yield* mapSteps(page, rows, (record) => applySelect(record, query.select)) : page;
  return { data, count };
}

export function runTableQuery(store: DocumentStore, query: ParsedQuery): ListReply {
  return inOneGo((rows) => querySteps(store, query, rows));
}

/** `runTableQuery` in turns, for whole lists. */
export function runTableQueryInTurns(store: DocumentStore, query: ParsedQuery): Promise<ListReply> {
  return inTurnsUnlessSmall(query, (rows) => querySteps(store, query, rows));
}

export function countMatches(store: DocumentStore, table: string, filter: Doc): number {
  return pageOfMatches(store, table, filter, [], { skip: 0, limit: 1 }).count;
}

/** One record by `_id`, with joins and select; undefined when absent. */
export function readRecord(
  store: DocumentStore,
  table: string,
  id: string,
  joins: TableJoin[],
  select?: Selection,
): Doc | undefined {
  const record = store.get(table, id);
  if (!record) return undefined;
  populateRecord(store, new Map(), record, joins);
  return applySelect(record, select);
}
