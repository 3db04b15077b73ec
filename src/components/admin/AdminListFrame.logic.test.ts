/*
 * Checks the pure helpers behind the lists' pickers, custom date range and page clean-up, with
 * literal inputs and no rendering.
 */
import { accManagerChoices, customRange, dedupeById } from './AdminListFrame.logic';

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
    // Id a stays first, where it was met, but carries n 3 from its second record; b keeps its
    // place after it.
    expect(dedupeById(page)).toEqual([
      { _id: 'a', n: 3 },
      { _id: 'b', n: 2 },
    ]);
  });
});
