import { bankingInfoBody, bankingInfoOf, bankingVendorId } from './ClientSettingsBillingInfo.logic';

describe('the banking form', () => {
  it.each([
    ['no bank data', { _id: 'v1' }, {}],
    ['null bank data', { _id: 'v1', bankingInfo: null }, {}],
    [
      'bank data with keys of its own',
      { _id: 'v1', bankingInfo: { bank: 'B', iban: 'X1' } },
      { bank: 'B', iban: 'X1' },
    ],
  ])('opens %s as its working copy', (_, vendor, expected) => {
    expect(bankingInfoOf(vendor)).toEqual(expected);
  });

  it('works on a copy, and saves the bank data alone', () => {
    const vendor = { _id: 'v1', name: 'Bluewater', bankingInfo: { bank: 'B' } };
    const copy = bankingInfoOf(vendor);
    copy.bank = '';
    expect(vendor.bankingInfo.bank).toBe('B');
    expect(bankingInfoBody(copy)).toEqual({ table: 'vendors', bankingInfo: { bank: '' } });
  });

  it.each([
    [{ vendor: { _id: 'v1' } }, undefined, 'v1'],
    [{ vendor: { _id: 'v1' } }, { _id: 'v2' }, 'v2'],
    [{ vendor: { _id: 'v1' } }, {}, 'v1'],
    [{ userType: '6' }, undefined, ''],
  ])('edits the vendor of %p looking at %p: %p', (userData, adminData, expected) => {
    expect(bankingVendorId(userData, adminData)).toBe(expected);
  });
});
