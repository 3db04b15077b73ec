import type { product, productType } from '@/common/records/catalog';

import {
  ALL_ID,
  groupMessages,
  groupPickerEntries,
  groupSaveBody,
  NEW_GROUP,
  pricingMethodChange,
  pricingMethodLabel,
  productEditorRecord,
  productMessages,
  productSaveBody,
  productSearchEntries,
  productsQuery,
  readsAsNumber,
  statusBody,
  type ProductDraft,
} from './products.logic';

const group = (over: Partial<productType> = {}): productType => ({
  _id: 'g1',
  name: 'Diesel',
  opisPricing: true,
  ...over,
});
const NOW = new Date('2027-01-01T10:00:00.123Z');

describe('catalogue picker entries and queries', () => {
  it('puts the reserved entry first and skips records without a name', () => {
    const groups = [group(), group({ _id: 'g2', name: '' }), group({ _id: 'g3', name: undefined })];
    expect(groupPickerEntries(groups).map((entry) => entry.id)).toEqual([ALL_ID, 'g1']);
    const products: product[] = [{ _id: 'p1', name: 'Clear' }, { _id: 'p2' }];
    expect(productSearchEntries(products).map((entry) => [entry.name, entry.id])).toEqual([
      ['All Products', ALL_ID],
      ['Clear', 'p1'],
    ]);
  });

  it.each([
    [ALL_ID, { table: 'product', sort: { createdAt: -1 } }],
    ['g1', { table: 'product', sort: { createdAt: -1 }, productType: 'g1' }],
  ])('asks for the products of %s', (id, query) => {
    expect(productsQuery(id)).toEqual(query);
  });

  it.each([
    [{ isActive: true }, false],
    [{ isActive: false }, true],
    [{}, true],
  ])('inverts the status of %j', (flags, sent) => {
    const item = { _id: 'p1', name: 'Clear', taxesAndFees: [1], ...flags };
    expect(statusBody(item)).toEqual({ ...item, table: 'product', isActive: sent });
  });

  it.each([
    ['an OPIS group', { productType: 'g1' }, 'OPIS'],
    ['an OV group, whatever the product says', { productType: 'g2', opisPricing: true }, 'OV Pricing'],
    ['an unknown group', { productType: 'gone', opisPricing: true }, 'OPIS'],
    ['an unknown group, no flag', { productType: 'gone' }, 'OV Pricing'],
  ])('shows the pricing method of %s', (_case, fields, label) => {
    const groups = [group(), group({ _id: 'g2', opisPricing: false, ovPricing: true })];
    expect(pricingMethodLabel({ _id: 'p', ...fields }, groups)).toBe(label);
  });
});

describe('group editor', () => {
  it.each([
    [{ name: '' }, ['Enter Name', 'Chose Pricing Methode']],
    [{ name: 'Diesel' }, ['Chose Pricing Methode']],
    [{ name: 'Diesel', opisPricing: true }, []],
    [{ name: 'Diesel', ovPricing: true }, []],
  ])('validates %j in order', (fields, messages) => {
    expect(groupMessages({ ...NEW_GROUP, ...fields })).toEqual(messages);
  });

  it('switches the pricing method both ways', () => {
    const ov = pricingMethodChange(pricingMethodChange(NEW_GROUP, 'opis'), 'ov');
    expect([ov.opisPricing, ov.ovPricing]).toEqual([false, true]);
  });

  it('sends the whole record with a fresh updatedAt on update, no server fields on create', () => {
    const stored = { _id: 'g1', name: 'Diesel', opisPricing: true, createdAt: 'c', updatedAt: 'u', extra: 7 };
    expect(groupSaveBody(stored, true, false, NOW)).toEqual({
      ...stored,
      marineProduct: true,
      updatedAt: NOW.toISOString(),
      table: 'producttypes',
    });
    expect(groupSaveBody({ ...NEW_GROUP, name: 'New', ovPricing: true }, false, true, NOW)).toEqual({
      ...NEW_GROUP,
      name: 'New',
      ovPricing: true,
      marineProduct: false,
      table: 'producttypes',
    });
  });
});

describe('product editor', () => {
  const full: ProductDraft = {
    name: 'Clear',
    shortName: 'CLR',
    axxisProductCode: 'ULSD',
    unitOfMesure: 2,
    salesTaxCode: 'S',
    exciseTaxCode: 'E',
  };

  it.each([
    ['a complete OPIS product', {}, false, undefined],
    ['an empty name and display name', { name: '', shortName: '' }, false, 'Enter Name'],
    ['no code', { axxisProductCode: '' }, false, 'Enter Product Code'],
    ['an OV product without price or cost', {}, true, 'Enter Price'],
    ['an OV product without cost', { price: '2' }, true, 'Enter Cost'],
    ['a decimal comma', { price: '1,5' }, false, 'Price must be a number'],
    ['a cost that is no number', { price: '2', cost: 'abc' }, true, 'Cost must be a number'],
    ['no excise tax', { exciseTaxCode: '' }, false, 'Enter Excise Tax'],
    ['no sales tax', { salesTaxCode: '' }, false, 'Enter Sales Tax'],
    ['no display name', { shortName: '' }, false, 'Enter Display Name'],
    ['no unit', { unitOfMesure: undefined }, false, 'Chose Unit of Measure'],
  ])('%s shows %s first', (_case, change, ov, first) => {
    expect(productMessages({ ...full, ...change }, ov)[0]).toBe(first);
  });

  it.each([
    ['2.5', true],
    [' 2.5 ', true],
    ['-1e3', true],
    ['.5', true],
    ['', true],
    ['1,5', false],
    ['1.2.3', false],
    ['abc', false],
  ])('reads %j as a number: %s', (text, ok) => {
    expect(readsAsNumber(text)).toBe(ok);
  });

  it('turns stored numbers into texts and sends an update whole', () => {
    const stored: product = { _id: 'p1', price: 3.1, cost: 2, salesTaxCode: 12, marineProduct: true, createdAt: 'c' };
    const draft = productEditorRecord(stored);
    expect(draft).toMatchObject({ price: '3.1', cost: '2', salesTaxCode: '12' });
    expect(productSaveBody(draft, new Set(), false, NOW)).toEqual({
      ...draft,
      updatedAt: NOW.toISOString(),
      table: 'product',
    });
  });

  it('sends a new product with its group and the touched fields only', () => {
    const draft = { ...full, productType: 'g1', price: ' 2.50 ' };
    const touched = new Set(['name', 'shortName', 'axxisProductCode', 'price', 'unitOfMesure']);
    expect(productSaveBody(draft, touched, true, NOW)).toEqual({
      productType: 'g1',
      name: 'Clear',
      shortName: 'CLR',
      axxisProductCode: 'ULSD',
      price: ' 2.50 ',
      unitOfMesure: 2,
      table: 'product',
    });
  });
});
