import type { MenuItems } from '@/app/login/permissions';

import { drawerItems, itemParams } from './drawerItems';

// The drawer screens each user type registers, in registration order (with "Sites" present).
const REGISTERED: Record<string, string[]> = {
  '1': [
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
    'Invoices',
    'Ratings',
    'Tickets List',
    'My Profile',
    'Users',
    'ClientSettingsUsersHome',
    'Documents',
    'Logout',
  ],
  '3': [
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
    'Invoices',
    'Ratings',
    'Tickets List',
    'My Profile',
    'Users',
    'ClientSettingsUsersHome',
    'Documents',
    'Logout',
  ],
  '9': [
    'Dashboard',
    'TankMonitors',
    'Invoices',
    'Ratings',
    'Tickets List',
    'My Profile',
    'Users',
    'Documents',
    'Logout',
  ],
  '6': [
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
    'Invoices',
    'Ratings',
    'Tickets List',
    'My Profile',
    'Users',
    'Logout',
  ],
  '2': [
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
    'Invoices',
    'Ratings',
    'Tickets List',
    'My Profile',
    'Users',
    'Documents',
    'Logout',
  ],
  '4': [
    'Dashboard',
    'All Orders',
    'TankMonitors',
    'FilesHome',
    'SettingsHome',
    'Locations',
    'Invoices',
    'Ratings',
    'Tickets List',
    'My Profile',
    'Users',
    'Documents',
    'Logout',
  ],
  '61': ['Dashboard', 'Invoices', 'Ratings', 'Tickets List', 'My Profile', 'Users', 'Documents', 'Logout'],
};

const ALL_ON: MenuItems = Object.fromEntries(
  [
    'dashboard',
    'orders',
    'locations',
    'sites',
    'assets',
    'invoices',
    'tankMonitor',
    'products',
    'files',
    'dispenseFuel',
    'users',
    'logs',
    'quotes',
  ].map((flag) => [flag, true]),
);

const labels = (userType: string, menuItems: MenuItems, userRoles: string[] = []) =>
  drawerItems(REGISTERED[userType], { menuItems, userType, userRoles }).map((item) => item.label);

describe('drawerItems', () => {
  it.each([
    [
      '1',
      [
        'Dashboard',
        'Settings',
        'Tank Monitors',
        'Dispense Fuel',
        'Orders',
        'Quotes',
        'Assets',
        'Files',
        'Sites',
        'Invoices',
        'Users',
      ],
    ],
    [
      '3',
      [
        'Dashboard',
        'Quotes',
        'Tank Monitors',
        'Dispense Fuel',
        'Orders',
        'Settings',
        'Assets',
        'Files',
        'Sites',
        'Invoices',
        'Users',
      ],
    ],
    ['9', ['Dashboard', 'Tank Monitors', 'Invoices', 'Users']],
    [
      '6',
      [
        'Dashboard',
        'Orders',
        'Manage',
        'Prices',
        'Sourcing',
        'Quotes',
        'Tank Monitors',
        'Products',
        'Billing',
        'Logs',
        'Settings',
        'Invoices',
        'Users',
      ],
    ],
    ['2', ['Dashboard', 'Orders', 'Settings', 'Files', 'Locations', 'Tank Monitors', 'PO', 'Users']],
    ['4', ['Dashboard', 'Orders', 'Tank Monitors', 'Files', 'Settings', 'Locations', 'Invoices', 'Users']],
    ['61', ['Dashboard', 'Invoices', 'Users']],
  ])('user type %s with every flag on, before its roles load, sees %j', (userType, expected) => {
    expect(labels(userType, ALL_ON)).toEqual(expected);
  });

  it.each([
    ['6', ['Manage', 'Prices', 'Sourcing', 'Billing', 'Settings']],
    ['1', ['Settings']],
    ['9', []],
    ['61', []],
  ])('user type %s without flags sees only %j', (userType, expected) => {
    expect(labels(userType, { newOrder: true, sites: false })).toEqual(expected);
  });

  it.each([
    ['a vendor whose roles have loaded sees no PO', '2', ['Vendor', 'Dispatcher'], false],
    ['a driver whose roles have loaded sees no Invoices', '4', ['Vendor', 'Driver'], false],
    ['a customer sees Invoices', '1', ['Customer', 'Vendor Liaison'], true],
    ['an administrator sees Invoices', '6', ['Admin'], true],
  ])('%s', (_case, userType, roles, shown) => {
    const names = labels(userType, ALL_ON, roles);
    expect(names.includes('Invoices') || names.includes('PO')).toBe(shown);
  });

  it('draws "Sites" only where that drawer screen exists', () => {
    const withoutSites = REGISTERED['1'].filter((name) => name !== 'Sites');
    const items = drawerItems(withoutSites, { menuItems: ALL_ON, userType: '1', userRoles: [] });
    expect(items.map((item) => item.routeName)).not.toContain('Sites');
  });

  it('ignores route names that are not own keys of the item table', () => {
    expect(
      drawerItems(['toString', 'constructor', 'Dashboard'], { menuItems: ALL_ON, userType: '1', userRoles: [] }),
    ).toEqual([{ routeName: 'Dashboard', label: 'Dashboard', icon: 'dashboard' }]);
  });
});

describe('itemParams', () => {
  it.each([
    ['All Orders', { mainProps: 'record' }],
    ['Dashboard', { mainProps: 'record' }],
    ['Sites', undefined],
  ])('%s gets %j', (routeName, expected) => {
    expect(itemParams(routeName, 'record')).toEqual(expected);
  });
});
