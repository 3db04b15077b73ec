// What every administrators' list computes: the "Created on" periods as whole local days, the
// picker options and the records of a page.
import { containsText } from '@/common/api/address';
import type { JsonRecord } from '@/common/api/types';
import { filterDate, PERIOD_OPTIONS } from '@/common/format/FormatHelpers';

// --- periods --------------------------------------------------------------------------

export const DATE_CHOICES = PERIOD_OPTIONS;
export const CUSTOM_RANGE = 6;

export interface DayRange {
  /** 'YYYY-MM-DD', or '' for no bound. */
  from: string;
  to: string;
}

/** The days of a "Created on" preset. "Today" is today alone; "All time" and a custom range start empty. */
export function presetRange(code: number, now: Date = new Date()): DayRange {
  if (code === 2) {
    const today = filterDate(2, now).formatedDateFrom;
    return { from: today, to: today };
  }
  const { formatedDateFrom, formatedDateTo } = filterDate(code, now);
  return { from: formatedDateFrom, to: formatedDateTo };
}

const localDay = (date: string): [number, number, number] | undefined => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return match ? [Number(match[1]), Number(match[2]) - 1, Number(match[3])] : undefined;
};

/** Local midnight of a day, as the instant records are stamped with. */
export function dayStart(date: string): string | undefined {
  const day = localDay(date);
  return day ? new Date(day[0], day[1], day[2]).toISOString() : undefined;
}

/** The last millisecond of a local day. */
export function dayEnd(date: string): string | undefined {
  const day = localDay(date);
  return day ? new Date(day[0], day[1], day[2], 23, 59, 59, 999).toISOString() : undefined;
}

export type Bounds = { $gte?: string; $lte?: string };

/** A creation-time condition covering the days, the last included; none when neither day is set. */
export function createdOnBounds(from: string | undefined, to: string | undefined): Bounds | undefined {
  const $gte = from ? dayStart(from) : undefined;
  const $lte = to ? dayEnd(to) : undefined;
  if ($gte === undefined && $lte === undefined) return undefined;
  return { ...($gte ? { $gte } : {}), ...($lte ? { $lte } : {}) };
}

/** The current local month, as the audits list it by default. */
export function monthRange(now: Date = new Date()): Bounds {
  const { formatedDateFrom, formatedDateTo } = filterDate(4, now);
  return createdOnBounds(formatedDateFrom, formatedDateTo) ?? {};
}

/** From January 1 of the local year on. */
export function yearStart(now: Date = new Date()): Bounds {
  return { $gte: dayStart(filterDate(5, now).formatedDateFrom) };
}

/** The calendar's [from, to] as 'MM/DD/YYYY' texts, as 'YYYY-MM-DD' days; undefined without both. */
export function customRange(dates: readonly string[]): DayRange | undefined {
  if (dates.length < 2) return undefined;
  const iso = (text: string) => {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
    return match ? `${match[3]}-${match[1]}-${match[2]}` : undefined;
  };
  const from = iso(dates[0]);
  const to = iso(dates[1]);
  return from && to ? { from, to } : undefined;
}

// --- filters ---------------------------------------------------------------------------

/** The frame's own choices; each list adds its own beside them. */
export interface FrameFilters {
  datePickerValue: number | '';
  /** Absent while no period is chosen; '' for no bound. */
  dateInputFrom?: string;
  dateInputTo?: string;
  customerValue: string;
  accManagerValue: string;
}

/** What a list's request is built from. */
export interface FrameQueryState<F extends FrameFilters> {
  skip: number;
  limit: number;
  searchValue: string;
  searchOptionValue: string;
  filters: F;
}

export const NO_FRAME_FILTERS: FrameFilters = { datePickerValue: '', customerValue: '', accManagerValue: '' };

export interface Choice<V = string> {
  label: string;
  value: V;
}

export const contains = containsText;

export function customerChoices(records: readonly JsonRecord[]): Choice[] {
  return records.map((r) => ({ label: typeof r.name === 'string' ? r.name : '', value: String(r._id) }));
}

/** Account managers are offered as first and last name run together, as the pickers always showed them. */
export function accManagerChoices(records: readonly JsonRecord[]): Choice[] {
  return records.map((r) => ({
    label: `${String(r.firstName ?? '')}${String(r.lastName ?? '')}`,
    value: String(r._id),
  }));
}

export const CUSTOMER_PICKER_QUERY = { table: 'customers', select: 'name' } as const;
export const ACC_MANAGER_PICKER_QUERY = { table: 'user', userType: 6, select: 'refId+firstName+lastName' } as const;

/** One record per `_id`, where each id first appears, holding what it last held. */
export function dedupeById<T extends { _id?: unknown }>(records: readonly T[]): T[] {
  const byId = new Map<unknown, T>();
  const unkeyed: { at: number; record: T }[] = [];
  records.forEach((record, at) => {
    if (record._id === undefined) unkeyed.push({ at, record });
    else byId.set(record._id, record);
  });
  const firstAt = new Map<unknown, number>();
  records.forEach((record, at) => {
    if (record._id !== undefined && !firstAt.has(record._id)) firstAt.set(record._id, at);
  });
  const keyed = [...firstAt.entries()].map(([id, at]) => ({ at, record: byId.get(id) as T }));
  return [...keyed, ...unkeyed].sort((a, b) => a.at - b.at).map((entry) => entry.record);
}

/** A typed text read as a number; undefined for blank text or text that is no number. */
export function typedNumber(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}
