// The policy applied: read conditions added to queries, and every write checked before it is stored.
import { Query } from 'mingo';

import { checkCompanyReferences } from './companyReferences';
import { checkTexts } from './input';
import { sameValue } from './orderRoad';
import { ENDPOINT_POLICIES, policyOf } from './policy';
import type { Caller, PartialView, Scope } from './types';
import { HttpError, isPlainObject } from '../errors';
import type { Doc, DocumentStore } from '../store/documentStore';
import { setPath, splitPath } from '../store/paths';
import { referencedTable } from '../store/references';
import type { TableJoin } from '../store/tableQuery';

const NOTHING: Doc = { _id: { $in: [] } };

function condition(scope: Scope, caller: Caller, store: DocumentStore): Doc | undefined {
  const result = scope(caller, store);
  if (result === true) return undefined;
  return result === false ? NOTHING : result;
}

// Conditions compiled once: a list's rows are judged on the same few conditions again and again.
const compiled = new Map<string, Query>();
const MAX_COMPILED = 500;

function compiledQuery(wanted: Doc): Query {
  // Only conditions of plain values are told apart by their text (a RegExp's text is "{}").
  let plain = true;
  const key = JSON.stringify(wanted, (_key, value: unknown) => {
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && !isPlainObject(value)) plain = false;
    return value;
  });
  if (!plain) return new Query(wanted, { scriptEnabled: false });
  let query = compiled.get(key);
  if (!query) {
    if (compiled.size >= MAX_COMPILED) compiled.clear();
    query = new Query(wanted, { scriptEnabled: false });
    compiled.set(key, query);
  }
  return query;
}

/** Whether the record meets the scope's condition for the caller. */
export function meets(scope: Scope, caller: Caller, store: DocumentStore, record: Doc): boolean {
  const wanted = condition(scope, caller, store);
  return wanted === undefined || compiledQuery(wanted).test(record);
}

/** Whether the caller reads the restricted field of the table on every record (no probing otherwise). */
function readsFieldEverywhere(caller: Caller, store: DocumentStore, table: string, field: string): boolean {
  const rules = policyOf(table).restrictedFields ?? [];
  return rules.every((rule) => !rule.fields.includes(field) || rule.readers(caller, store) === true);
}

/**
 * Refuses a dotted path that reads a restricted field the caller does not read everywhere; the
 * path is followed through references ("customerId.ein" reads the customer's `ein`).
 */
function checkFieldPath(caller: Caller, store: DocumentStore, table: string, path: string): void {
  let current: string | undefined = table;
  for (const segment of path.split('.')) {
    if (current === undefined || segment.startsWith('$')) return;
    const joined = current !== table;
    if (
      !readsFieldEverywhere(caller, store, current, segment) ||
      (joined && !shownOnEveryView(caller, store, current, segment))
    ) {
      refuse(`You may not search or sort by ${path}`);
    }
    current = referencedTable(segment);
  }
}

function partialViews(caller: Caller, store: DocumentStore, table: string): readonly PartialView[] {
  return policyOf(table).partialViews?.(caller, store) ?? [];
}

/** Whether the field is shown on every record of the table that the caller is shown only in part. */
function shownOnEveryView(caller: Caller, store: DocumentStore, table: string, field: string): boolean {
  return partialViews(caller, store, table).every((view) => view.fields.includes(field));
}

/**
 * The records to leave out of a read whose condition or sort names fields that some records are
 * not shown to the caller with (when one of those records holds such a field), so the answer is
 * the same as if the hidden values were not there: nothing can be learnt of them.
 */
function partlyShownOut(
  caller: Caller,
  store: DocumentStore,
  table: string,
  filter: Doc,
  sort: unknown,
): Doc | undefined {
  const views = partialViews(caller, store, table);
  if (views.length === 0) return undefined;
  const named = new Set(
    [...conditionPaths(filter, '', new Set()), ...(isPlainObject(sort) ? Object.keys(sort) : [])].map(
      (path) => path.split('.')[0],
    ),
  );
  const out: Doc[] = [];
  views.forEach((view, k) => {
    const hidden = [...named].filter((field) => !view.fields.includes(field));
    if (hidden.length === 0) return;
    // A record takes the first view whose condition it meets.
    const covered = { $and: [view.records, ...views.slice(0, k).map((earlier) => ({ $nor: [earlier.records] }))] };
    const holding = { $and: [covered, { $or: hidden.map((field) => ({ [field]: { $exists: true } })) }] };
    if (store.findOne(table, holding)) out.push(covered);
  });
  return out.length > 0 ? { $nor: out } : undefined;
}

/** The field paths a filter reads: its keys (inside `$elemMatch` under the list's path) and `$expr`'s "$field" texts. */
function conditionPaths(value: unknown, prefix: string, paths: Set<string>, inExpression = false): Set<string> {
  if (typeof value === 'string') {
    const field = /^\$(?:\$(?:ROOT|CURRENT)\.)?([^$].*)$/.exec(value);
    if (inExpression && field) paths.add(field[1]);
    return paths;
  }
  if (Array.isArray(value)) {
    value.forEach((entry) => conditionPaths(entry, prefix, paths, inExpression));
    return paths;
  }
  if (!isPlainObject(value)) return paths;
  for (const [key, inner] of Object.entries(value)) {
    if (inExpression || key.startsWith('$')) {
      conditionPaths(inner, prefix, paths, inExpression || key === '$expr');
      continue;
    }
    const path = prefix === '' ? key : `${prefix}.${key}`;
    paths.add(path);
    conditionPaths(inner, path, paths);
  }
  return paths;
}

/** Refuses conditions on fields the caller may not read. */
export function checkConditionFields(caller: Caller, store: DocumentStore, table: string, filter: Doc): void {
  for (const path of conditionPaths(filter, '', new Set())) checkFieldPath(caller, store, table, path);
}

/** Refuses a sort by fields the caller may not read. */
export function checkSortFields(caller: Caller, store: DocumentStore, table: string, sort: unknown): void {
  if (!isPlainObject(sort)) return;
  for (const path of Object.keys(sort)) checkFieldPath(caller, store, table, path);
}

/** The record as the caller may see it: restricted fields it does not read left out, then the table's own view. */
export function shownRecord<T extends Doc>(caller: Caller, store: DocumentStore, table: string, record: T): T {
  // The stored record is read only when a rule of the table judges on it.
  let stored: Doc | undefined | null = null;
  const storedRecord = () => {
    if (stored === null) stored = typeof record._id === 'string' ? store.get(table, record._id) : undefined;
    return stored;
  };
  return shownOf(caller, store, table, record, storedRecord) as T;
}

/**
 * A list filter kept to what the caller may read of the table, and to the records on which the
 * caller is shown every field that the filter and the sort name.
 */
export function scopedFilter(caller: Caller, store: DocumentStore, table: string, filter: Doc, sort?: unknown): Doc {
  checkConditionFields(caller, store, table, filter);
  const wanted = [condition(policyOf(table).read, caller, store), partlyShownOut(caller, store, table, filter, sort)];
  const parts = [filter, ...wanted].filter((part): part is Doc => part !== undefined && Object.keys(part).length > 0);
  return parts.length === 0 ? {} : parts.length === 1 ? parts[0] : { $and: parts };
}

/** Refuses a read of a table that answers its readers only (403 instead of an empty list). */
export function checkReadable(caller: Caller, store: DocumentStore, table: string): void {
  const policy = policyOf(table);
  if (policy.refuseUnreadable === true && policy.read(caller, store) === false) {
    throw new HttpError(403, `You may not read ${table}`);
  }
}

const ENDPOINT_REFUSAL = 'You may not use this endpoint';

/**
 * Refuses a caller a dedicated endpoint that its policy keeps from them; given the record the
 * endpoint acts on (the order, the company a body names), also a record outside the policy's
 * condition. Lists in the record are left out, so none passes by holding the caller's own id.
 */
export function checkEndpoint(caller: Caller, store: DocumentStore, endpoint: string, record?: Doc): void {
  const policy = Object.prototype.hasOwnProperty.call(ENDPOINT_POLICIES, endpoint)
    ? ENDPOINT_POLICIES[endpoint]
    : undefined;
  const wanted = policy ? policy.who(caller, store) : false;
  if (!policy || wanted === false) refuse(policy?.refusal ?? ENDPOINT_REFUSAL);
  if (record === undefined || wanted === true) return;
  const values = Object.fromEntries(Object.entries(record).filter(([, value]) => !Array.isArray(value)));
  if (!new Query(wanted, { scriptEnabled: false }).test(values)) {
    refuse(policy.recordRefusal ?? policy.refusal ?? ENDPOINT_REFUSAL);
  }
}

export function canRead(caller: Caller, store: DocumentStore, table: string, record: Doc): boolean {
  return meets(policyOf(table).read, caller, store, record);
}

/** A stored record the caller may read, else undefined, so others' records answer as absent. */
export function readable<T extends Doc>(
  caller: Caller,
  store: DocumentStore,
  table: string,
  record: T | undefined,
): T | undefined {
  return record && canRead(caller, store, table, record) ? record : undefined;
}

function viewOf(table: string, view: string): Scope {
  const views = policyOf(table).views;
  return views && Object.prototype.hasOwnProperty.call(views, view) ? views[view] : () => false;
}

/** A list filter kept to what the caller may read of the table under one of its named views. */
export function viewFilter(caller: Caller, store: DocumentStore, table: string, view: string, filter: Doc): Doc {
  const wanted = condition(viewOf(table, view), caller, store);
  const scoped = scopedFilter(caller, store, table, filter);
  if (!wanted) return scoped;
  return Object.keys(scoped).length === 0 ? wanted : { $and: [scoped, wanted] };
}

/** Refuses (403) a caller outside the table's named view of the record. */
export function checkView(caller: Caller, store: DocumentStore, table: string, view: string, record: Doc): void {
  if (!canRead(caller, store, table, record) || !meets(viewOf(table, view), caller, store, record)) {
    refuse(`You may not read these figures of this ${table} record`);
  }
}

function childJoins(join: TableJoin): TableJoin[] {
  if (!join.populate) return [];
  return Array.isArray(join.populate) ? join.populate : [join.populate];
}

function hideAtPath(
  caller: Caller,
  store: DocumentStore,
  container: Doc,
  segments: string[],
  table: string,
  join: TableJoin,
): void {
  const [head, ...rest] = segments;
  if (!Object.prototype.hasOwnProperty.call(container, head)) return;
  if (rest.length > 0) {
    const next = container[head];
    for (const child of Array.isArray(next) ? next : [next]) {
      if (isPlainObject(child)) hideAtPath(caller, store, child, rest, table, join);
    }
    return;
  }
  // A joined record the caller may not read becomes undefined; one it reads, its shown view.
  const visible = (value: unknown): unknown => {
    if (!isPlainObject(value)) return value;
    const stored = typeof value._id === 'string' ? store.get(table, value._id) : undefined;
    if (typeof value._id === 'string' && !canRead(caller, store, table, stored ?? value)) return undefined;
    hideJoined(caller, store, value, childJoins(join));
    return shownOf(caller, store, table, value, () => stored);
  };
  const value = container[head];
  if (Array.isArray(value)) container[head] = value.map(visible).filter((entry) => entry !== undefined);
  else container[head] = visible(value) ?? null;
}

/**
 * A record's shown view. Who reads what is judged on the stored record, which holds the owner
 * fields a select may have left out.
 */
function shownOf(caller: Caller, store: DocumentStore, table: string, value: Doc, stored: () => Doc | undefined): Doc {
  const policy = policyOf(table);
  const whole = () => stored() ?? value;
  let shown: Doc = value;
  for (const rule of policy.restrictedFields ?? []) {
    if (!rule.fields.some((field) => field in shown) || meets(rule.readers, caller, store, whole())) continue;
    shown = { ...shown };
    for (const field of rule.fields) delete shown[field];
  }
  const view = partialViews(caller, store, table).find((candidate) => compiledQuery(candidate.records).test(whole()));
  return view
    ? Object.fromEntries(view.fields.filter((field) => field in shown).map((field) => [field, shown[field]]))
    : shown;
}

/** Joined records the caller may not read are left out, as a join leaves out missing ones. */
export function hideJoined(caller: Caller, store: DocumentStore, record: Doc, joins: TableJoin[]): Doc {
  for (const join of joins) {
    const table = referencedTable(join.path);
    if (table) hideAtPath(caller, store, record, splitPath(join.path), table, join);
  }
  return record;
}

function refuse(message: string): never {
  throw new HttpError(403, message);
}

function mayWritePrivileged(caller: Caller, table: string): boolean {
  return caller.isAdmin || (caller.isCompanyAdmin && policyOf(table).companyAdminWritesPrivileged === true);
}

function checkFields(caller: Caller, store: DocumentStore, table: string, before: Doc | undefined, after: Doc): void {
  const policy = policyOf(table);
  for (const field of policy.neverWritten ?? []) {
    if (!sameValue(before?.[field], after[field])) refuse(`${field} cannot be written here`);
  }
  for (const [field, value] of Object.entries(after)) {
    if (!before || !sameValue(before[field], value)) checkTexts(value, field);
  }
  checkCompanyReferences(caller, store, before, after);
  if (mayWritePrivileged(caller, table)) return;
  for (const field of policy.privilegedFields ?? []) {
    if (!sameValue(before?.[field], after[field])) refuse(`Only administrators may change ${field}`);
  }
}

/** Refuses a new record the caller may not create. */
export function checkCreate(caller: Caller, store: DocumentStore, table: string, record: Doc): void {
  const policy = policyOf(table);
  if (!meets(policy.create, caller, store, record)) refuse(`You may not create this ${table} record`);
  checkFields(caller, store, table, undefined, record);
  policy.check?.({ caller, store, before: undefined, after: record });
}

/** The record as the update will store it; refuses an update the caller may not make. */
export function checkUpdate(caller: Caller, store: DocumentStore, table: string, before: Doc, fields: Doc): Doc {
  const policy = policyOf(table);
  if (!meets(policy.update, caller, store, before)) refuse(`You may not change this ${table} record`);
  const after = structuredClone(before);
  for (const [key, value] of Object.entries(fields)) {
    if (key !== '_id' && key !== 'createdAt') setPath(after, key, value);
  }
  checkFields(caller, store, table, before, after);
  if (!meets(policy.update, caller, store, after))
    refuse(`This change would take the ${table} record out of your reach`);
  policy.check?.({ caller, store, before, after });
  return after;
}

/**
 * The fields an update through the table service stores: the table's own limits for the caller
 * there (`tableServiceUpdate`), then every check of an update.
 */
export function checkTableServiceUpdate(
  caller: Caller,
  store: DocumentStore,
  table: string,
  before: Doc,
  fields: Doc,
): Doc {
  const policy = policyOf(table);
  if (!meets(policy.update, caller, store, before)) refuse(`You may not change this ${table} record`);
  // Paths into lists are refused before any field is judged.
  const merged = structuredClone(before);
  for (const key of Object.keys(fields)) setPath(merged, key, fields[key]);
  const applied = policy.tableServiceUpdate ? policy.tableServiceUpdate({ caller, store, before, fields }) : fields;
  checkUpdate(caller, store, table, before, applied);
  return applied;
}

export function checkRemove(caller: Caller, store: DocumentStore, table: string, record: Doc): void {
  const policy = policyOf(table);
  if (!meets(policy.remove, caller, store, record)) refuse(`You may not delete this ${table} record`);
  policy.removeCheck?.({ caller, store, record });
}

/** A delete-by-query filter kept to what the caller may delete. */
export function removableFilter(caller: Caller, store: DocumentStore, table: string, filter: Doc): Doc {
  checkConditionFields(caller, store, table, filter);
  const wanted = condition(policyOf(table).remove, caller, store);
  return wanted ? { $and: [filter, wanted] } : filter;
}

export function canUpdate(caller: Caller, store: DocumentStore, table: string, record: Doc): boolean {
  return meets(policyOf(table).update, caller, store, record);
}
