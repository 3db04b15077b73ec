/*
 * Checks the pure order-history helpers on literal inputs, with no rendering or server. The cases
 * follow the path of a tab: the query it sends, the figures and credit text it forms from a reply,
 * then the badges, merged rows and keys of its list. Empty lists, unreadable numbers and repeated
 * ids stand beside the ordinary cases.
 */
import {
  calendarDay,
  creditAvailable,
  creditText,
  historyFigures,
  historyQuery,
  keyedRows,
  lastOfEachId,
  statusBadge,
  type HistoryPeriod,
} from './orderHistory.logic';

const none: HistoryPeriod = { datePickerValue: '', dateInputFrom: '', dateInputTo: '' };

describe('historyQuery', () => {
  // Each row gives only the fields that differ; the shared limit, skip and sort are merged in
  // below. The text '12a' becomes NaN under Number and is sent as null, while an empty text leaves
  // poNumber out altogether.
  it.each([
    ['no PO and no period', 'site', '', none, { citeId: 'r' }],
    ['a PO number', 'site', '10001', none, { citeId: 'r', poNumber: 10001 }],
    ['a PO text that is no number', 'site', '12a', none, { citeId: 'r', poNumber: null }],
    ['the asset tab adds the page size to a PO', 'asset', '7', none, { assetId: 'r', poNumber: 7, sizePerPage: 10 }],
    [
      'all time: the lower bound alone',
      'site',
      '',
      { ...none, datePickerValue: 1 },
      { citeId: 'r', deliveryDate: { $gte: '2018-01-01' } },
    ],
    [
      'a period with bounds',
      'site',
      '',
      { datePickerValue: 4, dateInputFrom: '2024-03-01', dateInputTo: '2024-03-31' },
      { citeId: 'r', deliveryDate: { $gte: '2024-03-01', $lte: '2024-03-31' } },
    ],
    ['a custom range never confirmed sends no date', 'site', '', { ...none, datePickerValue: 6 }, { citeId: 'r' }],
  ] as const)('%s', (_name, kind, po, period, expected) => {
    expect(historyQuery(kind, 'r', 10, po, period)).toEqual({ limit: 10, skip: 10, sort: { _id: 1 }, ...expected });
  });
});

describe('figures', () => {
  // Amounts may arrive as text or numbers: '1000.5' + 200 + 64.5 gives 1265, and 1234.5 + '0'
  // stays 1234.5 because each part is converted before adding.
  it('sums the site total and forms the asset figures', () => {
    const figures = historyFigures({
      CountAmount: [
        {
          count: 11,
          totalAmount: '1000.5',
          TotalTaxAmount: 200,
          totalFees: 64.5,
          totalAmountOnlyGallons: 1234.5,
          taxAmountOnlyGallons: '0',
        },
      ],
      countGallons: [{ totalGallons: 450 }],
    });
    expect(figures).toEqual({
      listCount: 11,
      totalAmount: '$1,265.00',
      totalGallons: '450.00',
      totalSpend: '$1,234.50',
    });
  });

  it('reads $0 and zero figures when nothing matches', () => {
    expect(historyFigures({ CountAmount: [], countGallons: [] })).toEqual({
      listCount: 0,
      totalAmount: '$0',
      totalGallons: '0.00',
      totalSpend: '$0.00',
    });
  });

  // Only a positive difference counts: 500 - 125.5 shows $374.50, while 800 - 950 and the NaN from
  // 'x' both fall to zero.
  it.each([
    [800, 950, '$0.00'],
    [500, 125.5, '$374.50'],
    [0, 200, '$0.00'],
    ['x', 10, '$0.00'],
  ])('credit available from %p approved and %p remaining', (approved, remaining, shown) => {
    expect(creditText(creditAvailable(approved, remaining))).toBe(shown);
  });
});

describe('rows', () => {
  it.each([
    [1, 'Pending'],
    [12, 'Pending'],
    [5, 'Delivered'],
    [3, undefined],
    [11, undefined],
  ])('status %p shows %p', (status, caption) => {
    expect(statusBadge(status)?.caption).toBe(caption);
  });

  // Setting a Map key again replaces its value but keeps its first position, so 'a' stays ahead of
  // 'b'.
  it('keeps the last row of an id at the place of the first', () => {
    const rows = lastOfEachId([
      { _id: 'a', poNumber: 1 },
      { _id: 'b', poNumber: 2 },
      { _id: 'a', poNumber: 3 },
    ]);
    expect(rows).toEqual([
      { _id: 'a', poNumber: 3 },
      { _id: 'b', poNumber: 2 },
    ]);
  });

  it('keys the rows of one order apart and by id, not by place', () => {
    const rows = [
      { _id: 'a', product: 'Diesel' },
      { _id: 'b', product: 'Gasoline' },
      { _id: 'a', product: 'DEF' },
    ];
    expect(keyedRows(rows).map((entry) => entry.key)).toEqual(['a', 'b', 'a#1']);
    // A row gone before them leaves the others their keys.
    expect(keyedRows(rows.slice(1)).map((entry) => entry.key)).toEqual(['b', 'a']);
  });

  it('turns a calendar day into a query day', () => {
    expect(calendarDay('03/07/2024')).toBe('2024-03-07');
    expect(calendarDay('')).toBeUndefined();
  });
});
