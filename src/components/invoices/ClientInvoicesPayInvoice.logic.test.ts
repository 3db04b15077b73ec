import type { invoice } from '@/common/records/invoices';

import {
  assetQuery,
  cardChoices,
  invoiceItems,
  itemLineText,
  payCardsQuery,
  payInvoiceFigures,
  productQuery,
} from './ClientInvoicesPayInvoice.logic';

const fakeInvoice = (overrides: Partial<invoice> = {}): invoice => ({
  _id: 'i1',
  customerId: { _id: 'c1', name: 'Harbor Freight' },
  TotalTaxAmount: 133.5,
  orderId: {
    _id: 'o1',
    totalFees: 64.5,
    orderItems: [
      { _id: 'a', quantity: 100, price: 2.8, productId: 'p1', productType: 'g1', assetId: 'as1' },
      { _id: 'b', quantity: '200', price: '2.8', productId: 'p1', productType: 'g1', assetId: 'as2' },
    ],
  },
  ...overrides,
});

describe('the pay-invoice figures', () => {
  it.each([
    ['two items, taxes and fees', fakeInvoice(), { priceProducts: 840, totalTaxFees: 198, totalAmount: '1038.00' }],
    [
      'an order without items or fees',
      fakeInvoice({ TotalTaxAmount: undefined, orderId: { _id: 'o1' } }),
      { priceProducts: 0, totalTaxFees: 0, totalAmount: '0.00' },
    ],
    [
      'an invoice without its order joined',
      fakeInvoice({ orderId: 'o1' }),
      { priceProducts: 0, totalTaxFees: 133.5, totalAmount: '133.50' },
    ],
    [
      'prices of several decimals',
      fakeInvoice({ TotalTaxAmount: 0, orderId: { _id: 'o', orderItems: [{ quantity: 3, price: 2.34567 }] } }),
      { priceProducts: 7.04, totalTaxFees: 0, totalAmount: '7.04' },
    ],
  ])('%s', (_, record, expected) => {
    expect(payInvoiceFigures(record)).toEqual(expected);
  });

  it('writes an item as its price and gallons', () => {
    expect(itemLineText({ quantity: '33', price: 1.08 })).toBe('$1.08 x 33 gal');
  });
});

describe('the look-ups of the first item and the cards', () => {
  it('reads the product by id and the asset by id within the billed customer', () => {
    const record = fakeInvoice();
    const [first] = invoiceItems(record);
    expect(productQuery(first)).toEqual({ table: 'product', _id: 'p1' });
    expect(assetQuery(first, record)).toEqual({ table: 'assets', _id: 'as1', customerId: 'c1' });
    expect(assetQuery({ assetId: null }, record)).toBeNull();
    expect(assetQuery(first, fakeInvoice({ customerId: undefined }))).toBeNull();
    expect(productQuery(undefined)).toBeNull();
  });

  it.each([
    ['a customer user: the own company', { userType: '1', customer: { _id: 'own' } }, fakeInvoice(), 'own'],
    ['an administrator: the billed customer', { userType: '6' }, fakeInvoice(), 'c1'],
    ['nobody known: no list', { userType: '6' }, fakeInvoice({ customerId: undefined }), null],
  ])('offers the cards of %s', (_, userData, record, customerId) => {
    const query = payCardsQuery(userData, record);
    if (customerId === null) expect(query).toBeNull();
    else expect(query).toEqual({ table: 'cards', limit: 10, skip: 0, customerId });
  });

  it('offers each card by its masked number, valued by its _id', () => {
    expect(
      cardChoices([
        { _id: 'k1', cardNumber: '************4242' },
        { _id: 'k2', cardNumber: '4111111111111111' },
        { cardNumber: '1234' },
      ]),
    ).toEqual([
      { label: '************4242', value: 'k1' },
      { label: '************1111', value: 'k2' },
    ]);
  });
});
