/*
 * Fixes the rules of the cart's pure functions: how amounts are written, how items get their
 * labels, and where the stand-alone cart finds its figures. The three builders at the top make
 * valid records, and each test overrides only the fields it is about. The label tests compute
 * labels first and write them into the records in a separate step, while the cart tests look at
 * the top-level properties before the copy kept in `othersForShopingCard`.
 */
import type { LocationProduct, OrderAsset, OrderItemDraft } from '@/common/records/orders';
import type { MainProps } from '@/common/screen/contract';

import {
  cartFromMainProps,
  cartLabels,
  feeText,
  lineAmount,
  returnToCartParams,
  supplierPart,
  taxText,
  totalText,
  unitLine,
  writeLabels,
} from './ShopingCart.logic';

/**
 * Has no `assetId`, title or category by default, so an item counts as one without asset unless a
 * test gives it one.
 */
const item = (overrides: Partial<OrderItemDraft> = {}): OrderItemDraft => ({
  _id: '_a',
  productId: 'p-diesel',
  quantity: 100,
  price: 2.8,
  ...overrides,
});

const asset = (overrides: Partial<OrderAsset> = {}): OrderAsset => ({
  _id: 'as-1',
  description: 'Truck 7',
  licencePlate: 'TX-7',
  ...overrides,
});

/**
 * The product id stands both on the entry and in its nested product record, as text in both
 * places.
 */
const entry = (productId: string, ftpType: string): LocationProduct => ({
  _id: `t-${ftpType}`,
  productName: 'ULSD',
  ftpType,
  priceGross: 2.45,
  productId,
  assetsPrimary: [],
  assetsSecondary: [],
  dataFromProductNotTerminal: { productId, price: 0, quantity: 0 },
});

describe('amount texts', () => {
  // Fees have two decimals and taxes five, and both accept numbers or numeric text. The total
  // arrives already formatted and passes unchanged; there 0 gives '$0.00' but undefined gives an
  // empty text, unlike fees and taxes.
  it.each<[string, (value: unknown) => string, unknown, string]>([
    ['a fee', feeText, 64.5, '$64.50'],
    ['a fee as text, to the cent', feeText, '37.40', '$37.40'],
    ['a fee in thousands', feeText, 1234.5, '$1,234.50'],
    ['a zero fee', feeText, 0, '$0.00'],
    ['an empty fee', feeText, '', '$0.00'],
    ['no fee', feeText, undefined, '$0.00'],
    ['a tax with five decimals', taxText, 12.345675, '$12.34568'],
    ['a tax as text', taxText, '4.5', '$4.50000'],
    ['a tax in thousands', taxText, 1234.5, '$1,234.50000'],
    ['a negative tax', taxText, -0.5, '-$0.50000'],
    ['a zero tax', taxText, 0, '$0.00000'],
    ['no tax', taxText, undefined, '$0.00000'],
    ['the formatted total', totalText, '$1,038.00', '$1,038.00'],
    ['the total before its first computation', totalText, 0, '$0.00'],
    ['no total', totalText, undefined, ''],
  ])('%s', (_case, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // The amount comes from the unrounded price: 2.845 x 12.5 is 35.5625, shown as $35.56, although
  // the unit line shows $2.85, which would give 35.63. A missing price counts as zero.
  it.each<[Partial<OrderItemDraft>, string, string, string]>([
    [{ price: 2.8, quantity: 100 }, '$2.80 x 100 gal', '$2.80 x 100', '$280.00'],
    // Two decimals on the unit line, half away from zero, and no thousands separators.
    [{ price: 2.845, quantity: '12.5' }, '$2.85 x 12.5 gal', '$2.85 x 12.5', '$35.56'],
    [{ price: 1234.5, quantity: 2 }, '$1234.50 x 2 gal', '$1234.50 x 2', '$2,469.00'],
    [{ price: undefined, quantity: 40 }, '$0.00 x 40 gal', '$0.00 x 40', '$0.00'],
  ])('an item priced %j', (fields, cartLine, checkoutLine, amount) => {
    const row = item(fields);
    // The second argument of `unitLine` replaces the unit; the empty text gives the checkout's
    // form, without " gal" and without a trailing blank.
    expect([unitLine(row), unitLine(row, ''), lineAmount(row)]).toEqual([cartLine, checkoutLine, amount]);
  });

  // The part between the first and the second star is shown. Without a star there is no such part,
  // and the result is '' rather than the whole text.
  it.each([
    ['AXXIS*GAV', 'GAV'],
    ['AXXIS*GAV*X', 'GAV'],
    ['GAV', ''],
    [undefined, ''],
  ])('supplier %s shows %j', (supplier, shown) => {
    expect(supplierPart(supplier)).toBe(shown);
  });
});

describe('labelling the items', () => {
  // Reduces each label to a pair of title and category, so that the cases compare only what the
  // user would see.
  const labelsOf = (items: OrderItemDraft[], assets: OrderAsset[], products?: LocationProduct[]) =>
    cartLabels(items, assets, products).map(({ title, category }) => [title, category]);

  it('gives every item of an asset its description and plate, also one whose asset is not listed', () => {
    const items = [
      item({ _id: '_1', assetId: 'as-1' }),
      item({ _id: '_2', assetId: 'as-1', productId: 'p-def' }),
      item({ _id: '_3', assetId: 'as-2' }),
      item({ _id: '_4', assetId: 'as-3' }),
    ];
    const listed = [asset(), asset({ _id: 'as-2', description: 'Gen 2', licencePlate: 'G-2' })];
    // as-3 is in no list and has no labelled neighbour.
    expect(labelsOf(items, listed)).toEqual([
      ['Truck 7', 'TX-7'],
      ['Truck 7', 'TX-7'],
      ['Gen 2', 'G-2'],
      [undefined, undefined],
    ]);
  });

  it('lets an unlisted asset take the labels that a neighbour already carries', () => {
    // The asset list is empty here, so the labels can only come from the first item, which shares
    // the asset id 'as-9' and already carries them.
    const items = [
      item({ _id: '_1', assetId: 'as-9', title: 'Old Truck', category: 'OLD-1' }),
      item({ _id: '_2', assetId: 'as-9' }),
    ];
    expect(labelsOf(items, [])).toEqual([
      ['Old Truck', 'OLD-1'],
      ['Old Truck', 'OLD-1'],
    ]);
  });

  it('gives an item without asset the group of its product, the last entry winning, text and number ids alike', () => {
    const items = [
      item({ _id: '_1', productId: '17' }),
      item({ _id: '_2', productId: 'p-gas', category: 'Stale' }),
      item({ _id: '_3', productId: 'p-none' }),
    ];
    // Product '17' is listed twice on purpose: "Dyed Diesel" comes later and must replace
    // "Diesel".
    const products = [entry('17', 'Diesel'), entry('p-gas', 'Gasoline'), entry('17', 'Dyed Diesel')];
    // An entry whose id is a number in the catalogue record.
    (products[2].dataFromProductNotTerminal as { productId: unknown }).productId = 17;
    // The category found in the catalogue replaces the old 'Stale', while the title stays
    // undefined because only assets supply one.
    expect(labelsOf(items, [], products)).toEqual([
      [undefined, 'Dyed Diesel'],
      [undefined, 'Gasoline'],
      // Items without asset are not each other's neighbours.
      [undefined, undefined],
    ]);
  });

  it('writes the labels into the records themselves', () => {
    const records = [item({ assetId: 'as-1' })];
    // Keeps a reference to the record before the call. Had `writeLabels` put a new object into the
    // array, this one would stay without labels and the test would fail.
    const same = records[0];
    writeLabels(records, cartLabels(records, [asset()]));
    expect(same).toMatchObject({ title: 'Truck 7', category: 'TX-7' });
  });
});

describe('the stand-alone cart', () => {
  // Starts from an empty cart, so each case names only the properties it tests.
  const cart = (fields: Partial<MainProps>) => cartFromMainProps({ orderItems: [], ...fields });

  it('reads the items and lists of the cart copy', () => {
    const items = [item()];
    const input = cart({
      orderItems: items,
      othersForShopingCard: { listAssets: [asset()], finalProduct: [entry('p-diesel', 'Diesel')] },
    });
    // Compared by identity: the cart works on the caller's own array, not on a copy, so labels
    // written into its records show up there as well.
    expect(input.items).toBe(items);
    expect(input.listAssets).toEqual([asset()]);
    expect(input.finalProduct).toHaveLength(1);
  });

  // A top-level fee of 0 counts as not set and gives way to the copy. The value found is not
  // converted either: '12.05' stays text.
  it.each<[string, Partial<MainProps>, unknown]>([
    ['the top-level fee when set', { deliveryFee: 37.4, othersForShopingCard: { deliveryFee: 12 } }, 37.4],
    [
      'the copy in the others when the top level is zero',
      { deliveryFee: 0, othersForShopingCard: { deliveryFee: 12 } },
      12,
    ],
    ['the copy in the others when the top level is unset', { othersForShopingCard: { deliveryFee: '12.05' } }, '12.05'],
    ['nothing when neither is set', { othersForShopingCard: {} }, undefined],
  ])('takes %s', (_case, fields, fee) => {
    expect(cart(fields).deliveryFee).toBe(fee);
  });

  // Each amount chooses its source on its own: the sales tax of 0 falls back to 1.5, while the
  // excise tax and the total keep their top-level values beside it.
  it('falls back per amount', () => {
    const input = cart({
      salesTaxes: 0,
      exciseTaxes: 3.25,
      totalPrice: '$10.00',
      othersForShopingCard: { salesTaxes: 1.5, exciseTaxes: 9, totalPrice: '$99.00' },
    });
    expect([input.salesTaxes, input.exciseTaxes, input.totalPrice]).toEqual([1.5, 3.25, '$10.00']);
  });

  // The wizard gets a number in every case: text is converted, 37.456 is rounded to 37.46, and a
  // missing fee becomes 0.
  it.each([
    [37.4, 37.4],
    ['37.40', 37.4],
    [37.456, 37.46],
    [undefined, 0],
  ])('hands the wizard a fee of %j back as %j, to the cent', (fee, handed) => {
    expect(returnToCartParams(fee)).toEqual({ fromFuelCard: true, deliveryFee: handed });
  });
});
