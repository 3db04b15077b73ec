/*
 * Checks which screens `drawerScreensFor` returns for a user type and its user data, and in what
 * order. Whole lists are compared per user type first, then the two screens that depend on the
 * customer record are switched on and off by varying that record alone. The last cases pool the
 * results of seven user types to check the pairing of names with stacks, using `isStackName` to
 * tell which stack names have routes, and that no name comes twice. Names are compared as plain
 * texts, so a changed label text shows up here as well.
 */
import type { UserData } from '@/common/screen/contract';

import { drawerScreensFor } from './drawerScreens';
import { isStackName } from './routeTable';

/**
 * Called without an argument, it leaves the flag undefined, which must count as not independent.
 * The record says user type '1'; cases for type '3' spread it and overwrite that.
 */
const customer = (independentTrucker?: boolean): UserData => ({
  userType: '1',
  customer: { _id: 'c-1', independentTrucker },
});

/**
 * The block shared by every user type. It is kept apart because what follows differs: types '1'
 * and '3' get one more screen before 'Documents', and type '6' gets no 'Documents'.
 */
const TAIL = ['Invoices', 'Ratings', 'Tickets List', 'My Profile', 'Users'];

describe('the drawer screens of a user type, in registration order', () => {
  // User type 2 is passed as a number on purpose, since the registrations list strings. '61' has
  // no block of its own and must not pick up the screens of '6'.
  it.each<[string | number, UserData | undefined, string[]]>([
    [
      '1',
      customer(false),
      [
        'Dashboard',
        'New Order',
        'SettingsHome',
        'TankMonitors',
        'DispenseFuel',
        'AddNewContact',
        'Pending Orders',
        'Orders In Progress',
        'All Orders',
        'QuotesHome',
        'ClientOrdersHome',
        'Completed Orders',
        'Internal Fuel Service',
        'Assets',
        'Cards',
        'FilesHome',
        'Sites',
        'Company Info',
        ...TAIL,
        'ClientSettingsUsersHome',
        'Documents',
        'Logout',
      ],
    ],
    [
      '3',
      undefined,
      [
        'Dashboard',
        'AddNewContact',
        'QuotesHome',
        'New Order',
        'Pending Orders',
        'Orders In Progress',
        'TankMonitors',
        'DispenseFuel',
        'All Orders',
        'ClientOrdersHome',
        'Completed Orders',
        'SettingsHome',
        'Assets',
        'Cards',
        'FilesHome',
        'Sites',
        'Company Info',
        ...TAIL,
        'ClientSettingsUsersHome',
        'Documents',
        'Logout',
      ],
    ],
    ['9', undefined, ['Dashboard', 'TankMonitors', ...TAIL, 'Documents', 'Logout']],
    [
      '6',
      undefined,
      [
        'Dashboard',
        'New Order',
        'All Orders',
        'Manage',
        'Prices',
        'Sourcing',
        'Pending Orders',
        'Orders In Progress',
        'Completed Orders',
        'QuotesHome',
        'TankMonitors',
        'Products',
        'BillingHome',
        'Logs',
        'SettingsHome',
        ...TAIL,
        'Logout',
      ],
    ],
    [
      2,
      undefined,
      [
        'Dashboard',
        'FuelRequest',
        'All Orders',
        'Dispatch',
        'Orders In Progress',
        'SettingsHome',
        'ClientOrdersHome',
        'FilesHome',
        'Locations',
        'TankMonitors',
        'Completed Orders',
        'Drivers',
        'CompanyInfoVendor',
        'AdminVendorsBranches',
        'Billing Info',
        ...TAIL,
        'Documents',
        'Logout',
      ],
    ],
    [
      '4',
      undefined,
      [
        'Dashboard',
        'All Orders',
        'TankMonitors',
        'FilesHome',
        'SettingsHome',
        'Locations',
        ...TAIL,
        'Documents',
        'Logout',
      ],
    ],
    ['61', undefined, ['Dashboard', ...TAIL, 'Documents', 'Logout']],
  ])('user type %p', (userType, userData, expected) => {
    // `toEqual` on arrays compares position too, so moving a registration fails here even if the
    // set of screens stays the same.
    expect(drawerScreensFor(userType, userData).map((screen) => screen.name)).toEqual(expected);
  });

  // Without a customer record the two conditions differ: the fuel service needs a record, while
  // Sites is dropped only by a flag that is set.
  it.each<[string, UserData | undefined, boolean, boolean]>([
    ['no customer record', undefined, false, true],
    ['a fleet customer', customer(false), true, true],
    ['a customer with the flag absent', customer(undefined), true, true],
    ['an independent trucker', customer(true), false, false],
  ])('for a customer administrator with %s: Internal Fuel Service %p, Sites %p', (_case, userData, fuel, sites) => {
    const registered = drawerScreensFor('1', userData).map((screen) => screen.name);
    expect(registered.includes('Internal Fuel Service')).toBe(fuel);
    expect(registered.includes('Sites')).toBe(sites);
  });

  it('gives a customer user no Internal Fuel Service, and no Sites for an independent trucker', () => {
    // This record would pass the fuel condition, so it is the user type alone that keeps the
    // screen out.
    expect(drawerScreensFor('3', { ...customer(false), userType: '3' }).map((s) => s.name)).not.toContain(
      'Internal Fuel Service',
    );
    expect(drawerScreensFor('3', { ...customer(true), userType: '3' }).map((s) => s.name)).not.toContain('Sites');
  });

  it('pairs each screen with its stack, and only the five without one lack a stack', () => {
    // `customer(false)` satisfies both conditions, so the conditional screens are in the pool too.
    const all = ['1', '3', '9', '6', '61', '2', '4'].flatMap((type) => drawerScreensFor(type, customer(false)));
    const byName = new Map(all.map((screen) => [screen.name, screen.stackName]));
    expect(byName.get('All Orders')).toBe('ClientOrdersAll');
    expect(byName.get('Pending Orders')).toBe('ClientOrdersPending');
    expect(byName.get('Sites')).toBe('SettingsSites');
    expect(byName.get('Logout')).toBe('Logout');
    // The set is needed because a screen such as 'AddNewContact' comes in once for type '1' and
    // again for type '3'.
    const stackless = [...new Set(all.filter((screen) => !isStackName(screen.stackName)).map((s) => s.name))];
    expect(stackless.sort()).toEqual(
      [
        'AddNewContact',
        'AdminVendorsBranches',
        'ClientOrdersHome',
        'ClientSettingsUsersHome',
        'Internal Fuel Service',
      ].sort(),
    );
  });

  // React Navigation refuses two screens of one name in a navigator, and several blocks can apply
  // to one user type, so a screen added to a shared block could clash.
  it('registers each name once per user type', () => {
    for (const type of ['1', '3', '9', '6', '61', '2', '4']) {
      const registered = drawerScreensFor(type, customer(false)).map((screen) => screen.name);
      expect(new Set(registered).size).toBe(registered.length);
    }
  });
});
