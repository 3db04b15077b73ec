/*
 * Checks the page arithmetic in three parts: the figures worked out from a skip and a count, the
 * skip each pager button leads to, and the skip to show after a delete. One suite chains the first
 * two, handing the `lastPage` of the figures to the steps as a pager does. No case passes a size,
 * so all of them rest on pages of ten.
 */
import { pageFigures, skipAfterDelete, stepSkip, type PageStep } from './paging';

describe('pageFigures', () => {
  // With nothing listed `lastPage` is (0 − 1) × 10 = -10, and a count that is no number is taken
  // as 0.
  it.each([
    ['nothing listed', 0, 0, { currentPage: 1, pagesCount: 0, lastPage: -10 }],
    ['exactly one page', 0, 10, { currentPage: 1, pagesCount: 1, lastPage: 0 }],
    ['one record over a page', 10, 11, { currentPage: 2, pagesCount: 2, lastPage: 10 }],
    ['25 records, third page', 20, 25, { currentPage: 3, pagesCount: 3, lastPage: 20 }],
    ['a count that is no number', 0, 'x', { currentPage: 1, pagesCount: 0, lastPage: -10 }],
  ])('%s', (_name, skip, count, figures) => {
    expect(pageFigures(skip, count)).toEqual(figures);
  });
});

describe('stepSkip', () => {
  // The second number is `lastPage`, not a count; at -10 a skip of 0 already lies past the end, so
  // next does nothing.
  const table: [string, PageStep, number, number, number | undefined][] = [
    ['first at the start does nothing', 'first', 0, 20, undefined],
    ['previous at the start does nothing', 'back', 0, 20, undefined],
    ['next from the first of three pages', 'on', 0, 20, 10],
    ['last from the first of three pages', 'last', 0, 20, 20],
    ['next on the last page does nothing', 'on', 20, 20, undefined],
    ['last on the last page does nothing', 'last', 20, 20, undefined],
    ['previous from the last page', 'back', 20, 20, 10],
    ['next with nothing listed does nothing', 'on', 0, -10, undefined],
    ['exactly ten: next does nothing', 'on', 0, 0, undefined],
  ];
  it.each(table)('%s', (_name, step, skip, lastPage, expected) => {
    expect(stepSkip(step, skip, lastPage)).toBe(expected);
  });
});

describe('the pager of a list, figures then steps', () => {
  it.each([
    [0, 0, { currentPage: 1, pagesCount: 0, lastPage: -10 }, [undefined, undefined, undefined, undefined]],
    [10, 0, { currentPage: 1, pagesCount: 1, lastPage: 0 }, [undefined, undefined, undefined, undefined]],
    [25, 0, { currentPage: 1, pagesCount: 3, lastPage: 20 }, [undefined, undefined, 10, 20]],
    [25, 10, { currentPage: 2, pagesCount: 3, lastPage: 20 }, [0, 0, 20, 20]],
    [25, 20, { currentPage: 3, pagesCount: 3, lastPage: 20 }, [0, 10, undefined, undefined]],
  ])('with %i records at skip %i', (count, skip, figures, steps) => {
    expect(pageFigures(skip, count)).toEqual(figures);
    // The expected steps follow this order of buttons: 25 records at skip 10 give 0, 0, 20, 20.
    const got = (['first', 'back', 'on', 'last'] as const).map((step) => stepSkip(step, skip, figures.lastPage));
    expect(got).toEqual(steps);
  });
});

describe('skipAfterDelete', () => {
  // With 30 records left the last page starts at 20, so skip 30 falls back to 20; with none left,
  // -10 is raised to 0.
  it.each([
    ['the page still holds records', 10, 15, 10],
    ['the last page was emptied: the page before', 10, 10, 0],
    ['everything deleted', 0, 0, 0],
    ['several pages left, the last emptied', 30, 30, 20],
  ])('%s', (_name, skip, count, expected) => {
    expect(skipAfterDelete(skip, count)).toBe(expected);
  });
});
