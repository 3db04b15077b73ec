import fs from 'fs';
import path from 'path';

import {
  CLIENT_COMMON_ROUTES,
  commonGroupFor,
  componentOf,
  ROUTE_NAMES,
  routeExtraProps,
  STACKS,
  stackRoutes,
  VENDOR_COMMON_ROUTES,
  type ExtrasContext,
  type RouteDef,
  type StackName,
} from './routeTable';

const names = (routes: readonly RouteDef[] | undefined) => routes?.map((route) => route.name);
const CLIENT = names(CLIENT_COMMON_ROUTES)!;
const VENDOR = names(VENDOR_COMMON_ROUTES)!;
const ALL_TYPES = ['1', '3', '9', '6', '61', '2', '4'];

describe('the common group of a user type', () => {
  it.each([
    ['1', CLIENT],
    [1, CLIENT],
    ['3', CLIENT],
    ['6', CLIENT],
    [6, CLIENT],
    ['2', VENDOR],
    [4, VENDOR],
    ['61', []],
    [61, []],
    ['9', []],
    [-1, []],
    [undefined, []],
    ['', []],
  ])('for %p', (userType, group) => {
    expect(names(commonGroupFor(userType))).toEqual(group);
  });
});

describe('the routes of a stack', () => {
  it.each<[string, string | number, string[] | undefined]>([
    ['Dashboard', '9', ['DashboardHome', 'ClientOrdersCalendar']],
    ['Dashboard', '61', ['DashboardHome', 'ClientOrdersCalendar']],
    ['Dashboard', '1', ['DashboardHome', 'ClientOrdersCalendar', ...CLIENT]],
    ['Locations', '2', ['LocationsScreen', 'LocationsHome', 'AddNewLocation', ...VENDOR]],
    ['Locations', 4, ['LocationsScreen', 'LocationsHome', 'AddNewLocation', ...VENDOR]],
    ['ClientOrdersPending', '1', CLIENT],
    ['ClientOrdersPending', '61', []],
    ['Dispatch', '2', VENDOR],
    [
      'ClientOrdersNew',
      '1',
      [
        'ClientOrdersNew',
        'ClientOrdersCheckout',
        'ClientOrdersFinishedOrder',
        'ClientOrdersPending',
        'ClientOrdersDetails',
        'AddNewContact',
        'AddNewCard',
        'SettingsAssetsDetails',
        'AddNewSite',
        'ClientSettingsUsersDetails',
      ],
    ],
    ['BillingHome', '6', ['Billing', 'ClientInvoicesDetails']],
    ['Logout', '2', ['LogoutScreen']],
    ['AdminInternalFuelService', '1', undefined],
    ['ClientOrdersHome', '1', undefined],
    ['toString', '1', undefined],
  ])('%s for user type %p', (stack, userType, expected) => {
    expect(names(stackRoutes(stack, userType))).toEqual(expected);
  });

  it.each(['1', '3', '6'])('starts "Pending Orders" at the status-1 order list for user type %s', (userType) => {
    const [start] = stackRoutes('ClientOrdersPending', userType)!;
    expect(start).toEqual({ name: 'ClientOrdersPending', extras: ['status1'] });
    expect(componentOf(start.name)).toBe('ClientOrders');
  });

  it('starts "Dispatch" of a vendor at the order details, with no extras', () => {
    expect(stackRoutes('Dispatch', '2')![0]).toEqual({ name: 'ClientOrdersDetails' });
  });

  it.each([
    ['AdminCustomers', 'AdminCustomersHome'],
    ['AdminVendors', 'AdminVendorsHome'],
  ] as const)('lets a row of %s open %s', (stack, home) => {
    expect(names(stackRoutes(stack, '6'))).toContain(home);
  });

  it('keeps a group route that the stack already holds once, as its own', () => {
    const routes = names(stackRoutes('ClientSettingsSitesHome', '1'))!;
    expect(routes.filter((name) => name === 'AddNewCard')).toHaveLength(1);
    expect(routes.indexOf('AddNewCard')).toBe(4);
  });

  it('gives every stack unique route names for every user type', () => {
    for (const stack of Object.keys(STACKS)) {
      for (const userType of ALL_TYPES) {
        const routes = names(stackRoutes(stack, userType))!;
        expect({ stack, userType, duplicates: routes.filter((name, i) => routes.indexOf(name) !== i) }).toEqual({
          stack,
          userType,
          duplicates: [],
        });
      }
    }
  });

  it.each([
    'ClientOrdersNew',
    'Logout',
    'RatingsList',
    'TicketsList',
    'BillingHome',
    'QuotesHome',
    'Logs',
    'FirstPassword',
  ])('adds no common group to %s', (stack) => {
    for (const userType of ALL_TYPES) {
      expect(names(stackRoutes(stack, userType))).toEqual(names(STACKS[stack as StackName].routes));
    }
  });

  it('marks exactly the four start routes of the plain stacks as plain', () => {
    const plain = Object.entries(STACKS).flatMap(([stack, def]) =>
      def.routes.flatMap((route, index) => (route.plain ? [`${stack}/${route.name}/${index}`] : [])),
    );
    expect(plain.sort()).toEqual(
      ['BillingHome/Billing/0', 'FirstPassword/ClientSettingsPassword/0', 'Logs/Logs/0', 'QuotesHome/Quotes/0'].sort(),
    );
  });
});

describe('the vocabulary', () => {
  const used = new Set(
    [...Object.values(STACKS).flatMap((def) => def.routes), ...CLIENT_COMMON_ROUTES, ...VENDOR_COMMON_ROUTES].map(
      (route) => route.name,
    ),
  );

  it('holds 40 stacks, and every one of the 88 route names in some stack', () => {
    expect(Object.keys(STACKS)).toHaveLength(40);
    expect(new Set(ROUTE_NAMES).size).toBe(88);
    expect([...used].sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it('shows 79 screen components, each from a file of its own name', () => {
    const components = new Set(ROUTE_NAMES.map(componentOf));
    expect(components.size).toBe(79);
    const source = fs.readFileSync(path.join(__dirname, 'screens.ts'), 'utf8');
    for (const component of components) {
      const match = new RegExp(`\\n  ${component}: screen\\(\\s*\\(\\) => import\\('@/components/([^']+)'\\)`).exec(
        source,
      );
      expect({ component, file: match?.[1].split('/').pop() }).toEqual({ component, file: component });
    }
  });

  it.each([
    ['ClientOrdersCalendar', 'ClientOrders'],
    ['DashboardHome', 'Dashboard'],
    ['SettingsPassword', 'ClientSettingsPassword'],
    ['LogoutScreen', 'Logout'],
    ['ClientSettingsUsersHomeScreen', 'ClientSettingsUsersHome'],
    ['ClientSettingsUsersHome', 'ClientSettingsUsersHome'],
    ['AddNewCard', 'AddNewCard'],
  ] as const)('route %s shows %s', (route, component) => {
    expect(componentOf(route)).toBe(component);
  });
});

describe('the extras of a route', () => {
  const rootProfileCompletion = async () => {};
  const checkCompanyLogo = async () => {};
  const context = (stackName: StackName): ExtrasContext => ({
    stackName,
    ownUserId: 'u-7',
    getProfileCompletion: rootProfileCompletion,
    checkCompanyLogo,
    logoutAction: true,
  });
  const extras = (stack: StackName, route: string, userType = '1') => {
    const def = stackRoutes(stack, userType)!.find((candidate) => candidate.name === route);
    if (!def) throw new Error(`${route} is not in ${stack}`);
    return routeExtraProps(def, context(stack));
  };

  it.each<[StackName, string, Record<string, unknown>]>([
    ['ClientOrdersPending', 'ClientOrdersPending', { orderFilterStatus: 1 }],
    ['ClientOrdersNew', 'ClientOrdersPending', { orderFilterStatus: 1 }],
    ['ClientOrdersInProgress', 'ClientOrdersInProgress', { orderFilterStatus: 3 }],
    ['ClientOrdersCompleted', 'ClientOrdersCompleted', { orderFilterStatus: 5 }],
    ['Dashboard', 'ClientOrdersCalendar', { calendar: true }],
    ['ClientOrdersAll', 'ClientOrdersAll', {}],
    ['SettingsHome', 'SettingsPassword', { data: 'u-7' }],
    ['Profile', 'SettingsPassword', { data: 'u-7' }],
    ['FirstPassword', 'ClientSettingsPassword', { data: 'u-7' }],
    ['SettingsUsers', 'SettingsPassword', {}],
    ['CompanyInfoVendor', 'AdminVendorsDetails', { adminData: {} }],
    ['AdminVendors', 'AdminVendorsDetails', {}],
    ['Logout', 'LogoutScreen', { logoutAction: true }],
    ['Dashboard', 'DashboardHome', {}],
  ])('%s / %s', (stack, route, expected) => {
    expect(extras(stack, route)).toEqual(expected);
  });

  it('hands the company-logo check and the profile completion to CompanyInfo', () => {
    for (const stack of ['CompanyInfo', 'AccountSetup'] as const) {
      expect(extras(stack, 'CompanyInfo')).toEqual({
        checkCompanyLogo,
        getProfileCompletion: rootProfileCompletion,
      });
    }
  });

  it.each<[StackName, string]>([
    ['AccountSetup', 'AccountSetup'],
    ['SettingsCreditCards', 'SettingsCreditCardsDetails'],
    ['SettingsBillingInfo', 'SettingsBillingInfo'],
    ['Documents', 'Documents'],
    ['SettingsUsers', 'SettingsUsersDetails'],
    ['Dashboard', 'ClientSettingsUsersDetails'],
    ['Manage', 'ClientSettingsUsersHome'],
    ['Dashboard', 'ClientSettingsUsersHomeScreen'],
  ])('hands the root profile completion in %s / %s', (stack, route) => {
    expect(extras(stack, route).getProfileCompletion).toBe(rootProfileCompletion);
  });

  it.each<[StackName, string]>([
    ['AdminCustomers', 'SettingsUsersDetails'],
    ['AdminCustomers', 'SettingsCreditCardsDetails'],
    ['AdminVendors', 'Documents'],
    ['AdminVendors', 'SettingsBillingInfo'],
  ])('hands an operation that does nothing in %s / %s', async (stack, route) => {
    const handed = extras(stack, route).getProfileCompletion;
    expect(handed).toBeInstanceOf(Function);
    expect(handed).not.toBe(rootProfileCompletion);
    await expect(handed!()).resolves.toBeUndefined();
  });
});
