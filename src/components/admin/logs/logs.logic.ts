// The queries and cards of the sent-mail log and the portal change log.
import type { JsonRecord } from '@/common/api/types';

import {
  contains,
  createdOnBounds,
  type Choice,
  type FrameFilters,
  type FrameQueryState,
} from '../AdminListFrame.logic';

export const MAIL_KINDS: readonly Choice<string>[] = [
  { label: 'Created Orders', value: '1' },
  { label: 'Accepted Orders', value: '2,92' },
  { label: 'Completed Orders', value: '3,93' },
  { label: 'Available Orders', value: '4,94' },
  { label: 'Alert Sent', value: '95' },
  { label: 'Automatically Created Orders', value: '91' },
];

const MAIL_BADGES: Readonly<Record<number, { label: string; rgb: string }>> = {
  1: { label: 'Created Order', rgb: '42, 133, 255' },
  2: { label: 'Accepted Order', rgb: '254, 192, 19' },
  92: { label: 'Accepted Order', rgb: '254, 192, 19' },
  3: { label: 'Completed Order', rgb: '56, 165, 95' },
  93: { label: 'Completed Order', rgb: '56, 165, 95' },
  4: { label: 'Available Order', rgb: '15, 23, 42' },
  94: { label: 'Available Order', rgb: '15, 23, 42' },
  95: { label: 'Alert Sent', rgb: '15, 23, 42' },
  91: { label: 'Automatically Created Orders', rgb: '42, 133, 255' },
};

export function mailBadge(code: unknown): { label: string; textColor: string; backgroundColor: string } | undefined {
  const badge = MAIL_BADGES[Number(code)];
  return badge
    ? { label: badge.label, textColor: `rgb(${badge.rgb})`, backgroundColor: `rgba(${badge.rgb}, 0.1)` }
    : undefined;
}

export interface MailFilters extends FrameFilters {
  filterPickerValue: string;
}

export const NO_MAIL_FILTERS: MailFilters = {
  datePickerValue: '',
  customerValue: '',
  accManagerValue: '',
  filterPickerValue: '',
};

export function sentMailQuery(state: FrameQueryState<MailFilters>): JsonRecord {
  const f = state.filters;
  const query: JsonRecord = { limit: state.limit, skip: state.skip, sort: { createdAt: -1 }, table: 'sentmailslog' };
  // The PO number as typed, a whole value; the back end reads a typed number as the stored one.
  if (state.searchValue !== '') query.poNumber = state.searchValue;
  // A plain list of the kind's codes: the back end keeps a mail of any of them.
  if (f.filterPickerValue !== '') query.mailSubject = f.filterPickerValue.split(',').map(Number);
  const bounds = createdOnBounds(f.dateInputFrom, f.dateInputTo);
  if (bounds) query.createdAt = bounds;
  return query;
}

/** The recipients of a mail, one chip each: blanks and the closing ";" dropped. */
export function recipientChips(sentTo: unknown): string[] {
  if (typeof sentTo !== 'string') return [];
  return sentTo
    .replace(/\s/g, '')
    .replace(/;$/, '')
    .split(';')
    .filter((address) => address !== '');
}

export const USER_TYPES: readonly Choice<number>[] = [
  { label: 'Customer', value: 1 },
  { label: 'Vendor', value: 2 },
];

export const CHANGE_TYPES: readonly Choice<number>[] = [
  { label: 'Asset', value: 1 },
  { label: 'User', value: 2 },
  { label: 'Account', value: 3 },
  { label: 'Credit Card', value: 4 },
  { label: 'Site', value: 5 },
  { label: 'File', value: 6 },
];

export const ACTION_TYPES: Readonly<Record<number, string>> = { 1: 'Created', 2: 'Deleted' };

export function userTypeBadge(
  code: unknown,
): { label: string; textColor: string; backgroundColor: string } | undefined {
  switch (Number(code)) {
    case 1:
    case 3:
      return { label: 'Customer', textColor: 'rgb(66, 66, 66)', backgroundColor: 'rgb(245, 245, 245)' };
    case 2:
    case 4:
      return { label: 'Vendor', textColor: 'rgb(105, 177, 247)', backgroundColor: 'rgb(240, 248, 254)' };
    case 6:
      return { label: 'Admin', textColor: 'rgb(84, 179, 113)', backgroundColor: 'rgb(239, 252, 244)' };
    default:
      return undefined;
  }
}

export interface PortalFilters extends FrameFilters {
  userTypeValue: number | '';
  changeTypeValue: number | '';
}

export const NO_PORTAL_FILTERS: PortalFilters = {
  datePickerValue: '',
  customerValue: '',
  accManagerValue: '',
  userTypeValue: 1,
  changeTypeValue: '',
};

export const PORTAL_USERS_PATH = '/api/v1/portallogs/getusers';

/** The query, and whether it goes to the search by user; the empty user type lists every type. */
export function portalChangesQuery(state: FrameQueryState<PortalFilters>): { query: JsonRecord; byUser: boolean } {
  const f = state.filters;
  const query: JsonRecord = {
    skip: state.skip,
    limit: state.limit,
    sort: { createdAt: 1 },
    ...(f.userTypeValue !== '' ? { userType: f.userTypeValue } : {}),
    table: 'portallogs',
    joins: [{ path: 'userId' }, { path: 'updatedBy' }],
  };
  const byUser = state.searchValue !== '';
  if (byUser) query.$or = [{ name: contains(state.searchValue) }, { email: contains(state.searchValue) }];
  if (f.changeTypeValue !== '') query.changeType = f.changeTypeValue;
  if (f.dateInputFrom && f.dateInputTo) query.createdAt = createdOnBounds(f.dateInputFrom, f.dateInputTo);
  return { query, byUser };
}
