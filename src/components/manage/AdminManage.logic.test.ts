import { FUEL_CARRIER_TYPE, MARINE_VENDOR_TYPE } from '@/common/records/vendor';

import {
  ALL_TIME_START,
  EMPTY_CHOICES,
  filterRecord,
  listQuery,
  type DateTexts,
  type FilterChoices,
  type FilterRecord,
} from './AdminManage.logic';

const TEXTS: DateTexts = {
  today: '2024-05-02',
  tomorrow: '2024-05-03',
  firstDayOfWeek: '2024-04-28',
  lastDayOfWeek: '2024-05-04',
  firstDayOfMonth: '2024-05-01',
  lastDayOfMonth: '2024-05-31',
  firstDayOfYear: '2024-01-01',
  lastDayOfYear: '2024-12-31',
  oneMonthAgo: '2024-04-02',
};

const absent = (field: string) => [{ [field]: false }, { [field]: { $exists: false } }];
const choose = (choices: Partial<FilterChoices>): FilterChoices => ({ ...EMPTY_CHOICES, ...choices });

describe('filter record', () => {
  const cases: [string, Partial<FilterChoices>, 'customer' | 'vendor', FilterRecord][] = [
    ['no choice', {}, 'customer', { conditions: {}, alternatives: [] }],
    [
      'created all time',
      { dateType: 'Created On', dateRange: 'All Time' },
      'customer',
      { conditions: { createdAt: { $gte: ALL_TIME_START } }, alternatives: [] },
    ],
    [
      'orders this week',
      { dateType: 'Order Created On', dateRange: 'This Week' },
      'vendor',
      { conditions: { orderDate: { $gte: '2024-04-28', $lte: '2024-05-04' } }, alternatives: [] },
    ],
    [
      'created today, this month, this year',
      { dateType: 'Created On', dateRange: 'Today' },
      'customer',
      { conditions: { createdAt: { $gte: '2024-05-02', $lte: '2024-05-03' } }, alternatives: [] },
    ],
    ['a date type without a range', { dateType: 'Created On' }, 'customer', { conditions: {}, alternatives: [] }],
    [
      'a custom range with only From picked leaves To out',
      {
        dateType: 'Created On',
        dateRange: 'Custom Date Range',
        searchDeliveryDateFrom: new Date(Date.UTC(2024, 3, 1)),
      },
      'customer',
      { conditions: { createdAt: { $gte: '2024-04-01T00:00:00.000Z' } }, alternatives: [] },
    ],
    [
      'a custom range with nothing picked adds nothing',
      { dateType: 'Order Created On', dateRange: 'Custom Date Range' },
      'customer',
      { conditions: {}, alternatives: [] },
    ],
    [
      'complete',
      { accountCompletion: 'Complete' },
      'vendor',
      { conditions: { accountSetupFinished: true }, alternatives: [] },
    ],
    [
      'active over incomplete and an order range',
      {
        accountCompletion: 'Incomplete',
        statusForFilters: 'Active',
        dateType: 'Order Created On',
        dateRange: 'This Year',
      },
      'customer',
      {
        conditions: {
          accountSetupFinished: true,
          withOrders: true,
          orderDate: { $gte: '2024-04-02', $lte: '2024-05-02' },
        },
        alternatives: [],
      },
    ],
    [
      'inactive',
      { statusForFilters: 'Inactive', accountCompletion: 'Incomplete' },
      'customer',
      { conditions: { accountSetupFinished: true, withOrders: false }, alternatives: [] },
    ],
    [
      'regular customers',
      { typeOfCustomer: 'Regular' },
      'customer',
      {
        conditions: {},
        alternatives: [absent('marineCustomer'), absent('marbeckCustomer'), absent('independentTrucker')],
      },
    ],
    [
      'marine customers',
      { typeOfCustomer: 'Marine' },
      'customer',
      { conditions: { marineCustomer: true }, alternatives: [absent('independentTrucker')] },
    ],
    [
      'a customer type leaves the vendors alone',
      { typeOfCustomer: 'Marine' },
      'vendor',
      { conditions: {}, alternatives: [] },
    ],
    [
      'account manager',
      { accountManagerSelected: 'u1' },
      'vendor',
      { conditions: { salesRepresentative: ['u1'] }, alternatives: [] },
    ],
    [
      'certified with a fuel-carrier type',
      { valvetechSelected: 'Valvetech Certif.', typeOfVendor: 'Fuel Carrier Type' },
      'vendor',
      { conditions: { type: [FUEL_CARRIER_TYPE] }, alternatives: [[{ valvtectCertified: true }]] },
    ],
    [
      'not certified, marine type',
      { valvetechSelected: 'Not Valvetech Certif.', typeOfVendor: 'Marine Type' },
      'vendor',
      { conditions: { type: [MARINE_VENDOR_TYPE] }, alternatives: [absent('valvtectCertified')] },
    ],
    [
      'vendor choices leave the customers alone',
      { valvetechSelected: 'Valvetech Certif.', typeOfVendor: 'Marine Type' },
      'customer',
      { conditions: {}, alternatives: [] },
    ],
  ];
  it.each(cases)('%s', (_name, choices, kind, expected) => {
    expect(filterRecord(choose(choices), kind, TEXTS)).toEqual(expected);
  });
});

describe('page query', () => {
  it('sorts customers by name and vendors by creation, ten a page from the skip', () => {
    expect(listQuery('customer', 20, { conditions: {}, alternatives: [] })).toEqual({
      limit: 10,
      skip: 20,
      sort: { name: 1 },
    });
    expect(listQuery('vendor', 0, { conditions: {}, alternatives: [] }).sort).toEqual({ createdAt: 1 });
  });

  it('keeps the search, a type and the certification together under $and, the text matched literally', () => {
    const filter = filterRecord(choose({ typeOfCustomer: 'Marine', accountManagerSelected: 'u1' }), 'customer', TEXTS);
    const query = listQuery('customer', 0, filter, 'a.b (c)');
    const text = { $regex: '.*a\\.b \\(c\\).*', $options: 'i' };
    expect(query).toEqual({
      limit: 10,
      skip: 0,
      sort: { name: 1 },
      marineCustomer: true,
      salesRepresentative: ['u1'],
      $and: [{ $or: [{ name: text }, { phone: text }, { email: text }] }, { $or: absent('independentTrucker') }],
    });
  });

  it('an empty search adds no condition', () => {
    expect(listQuery('vendor', 0, { conditions: {}, alternatives: [] }, '')).not.toHaveProperty('$and');
  });
});
