import type { ProductType } from '@/common/helpers/RequestHelpers';
import type { asset } from '@/common/records/assets';

import {
  buildAssetRecord,
  changeAssetType,
  chosenSite,
  currentLevelText,
  initialAssetFormState,
  preselectGroups,
  productGroupItems,
  saveRefusal,
  switchAllSites,
  validateAsset,
  type AssetFormState,
  type Viewer,
} from './ClientSettingsAssetsDetails.logic';

function fakeAsset(overrides: Partial<asset> = {}): asset {
  return {
    _id: 'a1',
    description: 'Generator 3',
    licencePlate: 'GEN-3',
    isMasterAsset: false,
    isFleetVehicle: false,
    citeId: 's1',
    maxCapacity: 300,
    averageFill: '120',
    newProductTypeId: 'g-diesel',
    ...overrides,
  };
}

function fakeFormState(overrides: Partial<AssetFormState> = {}): AssetFormState {
  return {
    ...initialAssetFormState({ data: fakeAsset() }),
    site: 's1',
    productInputOPIS: 'g-diesel',
    ...overrides,
  };
}

const customerAdmin: Viewer = { userType: '1', customer: { _id: 'c1', independentTrucker: false } };
const trucker: Viewer = { userType: '1', customer: { _id: 'c1', independentTrucker: true } };
const platformAdmin: Viewer = { userType: '6' };

const group = (overrides: Partial<ProductType> & { _id: string }): ProductType => ({
  name: 'Diesel',
  allowForCustomers: true,
  forAsset: true,
  oldType: false,
  ...overrides,
});

describe('opening', () => {
  it.each([
    ['Equipment', { isMasterAsset: false, isFleetVehicle: false }],
    ['Tank', { isMasterAsset: true, isFleetVehicle: false }],
    ['Fleet Vehicle', { isMasterAsset: false, isFleetVehicle: true }],
  ] as const)('a new %s starts with only its kind set', (assetType, flags) => {
    const state = initialAssetFormState({ assetType });
    expect(state.asset).toEqual(flags);
    expect(state).toMatchObject({ newAsset: true, site: '', productInputOPIS: '', seconfProductSwitch: false });
  });

  it.each([
    ['an id', 'g-gas', true],
    ['a joined record', { _id: 'g-gas', name: 'Gasoline' }, true],
    ['nothing', null, false],
  ])('a record whose secondary group holds %s opens with the switch %s', (_case, secondary, on) => {
    const state = initialAssetFormState({ data: fakeAsset({ secoundaryProductTYpe: secondary }) });
    expect(state.seconfProductSwitch).toBe(on);
  });

  it('an all-sites asset opens with the site picker locked; the admin view needs a field', () => {
    expect(initialAssetFormState({ data: fakeAsset({ forAllSites: true }) }).siteFromOrder).toBe(true);
    expect(initialAssetFormState({ adminData: {} }).isAdmin).toBe(false);
    expect(initialAssetFormState({ adminData: { _id: 'c9' } }).isAdmin).toBe(true);
  });
});

describe('product groups', () => {
  const groups = [
    group({ _id: 'g-diesel' }),
    group({ _id: 'g-diesel-2' }),
    group({ _id: 'g-gas', name: 'Gasoline', oldType: undefined }),
    group({ _id: 'g-def', name: 'DEF', forAsset: false }),
    group({ _id: 'g-bio', name: 'Bio', allowForCustomers: false }),
    group({ _id: 'g-noname', name: '' }),
  ];
  delete groups[2].oldType;

  it.each([
    ['a customer sees the groups allowed for customers’ assets, once per name', '1', ['Diesel']],
    ['a platform administrator sees every named group', '6', ['Diesel', 'Gasoline', 'DEF', 'Bio']],
  ])('%s', (_case, userType, names) => {
    expect(productGroupItems(groups, userType).map((item) => item.label)).toEqual(names);
    expect(productGroupItems(groups, userType)[0].value).toBe('g-diesel');
  });

  it('preselects the record’s groups, ids or joined, among all groups of the reply', () => {
    const record = fakeAsset({ newProductTypeId: { _id: 'g-bio' }, secoundaryProductTYpe: 'g-gas' });
    expect(preselectGroups(groups, record)).toEqual({
      productInputOPIS: 'g-bio',
      productInputSec: 'g-gas',
      seconfProductSwitch: true,
    });
    expect(preselectGroups(groups, fakeAsset({ newProductTypeId: 'gone' }))).toEqual({});
  });
});

describe('sites', () => {
  const items = [
    { label: 'Main Yard', value: 's1' },
    { label: 'East Lot', value: 's2' },
  ];
  it.each([
    ['the record’s site', fakeAsset({ citeId: 's2' }), undefined, { site: 's2' }],
    ['a joined site', fakeAsset({ citeId: { _id: 's1', name: 'Main Yard' } }), undefined, { site: 's1' }],
    ['none for a site not in the list', fakeAsset({ citeId: 'elsewhere' }), undefined, { site: '' }],
    ['the opener’s site, locked', fakeAsset(), 's2', { site: 's2', siteFromOrder: true }],
  ])('chooses %s', (_case, record, opener, choice) => {
    expect(chosenSite(items, record, opener)).toEqual(choice);
  });

  it('the all-sites switch empties the choice and locks the picker only while on', () => {
    const on = switchAllSites({ asset: fakeAsset() });
    expect(on).toMatchObject({ site: null, siteFromOrder: true, asset: { forAllSites: true } });
    const off = switchAllSites({ asset: on.asset });
    expect(off).toMatchObject({ site: null, siteFromOrder: false, asset: { forAllSites: false } });
  });
});

describe('validateAsset', () => {
  it.each<[string, Partial<AssetFormState>, Partial<asset>, Viewer, string[]]>([
    ['a complete equipment', {}, {}, customerAdmin, []],
    [
      'everything empty',
      { site: '', productInputOPIS: '' },
      { description: '', licencePlate: '', maxCapacity: '', averageFill: undefined },
      customerAdmin,
      ['Name', 'Site', 'ProductGroup', 'MaxCapacity', 'LicencePlate', 'AvgGallons'],
    ],
    ['no product group for an independent trucker', { productInputOPIS: '' }, {}, trucker, []],
    ['no product group chosen by a platform administrator', { productInputOPIS: null }, {}, platformAdmin, []],
    ['the "Select site" entry', { site: 0 }, {}, customerAdmin, ['Site']],
    ['no site for an all-sites asset', { site: null }, { forAllSites: true }, customerAdmin, []],
    ['a Max Capacity of 0', {}, { maxCapacity: '0' }, customerAdmin, []],
    ['a Max Capacity in letters', {}, { maxCapacity: 'abc' }, customerAdmin, ['MaxCapacity']],
    ['an average fill of 0', {}, { averageFill: 0 }, customerAdmin, []],
  ])('%s', (_case, state, record, viewer, checks) => {
    const given = fakeFormState(state);
    expect(validateAsset({ ...given, asset: { ...given.asset, ...record } }, viewer)).toEqual(checks);
  });
});

describe('saveRefusal', () => {
  it.each<[string, Partial<AssetFormState>, Partial<asset>, Viewer, string | undefined]>([
    ['a tank without capacity', {}, { isMasterAsset: true, maxCapacity: '0' }, customerAdmin, 'Fill Maximum Capacity'],
    ['equipment with capacity 0', {}, { maxCapacity: 0 }, customerAdmin, undefined],
    ['a customer without a group', { productInputOPIS: '' }, {}, customerAdmin, 'Choose product from list'],
    ['a trucker without a group', { productInputOPIS: '' }, {}, trucker, undefined],
    [
      'an administrator for a customer',
      { productInputOPIS: null, isAdmin: true, adminData: { _id: 'c1', independentTrucker: false } },
      {},
      platformAdmin,
      'Choose product from list',
    ],
    [
      'an administrator for a trucker',
      { productInputOPIS: '', isAdmin: true, adminData: { _id: 'c1', independentTrucker: true } },
      {},
      platformAdmin,
      undefined,
    ],
  ])('%s', (_case, state, record, viewer, refusal) => {
    const given = fakeFormState(state);
    expect(saveRefusal({ ...given, asset: { ...given.asset, ...record } }, viewer)).toBe(refusal);
  });
});

describe('buildAssetRecord', () => {
  const customerViewer = { ...customerAdmin, userRoles: ['Customer', 'Company Admin'] };

  it('writes the choices into the whole record and converts only Max Capacity', () => {
    const state = fakeFormState({
      asset: fakeAsset({ maxCapacity: '500', averageFill: '12.5', serialNumber: 'SN-1', productId: { _id: 'p1' } }),
      site: 's2',
      productInputSec: 'g-gas',
    });
    expect(buildAssetRecord(state, customerViewer)).toEqual({
      ...fakeAsset(),
      table: 'assets',
      maxCapacity: 500,
      averageFill: '12.5',
      serialNumber: 'SN-1',
      productId: { _id: 'p1' },
      citeId: 's2',
      customerId: 'c1',
      newProductTypeId: 'g-diesel',
      secoundaryProductTYpe: 'g-gas',
    });
  });

  it.each<[string, Partial<AssetFormState>, Partial<asset>]>([
    ['an emptied site', { site: null }, { citeId: null }],
    ['the "Select site" entry', { site: 0 }, { citeId: null }],
    ['a site never chosen keeps the record’s', { site: '' }, { citeId: 's1' }],
    ['a group never chosen keeps the record’s', { productInputOPIS: '' }, { newProductTypeId: 'g-diesel' }],
    ['the empty entry clears the group', { productInputOPIS: null }, { newProductTypeId: null }],
    [
      'a tank has no secondary group',
      { asset: fakeAsset({ isMasterAsset: true }), productInputSec: 'g-gas' },
      {
        secoundaryProductTYpe: null,
      },
    ],
    ['the admin view’s customer wins', { isAdmin: true, adminData: { _id: 'c9' } }, { customerId: 'c9' }],
  ])('%s', (_case, state, fields) => {
    expect(buildAssetRecord(fakeFormState(state), customerViewer)).toMatchObject(fields);
  });

  it('a new fleet vehicle carries its flags and no id', () => {
    const state = { ...initialAssetFormState({ assetType: 'Fleet Vehicle' }), site: 's1', productInputOPIS: 'g' };
    const record = buildAssetRecord(
      { ...state, asset: { ...state.asset, description: 'Van', maxCapacity: '' } },
      customerViewer,
    );
    expect(record).toMatchObject({ isFleetVehicle: true, isMasterAsset: false, maxCapacity: null, citeId: 's1' });
    expect(record).not.toHaveProperty('_id');
  });
});

describe('asset type and level', () => {
  it.each([
    [1, { isMasterAsset: false, isFleetVehicle: false }],
    [2, { isMasterAsset: true, isFleetVehicle: false }],
    [3, { isMasterAsset: false, isFleetVehicle: true }],
    [null, { isMasterAsset: false, isFleetVehicle: false }],
  ] as const)('code %s', (code, flags) => {
    expect(changeAssetType(fakeAsset({ isMasterAsset: true }), code)).toMatchObject(flags);
  });

  it.each([
    [0.25, '25.00'],
    [0.3333, '33.33'],
    [undefined, undefined],
  ])('a level of %s shows as %s', (level, text) => {
    expect(currentLevelText(level)).toBe(text);
  });
});
