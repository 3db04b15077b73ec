// What the inbox computes: the kind labels, what opening a message does, the type and date
// filters and the list query. Days are the user's own calendar days, the last one counted whole.
import { containsText } from '@/common/api/address';
import type { JsonRecord, TableQuery } from '@/common/api/types';
import { filterDate } from '@/common/format/FormatHelpers';
import { dayEndInstant, dayStartInstant } from '@/common/format/periods';

export interface notification extends JsonRecord {
  _id: string;
  userId?: string;
  title?: string;
  text?: string;
  relatedType?: string;
  relatedTo?: string;
  isRead?: boolean;
  createdAt?: string;
  pinned?: boolean;
  /** In memory only, while the row is ticked in edit mode. */
  checked?: boolean;
}

export const PAGE_SIZE = 10;

const KIND_LABELS: Readonly<Record<string, string>> = {
  invoice: 'Invoice',
  order: 'Order',
  completedAccountCustomer: 'Account Setup',
  completedAccount: 'Account Setup',
  appointment: 'Appointment',
  masterAsset: 'Assets',
  newMention: 'Mention',
};

/** The label of a kind; none for a kind outside the table. */
export function messageTypeHandler(relatedType: unknown): string {
  return typeof relatedType === 'string' && Object.hasOwn(KIND_LABELS, relatedType) ? KIND_LABELS[relatedType] : '';
}

export type Opening = { kind: 'letter' } | { kind: 'record'; table: 'orders' | 'invoices' } | { kind: 'nothing' };

const LETTER_KINDS = [
  'masterAsset',
  'completedAccountCustomer',
  'appointment',
  'completedAccount',
  'completedAccountVendor',
  'newMention',
];

/** What a press on a message opens, by its kind. */
export function openingOf(relatedType: unknown): Opening {
  if (relatedType === 'order') return { kind: 'record', table: 'orders' };
  if (relatedType === 'invoice') return { kind: 'record', table: 'invoices' };
  if (typeof relatedType === 'string' && LETTER_KINDS.includes(relatedType)) return { kind: 'letter' };
  return { kind: 'nothing' };
}

export type MessageType = 'all' | 'account' | 'order' | 'billing' | 'archived';

export const MESSAGE_TYPES: readonly { label: string; value: MessageType }[] = [
  { label: 'All', value: 'all' },
  { label: 'Account', value: 'account' },
  { label: 'Order', value: 'order' },
  { label: 'Billing', value: 'billing' },
  { label: 'Archived', value: 'archived' },
];

/** The condition a type choice adds to the list query; none for "All" or no choice. */
export function typeCondition(type: MessageType | ''): JsonRecord {
  switch (type) {
    case 'account':
      return {
        $or: [
          { relatedType: 'completedAccountCustomer' },
          { relatedType: 'completedAccount' },
          { relatedType: 'completedAccountVendor' },
        ],
      };
    case 'order':
      return { relatedType: 'order' };
    case 'billing':
      return { relatedType: 'invoice' };
    case 'archived':
      return { relatedType: 'archived' };
    default:
      return {};
  }
}

export const CUSTOM_RANGE = 6;

export const DATE_FILTERS: readonly { label: string; value: number }[] = [
  { label: 'All time', value: 1 },
  { label: 'Today', value: 2 },
  { label: 'This Week', value: 3 },
  { label: 'This Month', value: 4 },
  { label: 'This Year', value: 5 },
  { label: 'Custom Date Range', value: CUSTOM_RANGE },
];

interface DayBounds {
  /** 'YYYY-MM-DD', or absent. */
  dateInputFrom?: string;
  dateInputTo?: string;
}

/**
 * A date choice's bounds: the period's first and last days; none for "All time" and a custom
 * range. "Today" is today alone, as in every other period list.
 */
export function boundsOfDateChoice(code: number, now: Date = new Date()): DayBounds {
  if (code === 1 || code === CUSTOM_RANGE) return {};
  const { formatedDateFrom, formatedDateTo } = filterDate(code, now);
  if (code === 2) return { dateInputFrom: formatedDateFrom, dateInputTo: formatedDateFrom };
  return { dateInputFrom: formatedDateFrom || undefined, dateInputTo: formatedDateTo || undefined };
}

/** The range calendar's report ['MM/DD/YYYY', 'MM/DD/YYYY'] as bounds; undefined without both days. */
export function boundsOfRange(range: readonly string[]): DayBounds | undefined {
  const days = range.map((shown) => /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(shown));
  if (days.length < 2 || !days[0] || !days[1]) return undefined;
  const iso = (m: RegExpExecArray) => `${m[3]}-${m[1]}-${m[2]}`;
  return { dateInputFrom: iso(days[0]), dateInputTo: iso(days[1]) };
}

/** The conditions a load applies; later pages of the same list keep them. */
export interface ListFilter extends DayBounds {
  messageType: MessageType | '';
  /** What the search field holds when the load starts. */
  search: string;
}

/** Messages created within the bounds, from the first day's local midnight to the last day's end. */
export function createdAtCondition(bounds: DayBounds): JsonRecord {
  const range: JsonRecord = {};
  if (bounds.dateInputFrom) range.$gte = dayStartInstant(bounds.dateInputFrom);
  if (bounds.dateInputTo) range.$lte = dayEndInstant(bounds.dateInputTo);
  return Object.keys(range).length > 0 ? { createdAt: range } : {};
}

/** The search text as typed, anywhere in the title or the text, in any case. */
function searchCondition(search: string): JsonRecord {
  const text = search.trim();
  return text ? { $and: [{ $or: [{ title: containsText(text) }, { text: containsText(text) }] }] } : {};
}

/** One page of the user's messages, newest first, under the filter. */
export function messagesQuery(userId: string, skip: number, filter: ListFilter): TableQuery {
  const type = typeCondition(filter.messageType);
  const search = searchCondition(filter.search);
  return {
    table: 'notifications',
    userId,
    limit: PAGE_SIZE,
    skip,
    sort: { createdAt: -1 },
    ...createdAtCondition(filter),
    ...type,
    ...search,
  };
}

/** Ticking a row: the distinct records whose tick is on, in the order they were ticked. */
export function tickedMessages(
  selection: readonly notification[],
  record: notification,
  checked: boolean,
): notification[] {
  const others = selection.filter((entry) => entry._id !== record._id);
  return checked ? [...others, record] : others;
}

/** The record as a delete sends it: without the tick, `pinned` false. */
export function deleteBody(record: notification): JsonRecord {
  const { checked: _checked, ...rest } = record;
  return { ...rest, table: 'notifications', pinned: false };
}

/** The letter's data: the message alone, or the order or invoice read, with the message's fields over it. */
export function letterData(message: notification, record?: JsonRecord): JsonRecord {
  const fromMessage = {
    type: messageTypeHandler(message.relatedType),
    title: message.title,
    text: message.text,
    relatedTo: message.relatedTo,
    relatedType: message.relatedType,
  };
  return record ? { ...record, ...fromMessage } : { ...fromMessage, createdAt: message.createdAt };
}
