import {
  accManagerChoices,
  customRange,
  dedupeById,
  pageNumbers,
  stepSkip,
  type PageStep,
} from './AdminListFrame.logic';

describe('page computation and pager', () => {
  it.each([
    [0, 0, { currentPage: 1, pagesCount: 0, lastPage: 0 }],
    [0, 10, { currentPage: 1, pagesCount: 1, lastPage: 0 }],
    [0, 23, { currentPage: 1, pagesCount: 3, lastPage: 20 }],
    [20, 23, { currentPage: 3, pagesCount: 3, lastPage: 20 }],
  ])('offset %i of %i records', (skip, count, expected) => {
    expect(pageNumbers(skip, count)).toEqual(expected);
  });

  const steps: PageStep[] = ['first', 'back', 'on', 'last'];
  it.each([
    ['23 records, first page', 0, 20, [undefined, undefined, 10, 20]],
    ['23 records, last page', 20, 20, [0, 10, undefined, undefined]],
    ['10 records: every button inert', 0, 0, [undefined, undefined, undefined, undefined]],
    ['no records: every button inert', 0, 0, [undefined, undefined, undefined, undefined]],
  ])('%s', (_name, skip, lastPage, expected) => {
    expect(steps.map((step) => stepSkip(step, skip, lastPage))).toEqual(expected);
  });
});

describe('pickers and pages', () => {
  it('offers account managers by first and last name run together', () => {
    expect(accManagerChoices([{ _id: 'u1', firstName: 'X', lastName: 'Y' }])).toEqual([{ label: 'XY', value: 'u1' }]);
  });

  it('takes a confirmed range as days and ignores a range of fewer than two', () => {
    expect(customRange(['03/05/2025', '03/20/2025'])).toEqual({ from: '2025-03-05', to: '2025-03-20' });
    expect(customRange(['03/05/2025'])).toBeUndefined();
    expect(customRange([])).toBeUndefined();
  });

  it('keeps one record per id where it first appears, with what it last held', () => {
    const page = [
      { _id: 'a', n: 1 },
      { _id: 'b', n: 2 },
      { _id: 'a', n: 3 },
    ];
    expect(dedupeById(page)).toEqual([
      { _id: 'a', n: 3 },
      { _id: 'b', n: 2 },
    ]);
  });
});
