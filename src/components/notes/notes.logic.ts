// The note record of a site's `note` list: how a new one is built and dated, and the two
// forms its date is shown in.
import type { JsonRecord } from '@/common/api/types';
import { MONTH_NAMES } from '@/common/format/FormatHelpers';
import type { site } from '@/common/records/sites';
import type { UserData } from '@/common/screen/contract';

export interface note extends JsonRecord {
  _id?: string;
  title: string;
  note: string;
  noteFor: 1;
  typeOfUser: 'customer';
  replies: unknown[];
  /** Local time of creation, "MM/DD/YYYY, hh:mm:ss am". */
  dateAndTime: string;
  createdBy: string;
  userId?: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY, hh:mm:ss am" in local time; hours 0 and 12 both read 12. */
export function noteDateAndTime(now: Date): string {
  const hours = now.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const date = `${pad2(now.getMonth() + 1)}/${pad2(now.getDate())}/${now.getFullYear()}`;
  return `${date}, ${pad2(twelve)}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())} ${hours < 12 ? 'am' : 'pm'}`;
}

/** "07 March 2024" from the date part of `dateAndTime`; empty when it is none. */
export function shortNoteDate(dateAndTime: unknown): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(typeof dateAndTime === 'string' ? dateAndTime : '');
  const month = match ? MONTH_NAMES[Number(match[1]) - 1] : undefined;
  return match && month ? `${pad2(Number(match[2]))} ${month} ${match[3]}` : '';
}

/** "07 March 2024, 02:05:09 pm": the short form, then the rest as stored. */
export function longNoteDate(dateAndTime: unknown): string {
  const text = typeof dateAndTime === 'string' ? dateAndTime : '';
  const comma = text.indexOf(',');
  const short = shortNoteDate(text);
  return comma < 0 ? short : `${short},${text.slice(comma + 1)}`;
}

export function newNote(title: string, text: string, userData: UserData | undefined, now: Date): note {
  const user = userData?.user;
  return {
    note: text,
    title,
    noteFor: 1,
    typeOfUser: 'customer',
    replies: [],
    dateAndTime: noteDateAndTime(now),
    createdBy: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    userId: user?.userId,
  };
}

/** The site's notes; anything but a list means none. */
export function siteNotes(record: Pick<site, 'note'> | undefined): note[] {
  return Array.isArray(record?.note) ? (record.note as note[]) : [];
}

/** The street, city, state and ZIP of the site, joined by ", ". */
export function fullAddress(record: Pick<site, 'street' | 'city' | 'state' | 'zip'>): string {
  return [record.street, record.city, record.state, record.zip].map((part) => part ?? '').join(', ');
}

/** The list without the note chosen: by its `_id`, or by its place when it has none. */
export function withoutNote(notes: readonly note[], index: number): note[] {
  const chosen = notes[index];
  if (!chosen) return [...notes];
  return chosen._id ? notes.filter((entry) => entry._id !== chosen._id) : notes.filter((_entry, k) => k !== index);
}

export const canDeleteNotes = (userRoles: readonly string[] | undefined): boolean =>
  (userRoles ?? []).some((role) => role === 'Admin' || role === 'Super Admin');
