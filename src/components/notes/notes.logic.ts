// Notes kept on a site, a customer or an order: the date they show, the record a new note is
// written into, and the note the editor appends.
import { withContentKeys } from '@/common/helpers/contentKeys';
import { MONTH_NAMES } from '@/platform/calendar/monthGrid';

export interface note {
  _id?: string;
  title?: string;
  note?: string;
  dateAndTime?: string;
  createdBy?: string;
  noteFor?: number;
  typeOfUser?: string;
  replies?: unknown[];
  userId?: string;
}

/** The one list a new note is added to: the record's table, id and field. */
export interface NoteTarget {
  table: 'orders' | 'customers' | 'cites';
  _id: string;
  field: 'adminNotes' | 'notes' | 'note';
}

export const NO_NOTES_TEXT = 'There are no notes for this order';

/** "14 May 2024" from a `dateAndTime` such as "05/14/2024, 09:12:44 am"; "" when it holds no such date. */
export function noteDate(dateAndTime: unknown): string {
  const datePart =
    String(dateAndTime ?? '')
      .split(',')[0]
      ?.trim() ?? '';
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(datePart);
  const month = match ? MONTH_NAMES[Number(match[1]) - 1] : undefined;
  if (!match || !month || Number(match[2]) < 1 || Number(match[2]) > 31) return '';
  return `${match[2].padStart(2, '0')} ${month} ${match[3]}`;
}

/** The date, then the time as written: "14 May 2024, 09:12:44 am". */
export function noteDateTime(dateAndTime: unknown): string {
  const text = String(dateAndTime ?? '');
  const comma = text.indexOf(',');
  const date = noteDate(text);
  if (comma === -1 || date === '') return date;
  return `${date}, ${text.slice(comma + 1).trim()}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The phone's clock as the editor writes it: 'MM/DD/YYYY, hh:mm:ss am'. */
function noteStamp(now: Date): string {
  const hours = now.getHours();
  return (
    `${pad2(now.getMonth() + 1)}/${pad2(now.getDate())}/${now.getFullYear()}, ` +
    `${pad2(hours % 12 || 12)}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())} ${hours < 12 ? 'am' : 'pm'}`
  );
}

export function newNote(
  fields: { title: string; note: string },
  user: { firstName?: string; lastName?: string; _id?: string } | undefined,
  now: Date,
): note {
  return {
    note: fields.note,
    title: fields.title,
    noteFor: 1,
    typeOfUser: 'customer',
    replies: [],
    dateAndTime: noteStamp(now),
    createdBy: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim(),
    ...(user?._id ? { userId: user._id } : {}),
  };
}

export const notesOf = (record: unknown, field: string): note[] => {
  const list = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : undefined;
  return Array.isArray(list) ? (list as note[]) : [];
};

/** Where the list's new notes go: the customer's notes in the customer home, else the order's administrator notes. */
export function noteTargetOf(fromAdmin: boolean, record: unknown): NoteTarget | undefined {
  const id = typeof record === 'object' && record !== null ? (record as { _id?: unknown })._id : undefined;
  if (typeof id !== 'string' || id === '') return undefined;
  return fromAdmin
    ? { table: 'customers', _id: id, field: 'notes' }
    : { table: 'orders', _id: id, field: 'adminNotes' };
}

/**
 * A key per note that follows the note, not its place: its `_id`, or for a note stored without one
 * (orders' and customers' notes) its stamp, author and title, counted where those repeat.
 */
export function noteKeys(notes: readonly note[]): string[] {
  const keyed = withContentKeys(
    notes,
    (entry) => entry._id ?? `${entry.dateAndTime ?? ''}|${entry.createdBy ?? ''}|${entry.title ?? ''}`,
  );
  return keyed.map((entry) => entry.key);
}

/** The list without the note chosen: by its `_id`, or by its place when it has none. */
export function withoutNote(notes: readonly note[], index: number): note[] {
  const chosen = notes[index];
  if (!chosen) return [...notes];
  return chosen._id ? notes.filter((entry) => entry._id !== chosen._id) : notes.filter((_entry, k) => k !== index);
}

export const canDeleteNotes = (userRoles: readonly string[] | undefined): boolean =>
  (userRoles ?? []).some((role) => role === 'Admin' || role === 'Super Admin');
