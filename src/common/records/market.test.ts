import {
  formatMetric,
  mappingBody,
  mappingProblem,
  preferredOnPage,
  rackCards,
  rackCityOptions,
  sheetPhone,
  type RackTerminal,
} from './market';

const TERMINALS: RackTerminal[] = [
  {
    id: 't1',
    rackCity: 'Houston',
    lat: 29.7,
    lon: -95.2,
    products: [
      { productName: 'ULSD', supplier: 'AXXIS*GAVB', priceGross: 2.5 },
      { productName: 'UNL87', supplier: 'AXXIS*GAV', priceGross: 2.1 },
    ],
  },
  { id: 't2', rackCity: 'Dallas', lat: 32.7, lon: -96.8, products: [{ productName: 'ULSD', supplier: 'AXXIS*GAVB' }] },
  {
    id: 't3',
    rackCity: 'Houston',
    lat: 29.7,
    lon: -95.1,
    products: [{ productName: 'PREM91', supplier: 'AXXIS*GAVB' }],
  },
];

describe('rack prices', () => {
  it.each([
    ['AXXIS*GAVB', 'GAVB'],
    ['AXXIS*GLOU', 'GLOU'],
    ['OPIS*GAV', ''],
    [undefined, ''],
  ])('metric %p shows %p', (supplier, shown) => {
    expect(formatMetric(supplier)).toBe(shown);
  });

  it('offers a shared rack city once per terminal and shows both terminals prices in order', () => {
    expect(rackCityOptions(TERMINALS).map((option) => option.value)).toEqual(['Houston', 'Dallas', 'Houston']);
    expect(rackCards(TERMINALS, 'Houston', 'AXXIS*GAVB').map((card) => card.productName)).toEqual(['ULSD', 'PREM91']);
  });

  it('matches only unlabelled prices when no metric is chosen', () => {
    expect(rackCards(TERMINALS, 'Houston', null)).toEqual([]);
  });
});

describe('sheet phone', () => {
  it.each([
    ['7135550200', '(713) 555-0200'],
    ['17135550200', '+1 (713) 555-0200'],
    ['+17135550200', '+1 (713) 555-0200'],
    ['555', '+555'],
    ['', ''],
    [undefined, ''],
  ])('%p reads %p', (phone, shown) => {
    expect(sheetPhone(phone)).toBe(shown);
  });
});

describe('ZIP mappings', () => {
  const choice = { vendorId: 'v1', branchId: 'b1', zip: '77029' };

  it.each([
    [{ ...choice, vendorId: '' }, undefined, 'Please select vendor, location and zip code'],
    [{ ...choice, zip: '  ' }, undefined, 'Please select vendor, location and zip code'],
    [choice, 1, 'Selected vendor with selected branch already exists on this location.'],
    [choice, 0, null],
  ])('%o with %p duplicates', (asked, duplicates, problem) => {
    expect(mappingProblem(asked, duplicates)).toBe(problem);
  });

  it('copies the branch position and names into the mapping', () => {
    const body = mappingBody(
      { label: 'Bluewater', value: 'v1' },
      { label: 'Depot', value: 'b1', lat: '29.7', lon: '-95.3', state: 'TX', city: 'Houston' },
      ' 77029 ',
    );
    expect(Object.keys(body)).toEqual([
      'vendorId',
      'vendorName',
      'preferredVendor',
      'branchId',
      'branchName',
      'lat',
      'lon',
      'zip',
      'state',
      'city',
      'country',
      'table',
    ]);
    expect(body).toMatchObject({ zip: '77029', preferredVendor: false, country: 'USA', table: 'vendor_maping' });
  });

  it('names the last preferred mapping of the page', () => {
    const rows = [{ _id: 'a', preferredVendor: true }, { _id: 'b' }, { _id: 'c', preferredVendor: true }];
    expect(preferredOnPage(rows)?._id).toBe('c');
    expect(preferredOnPage([{ _id: 'b' }])).toBeUndefined();
  });
});
