/*
 * Checks the settings rules as plain functions, with no screen mounted. Tab cases go through the
 * titles helper, which reduces the tabs to what a user would read. The other cases follow a
 * company record both ways: what is asked for when it is read, and what is left of it when it is
 * saved.
 */
import { companyRead } from '@/common/helpers/companyRead';

import { companySaveBody, settingsTabs } from './SettingsHome.logic';

const titles = (userType: string, roles: string[]) => settingsTabs(userType, roles).map((tab) => tab.title);
/**
 * toEqual compares order too, so these lists fix the sequence of the tabs as well as their
 * presence.
 */
const CUSTOMER = ['Company Details', 'Company Branding', 'My Profile'];
const ADMIN = [
  'Preffered Vendors',
  'Zip Mapping',
  'Internal Fixed Pricing',
  'User Permissions',
  'Support Tables',
  'API Access',
];

describe('settings tabs', () => {
  // Several rows give a user a role named like another kind of user, to show that the user type
  // decides. Only 'Company Admin' on a customer adds a tab.
  it.each([
    ['a customer user', '3', ['Customer', 'Site Admin'], CUSTOMER],
    [
      'a customer administrator',
      '1',
      ['Customer', 'Company Admin'],
      ['Company Details', 'Company Branding', 'User Permissions', 'My Profile'],
    ],
    ['a customer whose own role is called "Admin"', '3', ['Customer', 'Admin'], CUSTOMER],
    ['a vendor user', '2', ['Vendor', 'Company Admin'], ['My Profile']],
    ['a driver', '4', ['Driver'], ['My Profile']],
    ['a vendor whose own role is called "Super Admin"', '2', ['Vendor', 'Super Admin'], ['My Profile']],
    ['a platform administrator', '6', ['Admin'], ADMIN],
    ['a platform administrator holding a role called "Vendor"', '6', ['Super Admin', 'Vendor'], ADMIN],
    ['a user type without settings', '9', ['Admin'], []],
  ])('%s', (_who, userType, roles, expected) => {
    expect(titles(userType, roles)).toEqual(expected);
  });
});

describe('company read and save', () => {
  it('reads a customer by id with its people joined, a vendor without the id member', () => {
    const customer = companyRead({ userType: '3', customer: { _id: 'c1' } });
    expect(customer).toMatchObject({ table: 'customers', id: 'c1', extra: { _id: 'c1' } });
    expect(customer?.extra.joins.map((join) => join.path)).toEqual([
      'W9VerifiedBy',
      'createdBy',
      'salesRepresentative',
    ]);
    const vendor = companyRead({ userType: '4', vendor: { _id: 'v1' } });
    expect(vendor?.table).toBe('vendors');
    expect(vendor?.extra).not.toHaveProperty('_id');
    // A customer type without a customer record yields no read at all.
    expect(companyRead({ userType: '1' })).toBeUndefined();
  });

  it('sends the edited fields only, never joined records or verification fields', () => {
    // Mixes editable fields with joined people, verification fields and an ein that the form only
    // displays. The 0 in years_in_business shows that falsy values are kept and only undefined
    // ones are skipped.
    const record = {
      _id: 'c1',
      name: 'Harbor',
      customerType: 99,
      lat: '29.7',
      years_in_business: 0,
      salesRepresentative: [{ _id: 'u1', firstName: 'Ann' }],
      createdBy: { _id: 'u2' },
      W9Verified: true,
      W9VerifiedBy: { _id: 'u3' },
      ein: '76-1',
    };
    expect(companySaveBody(record, 'customer')).toEqual({
      name: 'Harbor',
      customerType: 99,
      lat: '29.7',
      years_in_business: 0,
    });
    // customerType is not among the vendor fields, so the same record loses its 99 here.
    expect(companySaveBody(record, 'vendor')).toEqual({ name: 'Harbor', lat: '29.7', years_in_business: 0 });
  });
});
