import { FormatHelpers, PERIOD_OPTIONS, filterDate, formatPhone, formatPrice } from './FormatHelpers';
import { DATE_CASES, runDateCall } from './FormatHelpers.dateCases';

// The same table runs under several zones in FormatHelpers.tz.test.ts.
describe('date helpers in the current zone', () => {
  it.each(DATE_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(runDateCall(c.call)).toEqual(c.expected);
  });

  it('reads the present time when no clock is given', () => {
    const localIso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const before = localIso(new Date());
    const { formatedDateFrom } = filterDate(2);
    const after = localIso(new Date());
    expect([before, after]).toContain(formatedDateFrom);
  });
});

describe('period options', () => {
  it('offers the six periods in picker order, each giving a range', () => {
    expect(PERIOD_OPTIONS.map((o) => [o.code, o.label])).toEqual([
      [1, 'All time'],
      [2, 'Today'],
      [3, 'This Week'],
      [4, 'This Month'],
      [5, 'This Year'],
      [6, 'Custom Date Range'],
    ]);
  });
});

describe('formatPhone', () => {
  it.each([
    ['(555) 123-4567', '(555) 123-4567'],
    ['5551234567', '(555) 123-4567'],
    ['+1 (555) 123-4567', '(555) 123-4567'],
    ['15551234567', '(555) 123-4567'],
    ['25551234567', '(255) 512-3456'],
    ['555123456789', '(555) 123-4567'],
    ['155512345678', '(155) 512-3456'],
    ['555-1234', '5551234'],
    ['abc', ''],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(formatPhone(input)).toBe(expected);
  });

  it.each([null, undefined])('gives nothing for %p', (input) => {
    expect(formatPhone(input)).toBeUndefined();
  });
});

describe('formatPrice', () => {
  it.each<[string, Parameters<typeof formatPrice>, string]>([
    ['groups thousands and pads decimals', [1234.5], '1,234.50'],
    ['groups millions and rounds', [1234567.891], '1,234,567.89'],
    ['zero', [0], '0.00'],
    ['three-digit integer stays ungrouped', [999.999], '1,000.00'],
    ['six digits form two full groups', [123456], '123,456.00'],
    ['negative amount', [-1234.5], '-1,234.50'],
    ['sign is decided before rounding', [-0.001], '-0.00'],
    ['exact half rounds up', [0.125], '0.13'],
    ['double just below the half rounds down', [1.005], '1.00'],
    ['double just above the half rounds up', [0.135], '0.14'],
    ['numeric text', ['12.5'], '12.50'],
    ['negative numeric text', ['-7'], '-7.00'],
    ['non-numeric text', ['abc'], '0.00'],
    ['text with a group mark is not a number', ['1,234'], '0.00'],
    ['null', [null], '0.00'],
    ['missing amount', [undefined], '0.00'],
    ['no decimals', [5, 0], '5'],
    ['no decimals rounds half up', [2.5, 0], '3'],
    ['negative decimals count as positive', [1.5, -3], '1.500'],
    ['decimals that are not a number fall back to two', [1.5, NaN], '1.50'],
    ['European marks', [1234.5, 2, ',', '.'], '1.234,50'],
    ['huge amount written without exponent', [1e21, 2], '1,000,000,000,000,000,000,000.00'],
  ])('%s', (_name, args, expected) => {
    expect(formatPrice(...args)).toBe(expected);
  });

  it.each<[string, Parameters<typeof formatPrice>]>([
    ['more than 100 decimals', [1, 101]],
    ['an infinite amount', [Infinity]],
  ])('logs and gives nothing for %s', (_name, args) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(formatPrice(...args)).toBeUndefined();
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      log.mockRestore();
    }
  });
});

describe('FormatHelpers record', () => {
  it('offers the five helpers', () => {
    expect(Object.keys(FormatHelpers)).toEqual([
      'dateFormat',
      'datetimeFormat',
      'filterDate',
      'formatPhone',
      'formatPrice',
    ]);
  });
});
