// What a payment card may hold: the table service stores and shows cards through these two.
import type { Doc } from './documentStore';

export const CARDS_TABLE = 'cards';

/** Every character but the last four as "*"; four characters or fewer stay as they are. */
export function maskCardNumber(number: string): string {
  return number.length <= 4 ? number : '*'.repeat(number.length - 4) + number.slice(-4);
}

/**
 * The fields of a card create or update as they may be stored: the number masked, the security
 * code dropped. A number that comes back masked (a stored card sent again) keeps the stored one.
 */
export function cardFields(fields: Doc, stored?: Doc): Doc {
  const kept: Doc = { ...fields };
  delete kept.CSC;
  const number = kept.cardNumber;
  if (typeof number === 'string' && number.includes('*')) {
    if (stored) delete kept.cardNumber;
  } else if (number !== undefined && number !== null) {
    kept.cardNumber = maskCardNumber(String(number));
  }
  return kept;
}

/** A card as any reply shows it, whatever the store holds: masked number, no security code. */
export function shownCard(record: Doc): Doc {
  const { CSC: _code, ...rest } = record;
  if (typeof rest.cardNumber === 'string') rest.cardNumber = maskCardNumber(rest.cardNumber);
  return rest;
}
