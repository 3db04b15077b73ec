// What the card screens compute: the type detected from a number's first digits, the checks of a
// new card, and the texts of a card row.
import type { TableQuery } from '@/common/api/types';
import { CARDS_TABLE, type card } from '@/common/records/cards';
import type { UserData } from '@/common/screen/contract';

const MASTERCARD_PREFIXES = ['22', '23', '24', '25', '26', '27', '51', '52', '53', '54', '55'];

/** The type a number's first digits give; an empty number keeps `current` (the type set last). */
export function getCardType(number: string, current: number | string | undefined): number | string | undefined {
  if (number === '') return current;
  if (number.startsWith('34') || number.startsWith('37')) return 5;
  if (number.startsWith('30')) return 6;
  if (MASTERCARD_PREFIXES.some((prefix) => number.startsWith(prefix))) return 3;
  if (number.startsWith('4')) return 2;
  return 0;
}

const blank = (value: unknown): boolean => value === undefined || value === null || String(value) === '';

/**
 * The first missing field of a new card in the words the banner shows, or undefined when the card
 * may be sent. A card without any type is refused like type 0.
 */
export function creditCardValidator(
  record: Pick<card, 'cardType' | 'cardNumber' | 'validThruMonth' | 'validThruYear' | 'CSC' | 'zip' | 'name'>,
): string | undefined {
  if (blank(record.cardType) || Number(record.cardType) === 0) return 'Select Card Type';
  if (blank(record.cardNumber)) return 'Enter Card Number';
  if (blank(record.validThruMonth) || blank(record.validThruYear)) return 'Enter Valid Thru';
  if (blank(record.CSC)) return 'Enter CVC';
  if (blank(record.zip)) return 'Enter Zip Code';
  if (blank(record.name)) return 'Enter Card Holder Name';
  return undefined;
}

/** "03/2027": the month with a leading 0 below 10, either stored form read as a number. */
export function expiryText(record: Pick<card, 'validThruMonth' | 'validThruYear'>): string {
  const month = Number(record.validThruMonth);
  const monthText = Number.isFinite(month) && month > 0 ? String(month).padStart(2, '0') : '';
  return `${monthText}/${record.validThruYear ?? ''}`;
}

// --- the card list and the card details ------------------------------------------------

/** Who is looking at a company's cards: an administrator names the company in `adminData`. */
export interface CardViewer {
  userData?: UserData;
  adminData?: { _id?: string; independentTrucker?: boolean } | null;
}

const CARD_PAGE_SIZE = 10;

export const SORT_BY_NAME = { name: 1 } as const;

/** The company whose cards the list shows; an empty text when there is none to show. */
function cardListCompany(viewer: CardViewer): string {
  const id = String(viewer.userData?.userType) === '6' ? viewer.adminData?._id : viewer.userData?.customer?._id;
  return typeof id === 'string' ? id : '';
}

/** One page of the company's cards; null without a company, so no list goes out unowned. */
export function cardListQuery(
  viewer: CardViewer,
  page: { skip: number; sort?: Record<string, 1 | -1> | null },
): TableQuery | null {
  const customerId = cardListCompany(viewer);
  if (!customerId) return null;
  const query: TableQuery = { table: CARDS_TABLE, limit: CARD_PAGE_SIZE, skip: page.skip, customerId };
  if (page.sort) query.sort = page.sort;
  return query;
}

/** Whether a list of `loaded` rows out of `count` has more to load. */
export function hasMoreCards(loaded: number, count: number): boolean {
  return loaded < count;
}

/** The company a card is saved for: the administrator's customer, else the user's own. */
export function cardOwner(viewer: CardViewer): string {
  const id = viewer.adminData?._id ?? viewer.userData?.customer?._id;
  return typeof id === 'string' ? id : '';
}

/**
 * The number field's text after a change: typing into a masked number starts a new number with
 * the key just pressed.
 */
export function editedCardNumber(text: string): string {
  return text.includes('*') ? text.slice(-1) : text;
}

/** The details screen's one check: a card needs a type (none counts as 0). */
export function cardDetailsRefusal(record: Pick<card, 'cardType'>): string | undefined {
  return blank(record.cardType) || Number(record.cardType) === 0 ? 'Select Card Type' : undefined;
}

/** The body of a details save: the card as held, its table and its company. */
export function cardSaveBody(record: card, customerId: string): card & { table: string; customerId: string } {
  return { ...record, table: CARDS_TABLE, customerId };
}

/** The independent trucker whose driver record takes a saved card as its current one, if any. */
export function truckerCompany(viewer: CardViewer): { _id: string } | undefined {
  const company = viewer.adminData?._id ? viewer.adminData : viewer.userData?.customer;
  if (company?.independentTrucker !== true || typeof company._id !== 'string') return undefined;
  return { _id: company._id };
}

/** The months 1 to 12 and the current year and nine after it, as whole numbers. */
export function expiryChoices(now: Date): {
  months: { label: string; value: number }[];
  years: { label: string; value: number }[];
} {
  const first = now.getFullYear();
  return {
    months: Array.from({ length: 12 }, (_, k) => ({ label: String(k + 1), value: k + 1 })),
    years: Array.from({ length: 10 }, (_, k) => ({ label: String(first + k), value: first + k })),
  };
}

/** A stored month or year (text or number) as the pickers' whole number; 0 for none. */
export function expiryValue(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isInteger(n) ? n : 0;
}
