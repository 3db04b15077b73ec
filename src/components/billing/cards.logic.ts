// What the card screens compute: the type detected from a number's first digits, the checks of a
// new card, and the texts of a card row.
import type { card } from '@/common/records/cards';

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
