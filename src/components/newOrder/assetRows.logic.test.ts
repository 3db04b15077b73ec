/*
 * These tests pin down the pure functions behind the asset rows, from captions and product choices
 * through start quantities to the marking of assets. Two factories build a product and an asset
 * that belong together by default, and each case overrides only what it is about. One test goes
 * further and feeds the result of entryForLine into buildAssetItem, checking that a typed quantity
 * survives into the order item. Nothing is rendered or mocked.
 */
import type { LocationProduct } from '@/common/records/orders';

import { entryForLine, productCaptions, productChoices, selectAsset, startQuantity } from './assetRows.logic';
import { buildAssetItem, type AssetChoice } from './pricing.logic';

/**
 * By default the product is in the primary group of asset a1, the default id of fakeAsset, so the
 * two match without overrides. The spread is shallow: overriding dataFromProductNotTerminal
 * replaces the whole nested object.
 */
function fakeLocationProduct(overrides: Partial<LocationProduct> = {}): LocationProduct {
  return {
    _id: 'tp-1',
    productName: 'ULSD',
    ftpType: 'Diesel',
    priceGross: 2.45,
    productId: 'p-diesel',
    name: 'Clear Diesel',
    unitOfMesure: 2,
    axxisProductCode: 'ULSD',
    dataFromProductNotTerminal: { productId: 'p-diesel', productType: 'g-diesel', price: 0, quantity: 0 },
    assetsPrimary: ['a1'],
    assetsSecondary: [],
    ...overrides,
  };
}

function fakeAsset(overrides: Partial<AssetChoice> = {}): AssetChoice {
  return { _id: 'a1', description: 'Truck 7', licencePlate: 'TX-7', averageFill: 80, selected: false, ...overrides };
}

describe('the product kind caption of a row', () => {
  // The columns after the title are the primary name, the secondary name and the two expected
  // captions. An undefined secondary name selects the one-line rules, and later rules overwrite
  // earlier ones: 'Red Diesel BioDsl' first gives 'Red Dye Diesel Bio', then 'Red Dye Diesel', as
  // it contains both Diesel and Red. 'BioDsl Red' keeps its bio caption because it does not
  // contain the word Diesel.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    ['one line, clear diesel', 'ULSD Clear', undefined, 'Clear Diesel', ''],
    ['one line, red bio: the later red diesel rule wins', 'Red Diesel BioDsl', undefined, 'Red Dye Diesel', ''],
    ['one line, clear bio', 'BioDsl B20', undefined, 'Clear Diesel Bio', ''],
    ['one line, reformulated', 'Reform 89', undefined, 'Gasoline Mid', ''],
    ['one line, nothing known', 'DEF', undefined, '', ''],
    ['two lines, regular and midgrade', 'Unleaded 87', 'Unleaded 89', 'Gasoline Reg', 'Gasoline Mid'],
    ['two lines, red diesel and red bio', 'Red Diesel', 'BioDsl Red', 'Red Dye Diesel', 'Red Dye Diesel Bio'],
    ['two lines, clear diesel and clear bio', 'Clear Diesel', 'BioDsl B5', 'Clear Diesel', 'Clear Diesel Bio'],
    ['two lines, no primary choice', undefined, 'BioDsl B5', '', 'Clear Diesel Bio'],
  ])('%s', (_case, primary, secondary, first, second) => {
    expect(productCaptions(primary, secondary)).toEqual({ first, second });
  });
});

describe('an asset row', () => {
  it('offers the location products of each group once', () => {
    // The first two entries share id and name, so the second is dropped as a repeat. tp-2 lists a1
    // only in its secondary group, and tp-3 names only a2, so it must show up in neither result.
    const list = [
      fakeLocationProduct(),
      fakeLocationProduct(),
      fakeLocationProduct({ _id: 'tp-2', name: 'Unleaded 87', assetsPrimary: [], assetsSecondary: ['a1'] }),
      fakeLocationProduct({ _id: 'tp-3', name: 'Other asset', assetsPrimary: ['a2'] }),
    ];
    expect(productChoices(list, 'a1', 'Primary')).toEqual([{ label: 'Clear Diesel', value: 'tp-1' }]);
    expect(productChoices(list, 'a1', 'Secoundary')).toEqual([{ label: 'Unleaded 87', value: 'tp-2' }]);
  });

  // '35' is returned as it stands and the fill of 80 is ignored. The text '120.6' is read as a
  // number and rounded to 121. An empty string counts as no choice, so with no fill either the
  // result is '0'.
  it.each([
    ['a quantity chosen before', '35', 80, '35'],
    ['the average fill rounded', undefined, '120.6', '121'],
    ['0 without either', '', undefined, '0'],
  ])('starts with %s', (_case, chosen, fill, shown) => {
    expect(startQuantity(chosen, fill)).toBe(shown);
  });

  // Runs for both kinds of asset, because the typed quantity must reach the item whatever
  // isMasterAsset says.
  it.each([
    ['a vehicle', false],
    ['a tank', true],
  ])('hands the quantity typed on a one-line row of %s to the item', (_case, isMasterAsset) => {
    const asset = fakeAsset({ isMasterAsset });
    // entryForLine sets the line and its quantity but no product, so the product id is added by
    // hand; tp-1 is the one product in finalProduct below.
    const entry = { ...entryForLine(asset, 'Primary', '45'), productIdPrimary: 'tp-1' };
    const built = buildAssetItem(
      entry,
      { listAssets: [asset], finalProduct: [fakeLocationProduct()], supplier: 'AXXIS*GAV', terminal: 'Houston' },
      '_x',
    );
    // The result has to be narrowed by ok before item can be read. If building failed, the
    // expression would be false and not '45', so the test still fails.
    expect(built.ok && built.item.quantity).toBe('45');
  });

  it('writes a secondary line’s quantity to the secondary choice only', () => {
    // The primary quantity starts at '10' so that a write to the wrong line would show.
    const entry = entryForLine(fakeAsset({ quantityPrimary: '10' }), 'Secoundary', '7');
    expect(entry).toMatchObject({ primOrSec: 'Secoundary', quantityPrimary: '10', quantitySecoundary: '7' });
  });
});

describe('marking assets', () => {
  // Both tests can share this list because selectAsset builds new arrays and entries and leaves
  // its input as it was.
  const listAssets = [fakeAsset(), fakeAsset({ _id: 'a2', description: 'Van' })];

  it('flips the mark of an asset', () => {
    const marked = selectAsset({ listAssets, selectedAssets: [] }, listAssets[0], false);
    expect(marked.selectedAssets.map((a) => a._id)).toEqual(['a1']);
    expect(marked.listAssets[0].selected).toBe(true);
    // Passes the original entry, whose selected is still false, and it is unmarked all the same:
    // the flip depends on whether the id is in selectedAssets, not on the flag of the asset handed
    // in.
    const unmarked = selectAsset(marked, listAssets[0], false);
    expect(unmarked.selectedAssets).toEqual([]);
    expect(unmarked.listAssets[0].selected).toBe(false);
  });

  it('replaces the entry with its new choices, marking it unless told to keep the mark', () => {
    // The copy carries selected false from the factory, so the true expected below can only come
    // from the replacement itself.
    const choice = { ...listAssets[1], productIdPrimary: 'tp-1' };
    const replaced = selectAsset({ listAssets, selectedAssets: [] }, choice, true);
    expect(replaced.listAssets[1]).toMatchObject({ productIdPrimary: 'tp-1', selected: true });
    const kept = selectAsset({ listAssets, selectedAssets: [] }, choice, true, true);
    expect(kept.listAssets[1]).toMatchObject({ productIdPrimary: 'tp-1', selected: false });
    // toBe compares identity: entries with another id must be passed through as the same object,
    // not copied.
    expect(kept.listAssets[0]).toBe(listAssets[0]);
  });
});
