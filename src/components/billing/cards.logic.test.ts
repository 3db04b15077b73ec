import { hideCardNumber } from '@/common/helpers/StatusHelpers';
import { ADD_FORM_CARD_TYPES, cardTypeOf, DETAILS_CARD_TYPES } from '@/common/records/cards';

import { creditCardValidator, expiryText, getCardType } from './cards.logic';

describe('card type detection', () => {
  it.each([
    ['4', 2],
    ['4111111111111111', 2],
    ['3', 0],
    ['30', 6],
    ['34', 5],
    ['371449635398431', 5],
    ['22', 3],
    ['27', 3],
    ['5105', 3],
    ['55', 3],
    ['28', 0],
    ['56', 0],
    // Discover is never detected: the user picks it.
    ['6011', 0],
  ])('%p gives type %p, whatever was picked before', (number, expected) => {
    expect(getCardType(number, 9)).toBe(expected);
  });

  it('keeps the last type when the whole number is deleted', () => {
    expect(getCardType('', 3)).toBe(3);
  });
});

describe('the checks of a new card, in their order', () => {
  const full = {
    cardType: 2,
    cardNumber: '4111',
    validThruMonth: '1',
    validThruYear: '2020',
    CSC: '123',
    zip: '77002',
    name: 'Dana Ruiz',
  };
  it.each([
    [
      'an untouched form',
      { cardType: '', cardNumber: '', validThruMonth: '', validThruYear: '', CSC: '', zip: '', name: '' },
      'Select Card Type',
    ],
    ['type 0', { ...full, cardType: 0 }, 'Select Card Type'],
    ['no type at all', { ...full, cardType: undefined }, 'Select Card Type'],
    ['no number', { ...full, cardNumber: '' }, 'Enter Card Number'],
    ['no year', { ...full, validThruYear: '' }, 'Enter Valid Thru'],
    ['no month', { ...full, validThruMonth: '' }, 'Enter Valid Thru'],
    ['no security code', { ...full, CSC: '' }, 'Enter CVC'],
    ['neither ZIP nor name', { ...full, zip: '', name: '' }, 'Enter Zip Code'],
    ['no name', { ...full, name: '' }, 'Enter Card Holder Name'],
    // Nothing else is judged: an expiry in the past passes.
    ['a complete card expired long ago', full, undefined],
  ])('%s: %p', (_name, record, expected) => {
    expect(creditCardValidator(record)).toBe(expected);
  });
});

describe('card texts', () => {
  it.each([
    ['4111111111111111', '************1111'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
    [undefined, ''],
  ])('%p is shown as %p', (number, expected) => expect(hideCardNumber(number)).toBe(expected));

  it.each([
    [{ validThruMonth: '3', validThruYear: '2027' }, '03/2027'],
    [{ validThruMonth: 11, validThruYear: 2028 }, '11/2028'],
  ])('expiry %p reads %p', (record, expected) => expect(expiryText(record)).toBe(expected));

  it('labels codes 1 and 18 alike, shares a picture between 1 and 4, and knows nothing of 0', () => {
    expect([cardTypeOf(1)?.label, cardTypeOf(18)?.label]).toEqual(['Olvane Ramp', 'Olvane Ramp']);
    expect(cardTypeOf(4)?.picture).toBe(cardTypeOf(1)?.picture);
    expect(cardTypeOf(0)).toBeUndefined();
    expect(cardTypeOf('13')?.label).toBe('WEX');
  });

  it('offers 17 types in each picker, without 18 in the add form and without 1 in the details', () => {
    expect(ADD_FORM_CARD_TYPES.map((t) => t.code)).toEqual([2, 5, 3, 4, 1, 6, 7, 8, 14, 15, 16, 17, 9, 10, 11, 12, 13]);
    expect(DETAILS_CARD_TYPES.map((t) => t.code)).toEqual([2, 5, 3, 4, 6, 7, 8, 14, 15, 16, 17, 18, 9, 10, 11, 12, 13]);
  });
});
