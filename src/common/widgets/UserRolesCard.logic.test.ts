import { lastSignIn } from './UserRolesCard.logic';

describe('the user card\'s "Last Sign In"', () => {
  it.each([
    ['2024-05-01T00:05:00.000Z', '05/01/2024 12:05 AM'],
    ['2024-05-01T12:30:00.000Z', '05/01/2024 12:30 PM'],
    ['2024-12-31T23:59:59.999Z', '12/31/2024 11:59 PM'],
    ['2024-01-02T09:07:00Z', '01/02/2024 9:07 AM'],
    ['2024-01-02T13:00:00', '01/02/2024 1:00 PM'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['not a date', ''],
  ])('shows %p as %p', (value, expected) => expect(lastSignIn(value)).toBe(expected));
});
