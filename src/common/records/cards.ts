// A payment card of a customer company (table `cards`). The back end keeps only the masked
// number and never the security code; the app holds both only in a form until it is sent.
import type { JsonRecord } from '@/common/api/types';

export const CARDS_TABLE = 'cards';

export interface card extends JsonRecord {
  _id?: string;
  customerId?: string;
  name?: string;
  /** As typed in a form; a stored card carries its masked number. */
  cardNumber?: string;
  /** "1" to "12" from the add form, a number from the details screen. */
  validThruMonth?: string | number;
  validThruYear?: string | number;
  /** Only while a form holds it; never stored. */
  CSC?: string;
  /** A card-type code; 0 or none: no type chosen. */
  cardType?: number | string;
  zip?: string;
  address?: string;
  city?: string;
  state?: string;
  conditions?: boolean;
  primary?: boolean;
}

/** The drawing a card row shows for a type: brand marks of our own, no brand artwork. */
export type CardPictureName =
  | 'compass'
  | 'visa'
  | 'mastercard'
  | 'american'
  | 'pilot'
  | 'loves'
  | 'speedway'
  | 'fuelman'
  | 'wex'
  | 'ramp'
  | 'sorrelOlvane'
  | 'sorrelBrackfield'
  | 'sorrelQuenby'
  | 'sorrelDunmark'
  | 'sorrelPellam'
  | 'sorrelVennick'
  | 'sorrelHathel';

interface CardType {
  code: number;
  label: string;
  picture: CardPictureName;
}

export const CARD_TYPES: readonly CardType[] = [
  { code: 1, label: 'Olvane Ramp', picture: 'compass' },
  { code: 2, label: 'Visa', picture: 'visa' },
  { code: 3, label: 'MasterCard', picture: 'mastercard' },
  { code: 4, label: 'Discover Card', picture: 'compass' },
  { code: 5, label: 'American Express', picture: 'american' },
  { code: 6, label: 'Sorrel Olvane', picture: 'sorrelOlvane' },
  { code: 7, label: 'Sorrel Brackfield', picture: 'sorrelBrackfield' },
  { code: 8, label: 'Sorrel Quenby', picture: 'sorrelQuenby' },
  { code: 9, label: 'Pilot', picture: 'pilot' },
  { code: 10, label: 'Loves', picture: 'loves' },
  { code: 11, label: 'Speedway', picture: 'speedway' },
  { code: 12, label: 'Fuel Man', picture: 'fuelman' },
  { code: 13, label: 'WEX', picture: 'wex' },
  { code: 14, label: 'Sorrel Dunmark', picture: 'sorrelDunmark' },
  { code: 15, label: 'Sorrel Pellam Racing', picture: 'sorrelPellam' },
  { code: 16, label: 'Sorrel Vennick Racing', picture: 'sorrelVennick' },
  { code: 17, label: 'Sorrel Hathel', picture: 'sorrelHathel' },
  { code: 18, label: 'Olvane Ramp', picture: 'ramp' },
];

/** The type of a code (a numeric text included); none for 0, none or an unknown code. */
export function cardTypeOf(code: unknown): CardType | undefined {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return CARD_TYPES.find((type) => type.code === n);
}

const byCodes = (codes: number[]) => codes.map((code) => cardTypeOf(code) as CardType);

/** The add form's picker (and the administrators' invoice filter): no 18. */
export const ADD_FORM_CARD_TYPES = byCodes([2, 5, 3, 4, 1, 6, 7, 8, 14, 15, 16, 17, 9, 10, 11, 12, 13]);

/** The details screen's picker: no 1. */
export const DETAILS_CARD_TYPES = byCodes([2, 5, 3, 4, 6, 7, 8, 14, 15, 16, 17, 18, 9, 10, 11, 12, 13]);
