import { withContentKeys } from './contentKeys';

describe('withContentKeys', () => {
  it.each([
    { rows: ['a', 'b'], keys: ['a', 'b'] },
    { rows: ['a', 'b', 'a', 'a'], keys: ['a', 'b', 'a#1', 'a#2'] },
    { rows: ['', ''], keys: ['', '#1'] },
  ])('keys $rows as $keys', ({ rows, keys }) => {
    expect(withContentKeys(rows, (row) => row).map((entry) => entry.key)).toEqual(keys);
  });
});
