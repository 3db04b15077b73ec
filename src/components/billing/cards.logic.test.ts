import { hideCardNumber } from '@/common/helpers/StatusHelpers';
import { ADD_FORM_CARD_TYPES, cardTypeOf, DETAILS_CARD_TYPES } from '@/common/records/cards';

import {
  cardDetailsRefusal,
  cardListQuery,
  creditCardValidator,
  editedCardNumber,
  expiryText,
  expiryValue,
  getCardType,
  SORT_BY_NAME,
  truckerCompany,
} from './cards.logic';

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

describe('the card screens', () => {
  const customer = { _id: 'c1', independentTrucker: false };

  it.each([
    ['a customer user: the own company', { userType: '1', customer }, undefined, 'c1'],
    ['an administrator: the company looked at', { userType: '6' }, { _id: 'c9' }, 'c9'],
    ['an administrator without a company: no list', { userType: '6' }, undefined, null],
    ['an administrator with the empty company of a route: no list', { userType: '6' }, {}, null],
    ['a login without a company: no list', { userType: '3' }, undefined, null],
  ])('lists the cards of %s', (_, userData, adminData, customerId) => {
    const query = cardListQuery({ userData, adminData }, { skip: 20, sort: SORT_BY_NAME });
    if (customerId === null) expect(query).toBeNull();
    else expect(query).toEqual({ table: 'cards', limit: 10, skip: 20, customerId, sort: { name: 1 } });
  });

  it.each([
    ['************42425', '5'],
    ['***********424', '4'],
    ['4', '4'],
    ['41111', '41111'],
  ])('typing into the number %p leaves %p', (text, expected) => {
    expect(editedCardNumber(text)).toBe(expected);
  });

  it.each([
    [{ cardType: 0 }, 'Select Card Type'],
    [{ cardType: '' }, 'Select Card Type'],
    [{}, 'Select Card Type'],
    [{ cardType: 1 }, undefined],
    [{ cardType: '13' }, undefined],
  ])('the details refuse %p with %p', (record, expected) => {
    expect(cardDetailsRefusal(record)).toBe(expected);
  });

  it('names the trucker whose driver takes a saved card, the looked-at company first', () => {
    const trucker = { _id: 't1', independentTrucker: true };
    expect(truckerCompany({ userData: { customer: trucker } })).toEqual({ _id: 't1' });
    expect(truckerCompany({ userData: { customer: trucker }, adminData: { _id: 'c2' } })).toBeUndefined();
    expect(truckerCompany({ userData: { userType: '6' }, adminData: trucker })).toEqual({ _id: 't1' });
    expect(truckerCompany({ userData: { customer: trucker }, adminData: {} })).toEqual({ _id: 't1' });
    expect(truckerCompany({ userData: { customer } })).toBeUndefined();
  });

  it('reads a stored month or year in either form', () => {
    expect([expiryValue('8'), expiryValue(2029), expiryValue(''), expiryValue(undefined), expiryValue('x')]).toEqual([
      8, 2029, 0, 0, 0,
    ]);
  });
});
