import {
  cardDate,
  cardTexts,
  elapsedText,
  requestedOrdersBody,
  withElapsed,
  type FuelRequestRow,
} from './FuelRequests.logic';

const CREATED = '2024-03-05T10:00:00.000Z';
const at = (seconds: number) => Date.parse(CREATED) + seconds * 1000;

function row(fields: Partial<FuelRequestRow> = {}): FuelRequestRow {
  return {
    i: '00',
    vendor: { vendorId: 'v1', status: 'requested' },
    createdAt: CREATED,
    deliveryCity: 'Houston',
    deliveryZip: '77002',
    deliveryDate: '2024-03-05T00:00:00.000Z',
    deliveryTime: '10-14',
    orderItems: [{ quantity: 500 }, { quantity: '250.5' }],
    ...fields,
  };
}

describe('the open time of a request', () => {
  it.each([
    [0, '0:00:00'],
    [65, '0:01:05'],
    [3599, '0:59:59'],
    [25 * 3600 + 61, '25:01:01'],
    [250 * 3600, '250:00:00'],
    [1.999, '0:00:01'],
    // A clock behind the server's never shows a negative time.
    [-5, '0:00:00'],
  ])('%p seconds after creation: %s', (seconds, text) => {
    expect(elapsedText(CREATED, at(seconds))).toBe(text);
  });

  it.each([undefined, '', 'yesterday'])('is empty for the creation time %p', (createdAt) => {
    expect(elapsedText(createdAt, at(10))).toBe('');
  });

  it('counts every row from its own order’s creation, in a copy', () => {
    const rows = [row(), row({ i: '10', createdAt: '2024-03-05T09:00:00.000Z' })];
    const counted = withElapsed(rows, at(30));
    expect(counted.map((r) => r.timeInterval)).toEqual(['0:00:30', '1:00:30']);
    expect(rows[0].timeInterval).toBeUndefined();
  });
});

describe('a card', () => {
  it.each([
    ['2024-03-05T00:00:00.000Z', '05/03/2024'],
    ['2024-12-31T23:30:00.000Z', '31/12/2024'],
    ['2024-03-05', '05/03/2024'],
    [undefined, ''],
    ['soon', ''],
  ])('shows the delivery day %p as %p', (stored, shown) => {
    expect(cardDate(stored)).toBe(shown);
  });

  it('shows the address, the window label and the total gallons', () => {
    expect(cardTexts(row())).toEqual({
      zip: '77002',
      address: 'Houston 77002',
      date: '05/03/2024',
      window: '10AM - 2PM',
      gallons: '750.5',
    });
  });

  it.each([
    ['no items', { orderItems: [] }, '0'],
    ['items missing', { orderItems: undefined }, '0'],
    ['a quantity that is no number', { orderItems: [{ quantity: 'x' }, { quantity: 20 }] }, '20'],
  ])('with %s counts %s gallons', (_case, fields, gallons) => {
    expect(cardTexts(row(fields)).gallons).toBe(gallons);
  });

  it('has no window label for a code outside the standard six', () => {
    expect(cardTexts(row({ deliveryTime: '18-02' })).window).toBe('');
  });
});

it('asks for the requested offers of the login’s vendor', () => {
  expect(requestedOrdersBody({ vendor: { _id: 'v1' } })).toEqual({ vendorId: 'v1', status: 'requested' });
});
