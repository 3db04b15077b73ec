/*
 * Checks the pure pricing functions on hand-made carts, products and replies, so no back end is
 * called. The first group follows one price request: `pricingPlan` counts the items,
 * `newPricesBody` turns the plan into the request, and `applyNewPrices` needs that same plan to
 * hand the reply's tax lines back to the right items. The second group goes through the steps
 * before it, from the terminal reply through the location's products to the built items.
 */
import type { LocationProduct, NewPrices } from '@/common/records/orders';
import { calculateTotals } from '@/common/records/pricing';
import { draftItem as item, taxLine as line } from '@/test/orderFixtures';

import {
  applyNewPrices,
  buildAssetItem,
  buildLocationProducts,
  buildNoAssetItem,
  newPricesBody,
  pricingPlan,
  readTerminalReply,
  type PricedProduct,
  type PricingContext,
} from './pricing.logic';

/**
 * `price` equals 2.45 + 0.35, but `applyNewPrices` never reads it: the item price is computed from
 * `priceBeforeMargin` and `salesOR`. A test that wants another price must override one of those
 * two.
 */
const reply = (overrides: Partial<NewPrices> = {}): NewPrices => ({
  price: 2.8,
  priceBeforeMargin: 2.45,
  salesOR: 0.35,
  supplier: 'AXXIS*MOT',
  stTax: 0.2,
  fedTax: 0.245,
  totalTaxAmount: 30,
  transactionTaxes: [],
  ...overrides,
});

/**
 * Carries two ids: `_id` is the terminal entry's, `productId` the catalogue's. `buildAssetItem`
 * looks an entry up by the first, `buildNoAssetItem` by the second, so they must stay different
 * here to catch a mix-up.
 */
const locationProduct = (overrides: Partial<LocationProduct> = {}): LocationProduct => ({
  _id: 't-ulsd',
  productName: 'ULSD',
  ftpType: 'Diesel',
  priceGross: 2.45,
  productId: 'p-diesel',
  name: 'Clear Diesel',
  unitOfMesure: 2,
  axxisProductCode: 'ULSD',
  assetsPrimary: [],
  assetsSecondary: [],
  dataFromProductNotTerminal: { productId: 'p-diesel', productType: 'g-diesel', price: 0, quantity: 0 },
  ...overrides,
});

describe('pricing one product', () => {
  const product: PricedProduct = { productId: 'p-diesel', productType: 'g-diesel', axxisProductCode: 'ULSD' };
  const ctx: PricingContext = {
    order: { siteId: 'site-1', deliveryState: 'TX', onRoadVsOffRoad: 1, deliveryLat: '29.7', deliveryLon: '-95.3' },
    customerId: 'c-1',
    typeOfLocation: 2,
    editOrder: false,
  };

  // The list is sent from two items of the product upwards, since for a single item it would
  // repeat the quantity. The text '200' is counted as a number: 100 + 200 = 300, and the list
  // holds 200.
  it.each([
    ['a single item sends no list', [item()], 100, []],
    [
      'two items of the product send both',
      [item({ _id: '_a', quantity: 100 }), item({ _id: '_b', quantity: '200' })],
      300,
      [
        { productId: 'p-diesel', quantity: 100, _id: '_a' },
        { productId: 'p-diesel', quantity: 200, _id: '_b' },
      ],
    ],
  ])('%s', (_case, items, quantity, list) => {
    const body = newPricesBody(product, pricingPlan(items, product), ctx);
    expect(body).toMatchObject({ quantity, orderItemQuantity: quantity, orderItemsWithSameProduct: list });
    // The order has no `restingAreaId`, which becomes an empty text rather than undefined.
    expect(body).toMatchObject({
      citeId: 'site-1',
      restingAreaId: '',
      typeOfLocation: 2,
      productCode: 'ULSD',
      forNewOrder: true,
    });
  });

  it('sums the group quantity over every product of the group', () => {
    const items = [
      item(),
      item({ _id: '_b', productId: 'p-dyed', quantity: 50 }),
      item({ _id: '_c', productId: 'p-gas', productType: 'g-gas' }),
    ];
    // The dyed item shares the group but not the product: 100 + 50 = 150 for the group, 100 for
    // the product. The gas item counts in neither.
    expect(pricingPlan(items, product)).toMatchObject({ productQuantity: 100, groupQuantity: 150 });
  });

  it('gives each counted item its own tax lines and every item of the product the same price', () => {
    const items = [item({ _id: '_a', quantity: 100 }), item({ _id: '_b', quantity: 200 })];
    const plan = pricingPlan(items, product);
    // The last argument is the invoice line, which is the item's position in `plan.sameProduct`: 0
    // is `_a`, 1 is `_b`. Reordering the plan between request and reply would swap the taxes.
    const taxes = [line('Texas Diesel Fuel Tax', 20, 0), line('TX SALES', 1, 0), line('Texas Diesel Fuel Tax', 40, 1)];
    const priced = applyNewPrices(items, product, plan, reply({ transactionTaxes: taxes }));
    expect(priced.map((i) => i.taxes)).toEqual([taxes.slice(0, 2), taxes.slice(2)]);
    expect(priced.map((i) => i.price)).toEqual([2.8, 2.8]);
    // The split runs over all lines of the reply, so `_b` holds excise of 20 + 40 = 60 although
    // its own line is 40.
    expect(priced[1]).toMatchObject({
      salesTaxes: 1,
      exciseTaxes: 60,
      basePrice: 2.45,
      salesOverRack: 0.35,
      opisCode: 'ULSD',
    });
  });

  it('puts the newest margin on every item of the group', () => {
    const items = [
      item({ _id: '_a', productId: 'p-dyed', basePrice: 2.3, price: 2.6, salesOverRack: 0.3 }),
      item({ _id: '_b' }),
    ];
    // The dyed item is not the product being priced, so it keeps its base price and takes the new
    // margin: 2.3 + 0.4 = 2.7. The priced item gets 2.45 + 0.4 = 2.85.
    const priced = applyNewPrices(items, product, pricingPlan(items, product), reply({ salesOR: 0.4 }));
    expect(priced[0]).toMatchObject({ price: 2.7, salesOverRack: 0.4, supplier: 'AXXIS*MOT' });
    expect(priced[1].price).toBe(2.85);
  });

  // The cart can grow while a request is under way. Tax lines are matched by the ids in the plan,
  // the price by product id, so the late item gets just the latter.
  it('leaves an item added after the request without tax lines but with the price', () => {
    const sent = [item({ _id: '_a' })];
    const now = [...sent, item({ _id: '_late' })];
    const priced = applyNewPrices(
      now,
      product,
      pricingPlan(sent, product),
      reply({ transactionTaxes: [line('X', 1)] }),
    );
    expect(priced[1].taxes).toBeUndefined();
    expect(priced[1].price).toBe(2.8);
  });
});

describe('the location and its items', () => {
  it('defaults the supplier when the terminal names none', () => {
    expect(readTerminalReply({ terminal: 'Chicago Argo', data: [] })).toEqual({
      productsTerminal: [],
      supplier: 'AXXIS*GAV',
      terminal: 'Chicago Argo',
    });
  });

  it('lists only active products the terminal prices, with the assets of the group', () => {
    const products = [
      { _id: 'p-diesel', axxisProductCode: 'ULSD', isActive: true, productType: 'g-diesel', __v: 0 },
      { _id: 'p-old', axxisProductCode: 'ULSD', isActive: false, productType: 'g-diesel' },
      { _id: 'p-nope', axxisProductCode: 'B99', isActive: true, productType: 'g-diesel' },
    ];
    const terminal = [{ _id: 't-ulsd', productName: 'ULSD', ftpType: 'Diesel', priceGross: 2.45 }];
    const assets = [
      { _id: 'a1', newProductTypeId: 'g-diesel' },
      { _id: 'a2', secoundaryProductTYpe: 'g-diesel' },
    ];
    // `p-old` drops out as inactive and `p-nope` because no terminal entry bears its code.
    const entries = buildLocationProducts(products, terminal, 'g-diesel', assets);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      _id: 't-ulsd',
      productId: 'p-diesel',
      assetsPrimary: ['a1'],
      assetsSecondary: ['a2'],
    });
    expect(entries[0].dataFromProductNotTerminal).not.toHaveProperty('__v');
  });

  const ctx = {
    listAssets: [{ _id: 'a1', averageFill: 80, description: 'Truck 7', label: 'Truck 7 (TX-1)' }],
    finalProduct: [locationProduct()],
    supplier: 'AXXIS*GAV',
    terminal: 'Houston',
  };

  it.each<[string, { quantityPrimary: string }, { ok: boolean; quantity?: number | string }]>([
    ['a typed quantity', { quantityPrimary: '55' }, { ok: true, quantity: '55' }],
    ['no quantity: the average fill', { quantityPrimary: '' }, { ok: true, quantity: 80 }],
    ['a quantity that is no number', { quantityPrimary: '5x' }, { ok: false }],
  ])('builds the asset item with %s', (_case, choice, expected) => {
    // The choice names the terminal entry's id, while the built item must carry the catalogue id,
    // which later pricing looks up. The fixed '_x' replaces the random default id.
    const built = buildAssetItem({ _id: 'a1', primOrSec: 'Primary', productIdPrimary: 't-ulsd', ...choice }, ctx, '_x');
    expect(built.ok).toBe(expected.ok);
    if (built.ok) {
      expect(built.item).toMatchObject({
        quantity: expected.quantity,
        assetId: 'a1',
        productId: 'p-diesel',
        productType: 'g-diesel',
        primaryProductTypeName: 'Diesel',
        supplier: 'AXXIS*GAV',
        label: 'Truck 7 (TX-1)',
      });
    } else expect(built.message).toBe('Quantity must be a Number');
  });

  it.each([
    ['an empty quantity', ''],
    ['a text', 'ten'],
  ])('refuses an item without asset with %s', (_case, quantity) => {
    // Without an asset there is no average fill to fall back on, so an empty quantity is refused
    // here, unlike above.
    expect(buildNoAssetItem({ _id: 'p-diesel', quantity }, ctx)).toEqual({
      ok: false,
      message: 'Quantity must be a Number',
    });
  });

  it('takes name and unit from the catalogue when the group is not loaded, so the gallons count', () => {
    const built = buildNoAssetItem(
      { _id: 'p-gas', productType: 'g-gas', name: 'Regular', unitOfMesure: 2, quantity: '30' },
      ctx,
      '_y',
    );
    expect(built).toMatchObject({
      ok: true,
      item: { name: 'Regular', unitOfMesure: 2, noAsset: true, productType: 'g-gas' },
    });
    // A built item has no price until a reply is applied, hence the 1 added for the totals.
    if (built.ok) expect(calculateTotals([{ ...built.item, price: 1 }], 0).totalGallons).toBe('30.00');
  });
});
