import type { MenuItems } from '@/app/login/permissions';
import type { UserData } from '@/common/screen/contract';

import { fakeMainProps } from './frameFixtures';
import { actionButton, actionTarget, headerTitle, showsCart, showsEditSwitch, showsIcons } from './header.logic';

describe('headerTitle', () => {
  it.each([
    ['ClientSettingsSitesHome', undefined, {}, 'Site Details', true],
    ['ClientOrdersAll', undefined, {}, 'Orders', true],
    ['ShopingCart', undefined, {}, 'Fuel Cart', true],
    ['ClientSettingsUsers', undefined, {}, 'Users', false],
    ['DashboardHome', undefined, {}, 'Dashboard', false],
    ['AdminTruckersDetails', undefined, {}, 'Truckers Deatails', false],
    ['ClientOrdersHome', undefined, { poForOrderDetails: '4711' }, 'Order Details PO 4711', true],
    ['ClientOrdersHome', undefined, { poForOrderDetails: '' }, 'Order Details', true],
    ['ClientOrdersHome', undefined, {}, 'Order Details', true],
    ['SettingsAssetsDetails', { assetType: 'Tank' }, { addNewAsset: true }, 'Add Tank', true],
    ['SettingsAssetsDetails', { assetType: 'Fleet Vehicle' }, { addNewAsset: true }, 'Add Equipment', true],
    ['SettingsAssetsDetails', { assetType: 'Equipment' }, { addNewAsset: true }, 'Add Equipment', true],
    ['SettingsAssetsDetails', { assetType: 'Tank' }, { addNewAsset: false }, 'Asset Details', true],
    // Adding a user is titled as such; an existing user's record is "User Details".
    ['ClientSettingsUsersDetails', undefined, { addNewUser: true }, 'Add New User', true],
    ['ClientSettingsUsersDetails', undefined, { addNewUser: false }, 'User Details', true],
    ['AdminTruckersHome', undefined, { adminCustomerSelected: 'Acme Fuel' }, 'Acme Fuel', false],
    ['AdminParkingOwnersHome', undefined, {}, '', false],
    ['ClientOrdersInProgress', undefined, {}, '', false],
    ['RatingsList', undefined, {}, '', false],
    // Route names are looked up as own keys only.
    ['toString', undefined, {}, '', false],
    ['constructor', undefined, {}, '', false],
  ])('%s with %j and %j is "%s" (back %s)', (route, params, fields, title, back) => {
    expect(headerTitle(route, params, fakeMainProps(fields))).toEqual({ title, back });
  });
});

describe('which header parts a route and user type show', () => {
  it.each([
    ['Messages', false],
    ['ShopingCart', false],
    ['SettingsAssetsDetails', false],
    ['FixedPricing', false],
    ['ClientOrdersHome', true],
    ['DashboardHome', true],
    ['ClientOrdersAll', true],
  ])('icons on %s: %s', (route, icons) => {
    expect(showsIcons(route)).toBe(icons);
  });

  it.each([
    ['Messages', '1', true],
    ['Messages', '6', true],
    ['Messages', '61', true],
    ['Messages', '2', false],
    ['Messages', '4', false],
    ['MessagesBoxLayout', '1', false],
  ])('Edit switch on %s for user type %s: %s', (route, userType, shown) => {
    expect(showsEditSwitch(route, userType)).toBe(shown);
  });

  it.each([
    ['1', true],
    ['9', true],
    ['2', false],
    ['4', false],
  ])('cart for user type %s: %s', (userType, shown) => {
    expect(showsCart(userType)).toBe(shown);
  });
});

const user = (userType: string, extra: Partial<UserData> = {}): UserData => ({ userType, ...extra });

describe('actionButton', () => {
  it.each<[string, UserData, MenuItems, number, ReturnType<typeof actionButton>]>([
    ['customer admin with newOrder', user('1'), { newOrder: true }, 0, { caption: 'New Order', enabled: true }],
    ['customer without newOrder', user('3'), { orders: true }, 0, { caption: 'New Order', enabled: false }],
    ['customer with newOrder off', user('1'), { newOrder: false }, 0, { caption: 'New Order', enabled: false }],
    ['platform admin', user('6'), { newOrder: true }, 0, { caption: 'New Order', enabled: true }],
    ['vendor with requests', user('2'), {}, 3, { caption: 'Fuel Request', enabled: true, badge: 3 }],
    ['vendor without requests', user('2'), {}, 0, { caption: 'Fuel Request', enabled: true }],
    ['driver', user('4'), {}, 5, { caption: "Today's Orders", enabled: true }],
    ['user type 9', user('9'), {}, 0, { caption: "Today's Orders", enabled: true }],
    ['user type 61', user('61'), {}, 0, { caption: "Today's Orders", enabled: true }],
    ['partner admin', user('1', { mkAdmin: true }), { newOrder: true }, 0, null],
    ['partner admin vendor', user('2', { mkAdmin: true }), {}, 4, null],
  ])('%s', (_case, record, permissions, fuelRequestsCount, expected) => {
    // toEqual treats an absent badge and an undefined one alike.
    expect(actionButton(record, permissions, { fuelRequestsCount })).toEqual(expected);
  });
});

describe('actionTarget', () => {
  it.each<[string, UserData, MenuItems, string, number, object | null]>([
    [
      'customer opens the new-order drawer screen',
      user('1'),
      { newOrder: true },
      'DashboardHome',
      100,
      { name: 'New Order' },
    ],
    ['customer without newOrder goes nowhere', user('3'), {}, 'DashboardHome', 100, null],
    ['customer skips the profile check', user('1'), { newOrder: true }, 'DashboardHome', 50, { name: 'New Order' }],
    ['vendor opens the request list', user('2'), {}, 'DashboardHome', 100, { name: 'FuelRequest' }],
    [
      'driver opens today’s orders',
      user('4'),
      {},
      'DashboardHome',
      100,
      { name: 'All Orders', params: { todaysOrders: true } },
    ],
    ['driver already on the order list stays', user('4'), {}, 'ClientOrdersAll', 100, null],
    ['user type 9 does nothing', user('9'), {}, 'DashboardHome', 100, null],
    ['user type 61 does nothing', user('61'), {}, 'DashboardHome', 100, null],
    ['partner admin has no button', user('6', { mkAdmin: true }), { newOrder: true }, 'DashboardHome', 100, null],
  ])('%s', (_case, record, permissions, route, profileCompletionPerc, expected) => {
    const mainProps = fakeMainProps({ profileCompletionPerc });
    expect(actionTarget(record, permissions, route, mainProps)).toEqual(expected);
  });

  it.each([
    ['vendor', '2', 'DashboardHome'],
    ['driver', '4', 'DashboardHome'],
    ['driver on the order list', '4', 'ClientOrdersAll'],
  ])('an incomplete profile sends the %s to account setup with the record', (_case, userType, route) => {
    const mainProps = fakeMainProps({ profileCompletionPerc: 80 });
    expect(actionTarget(user(userType), {}, route, mainProps)).toEqual({ name: 'AccountSetup', params: { mainProps } });
  });
});
