import { nextSkip, recurringQuery } from './RecurringOrdersList.logic';

it('asks for the series of the open order’s customer since 2023, the open order left out', () => {
  expect(recurringQuery({ mainPO: '10004', poNumber: '10007', customerId: { _id: 'c1' } }, 20)).toEqual({
    mainPO: 10004,
    createdAt: { $gte: '2023-01-01' },
    customerId: 'c1',
    poNumber: { $ne: 10007 },
    table: 'orders',
    joins: [{ path: 'driverId' }, { path: 'customerId' }, { path: 'vendorId', select: 'name' }, { path: 'createdBy' }],
    limit: 10,
    skip: 20,
  });
});

describe('paging at the end of the list', () => {
  it('loads 25 orders as 10, 10 and 5, then stops', () => {
    const pages: number[] = [];
    let loaded = 0;
    for (let skip: number | undefined = 0; skip !== undefined; skip = nextSkip({ loaded, count: 25, loading: false })) {
      const page = Math.min(10, 25 - skip);
      pages.push(page);
      loaded += page;
    }
    expect(pages).toEqual([10, 10, 5]);
  });

  it.each([
    ['a series of 10 or fewer never pages', { loaded: 10, count: 10, loading: false }, undefined],
    ['a page still loading', { loaded: 10, count: 25, loading: true }, undefined],
    ['a failed page is asked for again', { loaded: 10, count: 25, loading: false }, 10],
    ['an empty series', { loaded: 0, count: 0, loading: false }, undefined],
  ])('%s', (_case, state, skip) => expect(nextSkip(state)).toBe(skip));
});
