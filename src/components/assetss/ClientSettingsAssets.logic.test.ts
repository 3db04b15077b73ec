import type { asset } from '@/common/records/assets';

import {
  assetCardLines,
  assetListQuery,
  siteAssetRow,
  siteAssetsQuery,
  uniqueById,
} from './ClientSettingsAssets.logic';

describe('asset queries', () => {
  it.each([
    ['the list', () => assetListQuery(undefined, 0, '')],
    ['a search', () => assetListQuery('', 0, 'pump')],
    ["a site's assets", () => siteAssetsQuery(undefined, 's1')],
  ])('%s goes nowhere without an owner', (_name, query) => {
    expect(query()).toBeUndefined();
  });

  it('pages the list in the back end order and searches newest first, plate or name, as typed', () => {
    expect(assetListQuery('c1', 20, '')).toMatchObject({ table: 'assets', limit: 10, skip: 20, customerId: 'c1' });
    expect(assetListQuery('c1', 20, '')).not.toHaveProperty('sort');
    const search = assetListQuery('c1', 0, 'TX 7K.');
    expect(search).toMatchObject({ sort: { createdAt: -1 }, skip: 0, customerId: 'c1' });
    const pattern = new RegExp((search?.$or?.[1].licencePlate as { $regex: string }).$regex, 'i');
    expect(['tx 7k.-204', 'TX 7KD-204'].map((plate) => pattern.test(plate))).toEqual([true, false]);
  });

  it("reads a site's own assets and those of all sites", () => {
    expect(siteAssetsQuery('c1', 's1')).toMatchObject({
      $or: [{ citeId: 's1' }, { forAllSites: true }],
      customerId: 'c1',
      limit: 100,
      sort: { createdAt: 1 },
    });
  });
});

describe('asset cards', () => {
  const base: asset = { _id: 'a1', description: 'Pump', licencePlate: 'P-1', maxCapacity: 80 };

  it.each([
    ['a tank at a site', { isMasterAsset: true, citeId: { _id: 's', name: 'Depot' } }, { site: 'Depot', kind: 'Tank' }],
    ['all sites', { forAllSites: true, citeId: null }, { site: 'All Sites', kind: 'Equipment' }],
    ['a missing join', { citeId: 's-gone', newProductTypeId: 'g-gone' }, { site: '', productGroup: '' }],
  ])('%s', (_name, fields, shown) => {
    expect(assetCardLines({ ...base, ...fields } as asset)).toMatchObject(shown);
  });

  it('shows "-" for a missing group on the site card', () => {
    const row = siteAssetRow({ ...base, newProductTypeId: { _id: 'g', name: 'Diesel' } } as asset);
    expect(row).toMatchObject({ productGroupPrimary: 'Diesel', productGroupSecondary: '-', assetType: 'Equipment' });
  });

  it('draws a record that comes twice once, where it came first', () => {
    expect(uniqueById([{ _id: 'a' }, { _id: 'b' }, { _id: 'a' }]).map((r) => r._id)).toEqual(['a', 'b']);
  });
});
