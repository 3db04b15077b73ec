import { Query } from 'mingo';

import {
  companyChoices,
  customerListQuery,
  EMPTY_CUSTOMER_FILTERS,
  EMPTY_VENDOR_FILTERS,
  vendorListQuery,
  type CustomerFilters,
  type VendorFilters,
} from './earlierLists.logic';

const BASE = {
  limit: 10,
  skip: 0,
  table: 'customers',
  $or: [{ independentTrucker: false }, { independentTrucker: { $exists: false } }],
};

describe('customer list query', () => {
  it.each<[string, Partial<CustomerFilters>, Record<string, unknown>]>([
    ['no filter', {}, {}],
    [
      'status and profile',
      { approved: false, accountSetupFinished: true },
      { approved: false, accountSetupFinished: true },
    ],
    [
      'a plain company name by equality',
      { company: { name: 'Harbor Freight', id: 'c1', email: 'a@h.example' } },
      { name: 'Harbor Freight' },
    ],
    [
      'a company name with punctuation through its e-mail, taken literally',
      { company: { name: 'Smith & Sons', id: 'c2', email: 'ops+1@smith.example' } },
      { email: { $regex: '.*ops\\+1@smith\\.example.*', $options: 'i' } },
    ],
    [
      'a typed e-mail over the picked company',
      { company: { name: 'Smith & Sons', id: 'c2', email: 'ops@smith.example' }, email: 'billing' },
      { email: { $regex: '.*billing.*', $options: 'i' } },
    ],
    ['a punctuated company without an e-mail adds nothing', { company: { name: 'A.B. Fuel', id: 'c3' } }, {}],
    [
      'backtick and tilde are no punctuation here',
      { company: { name: 'Tom`s ~Fuel', id: 'c4' } },
      { name: 'Tom`s ~Fuel' },
    ],
    [
      'phone and account manager by equality',
      { phone: '7135550100', salesRepresentative: 'u6' },
      { phone: '7135550100', salesRepresentative: 'u6' },
    ],
    ['Marine', { type: 1 }, { marineCustomer: true }],
    ['Marbeck', { type: 2 }, { marbeckCustomer: true }],
    [
      'Regular: neither flag set',
      { type: 3 },
      {
        $and: [
          { $or: [{ marineCustomer: false }, { marineCustomer: { $exists: false } }] },
          { $or: [{ marbeckCustomer: false }, { marbeckCustomer: { $exists: false } }] },
        ],
      },
    ],
  ])('%s', (_name, filters, extra) => {
    expect(customerListQuery({ ...EMPTY_CUSTOMER_FILTERS, ...filters }, { skip: 0 }, {})).toEqual({
      ...BASE,
      ...extra,
    });
  });

  it('sorts ascending by the chosen field, pages by skip, and keeps a partner administrator to partner customers', () => {
    const query = customerListQuery(
      { ...EMPTY_CUSTOMER_FILTERS, type: 1 },
      { skip: 20, sortBy: 'createdAt' },
      { mkAdmin: true },
    );
    expect(query).toEqual({ ...BASE, skip: 20, sort: { createdAt: 1 }, marineCustomer: true, marbeckCustomer: true });
  });

  it('selects the right rows of a small table', () => {
    const rows = [
      { _id: '1', name: 'Marine Co', marineCustomer: true },
      { _id: '2', name: 'Plain Co' },
      { _id: '3', name: 'Partner Co', marbeckCustomer: true, marineCustomer: false },
      { _id: '4', name: 'Trucker', independentTrucker: true },
    ];
    const ids = (filters: Partial<CustomerFilters>) => {
      const {
        limit: _l,
        skip: _s,
        table: _t,
        sort: _o,
        ...condition
      } = customerListQuery({ ...EMPTY_CUSTOMER_FILTERS, ...filters }, { skip: 0 }, {});
      return new Query(condition)
        .find(rows)
        .all()
        .map((row) => (row as { _id: string })._id);
    };
    expect(ids({})).toEqual(['1', '2', '3']);
    expect(ids({ type: 3 })).toEqual(['2']);
    expect(ids({ type: 2 })).toEqual(['3']);
  });
});

describe('vendor list query', () => {
  it.each<[string, Partial<VendorFilters>, Record<string, unknown>]>([
    ['reset: table, limit and skip only', {}, {}],
    ['picked vendor by name', { vendor: { name: 'Bluewater', id: 'v1' } }, { name: 'Bluewater' }],
    ['e-mail anywhere, any case, literally', { email: 'A.*' }, { email: { $regex: '.*A\\.\\*.*', $options: 'i' } }],
    [
      'phone, type and manager',
      { phone: '713', type: 't1', salesRepresentative: 'u6' },
      { phone: '713', type: 't1', salesRepresentative: 'u6' },
    ],
    ['certified', { valvtectCertified: true }, { valvtectCertified: true }],
    [
      'not certified: false or absent',
      { valvtectCertified: false },
      { $or: [{ valvtectCertified: false }, { valvtectCertified: { $exists: false } }] },
    ],
  ])('%s', (_name, filters, extra) => {
    expect(vendorListQuery({ ...EMPTY_VENDOR_FILTERS, ...filters }, { skip: 0 })).toEqual({
      table: 'vendors',
      limit: 10,
      skip: 0,
      ...extra,
    });
  });

  it('keeps a stored sort', () => {
    expect(vendorListQuery(EMPTY_VENDOR_FILTERS, { skip: 10, sortBy: 'name' })).toMatchObject({
      skip: 10,
      sort: { name: 1 },
    });
  });
});

it('offers only named companies as picker entries', () => {
  expect(companyChoices([{ _id: 'a', name: 'Alpha', email: 'a@x' }, { _id: 'b' }, { _id: 'c', name: '' }])).toEqual([
    { name: 'Alpha', id: 'a', email: 'a@x' },
  ]);
});
