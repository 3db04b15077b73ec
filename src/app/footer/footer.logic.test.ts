import type { MenuItems } from '@/app/login/permissions';

import { currentDrawerScreen, footerButtons, isSelected, type DrawerHistoryState } from './footer.logic';

const ALL_ON: MenuItems = {
  dashboard: true,
  orders: true,
  sites: true,
  assets: true,
  invoices: true,
  files: true,
  tankMonitor: true,
  locations: true,
  products: true,
  logs: true,
};

const captions = (userType: string, menuItems: MenuItems) =>
  footerButtons(userType, menuItems).map((button) => button.caption);

describe('footerButtons', () => {
  it.each([
    ['1', ['Dashboard', 'Orders', 'Sites', 'Assets', 'Invoices', 'Files', 'Menu']],
    ['3', ['Dashboard', 'Orders', 'Sites', 'Invoices', 'Files', 'Menu']],
    ['9', ['Tank Monitors', 'Menu']],
    ['2', ['Dashboard', 'Orders', 'Location', 'Tank Monitors', 'Files', 'Menu']],
    ['4', ['Dashboard', 'Orders', 'Files', 'Location', 'Menu']],
    ['6', ['Dashboard', 'Orders', 'Manage', 'Products', 'Logs', 'Menu']],
    ['61', []],
    ['0', []],
  ])('user type %s with every flag on sees %j', (userType, expected) => {
    expect(captions(userType, ALL_ON)).toEqual(expected);
  });

  it.each<[string, string, MenuItems, string[]]>([
    ['a customer with assets sees no Assets', '3', { assets: true }, ['Menu']],
    ['a customer admin with assets sees Assets', '1', { assets: true }, ['Assets', 'Menu']],
    ['user type 9 without tankMonitor sees only Menu', '9', { dashboard: true }, ['Menu']],
    ['a platform admin always sees Manage', '6', { newOrder: true }, ['Manage', 'Menu']],
    ['a flag set false hides its button', '1', { dashboard: false, orders: true }, ['Orders', 'Menu']],
    ['a vendor user gates Location on sites', '2', { sites: true }, ['Location', 'Menu']],
    ['a vendor user ignores locations', '2', { locations: true }, ['Menu']],
    ['a driver gates Location on locations', '4', { locations: true }, ['Location', 'Menu']],
    ['a driver ignores sites', '4', { sites: true }, ['Menu']],
  ])('%s', (_case, userType, menuItems, expected) => {
    expect(captions(userType, menuItems)).toEqual(expected);
  });

  it.each([
    ['1', 'Dashboard', { kind: 'switch', screen: 'Dashboard' }],
    ['1', 'Orders', { kind: 'switch', screen: 'All Orders' }],
    ['1', 'Sites', { kind: 'open', screen: 'Sites' }],
    ['1', 'Files', { kind: 'open', screen: 'FilesHome' }],
    ['2', 'Dashboard', { kind: 'open', screen: 'Dashboard' }],
    ['2', 'Orders', { kind: 'switch', screen: 'All Orders' }],
    ['4', 'Location', { kind: 'open', screen: 'Locations' }],
    ['6', 'Logs', { kind: 'open', screen: 'Logs' }],
    ['9', 'Tank Monitors', { kind: 'open', screen: 'TankMonitors' }],
    ['3', 'Menu', { kind: 'drawer' }],
  ])('user type %s: "%s" acts as %j', (userType, caption, action) => {
    expect(footerButtons(userType, ALL_ON).find((button) => button.caption === caption)?.action).toEqual(action);
  });
});

const routes = [
  { key: 'Dashboard-a1', name: 'Dashboard' },
  { key: 'All Orders-b2', name: 'All Orders' },
  { key: 'Logout-c3', name: 'Logout' },
];

describe('currentDrawerScreen', () => {
  it.each<[string, DrawerHistoryState, string]>([
    [
      'the last entry',
      {
        index: 1,
        routes,
        history: [
          { type: 'route', key: 'Dashboard-a1' },
          { type: 'route', key: 'All Orders-b2' },
        ],
      },
      'All Orders',
    ],
    [
      'the screen behind the open panel',
      { index: 1, routes, history: [{ type: 'route', key: 'All Orders-b2' }, { type: 'drawer' }] },
      'All Orders',
    ],
    ['the focused route without a history', { index: 0, routes }, 'Dashboard'],
    [
      'the focused route when only the panel entry is left',
      { index: 2, routes, history: [{ type: 'drawer' }] },
      'Logout',
    ],
  ])('is %s', (_case, state, expected) => {
    expect(currentDrawerScreen(state)).toBe(expected);
  });

  it('marks both Dashboard and Menu on the dashboard, and only Orders on the order list', () => {
    const selected = (screen: string) =>
      footerButtons('1', ALL_ON)
        .filter((button) => isSelected(button, screen))
        .map((button) => button.caption);
    expect(selected('Dashboard')).toEqual(['Dashboard', 'Menu']);
    expect(selected('All Orders')).toEqual(['Orders']);
    expect(selected('Logout')).toEqual([]);
  });
});
