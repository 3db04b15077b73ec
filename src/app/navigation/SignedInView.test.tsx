import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { HeaderBarProps } from '@/app/header/HeaderBar';
import { buildMainProps } from '@/app/rootState';
import { BackendClient } from '@/common/api/BackendClient';
import { readAppSettings } from '@/common/config/AppConfig';
import { Labels } from '@/common/labels/Labels';
import { AppServicesContext, type AppServices } from '@/common/screen/AppServices';
import type { AppFunctions, MainProps, UserData } from '@/common/screen/contract';
import { createMemoryPlatform } from '@/platform/memory';
import { asNavigation } from '@/test/navigation';

import { navigationRef } from './navigationRef';
import type { RouteScreenProps } from './screens';
import SignedInView, { type SignedInViewProps } from './SignedInView';

// Screens that tests drive: each records the properties it was last drawn with and
// how often it was mounted, and shows its route's name.
const mockScreens: Record<string, { props: RouteScreenProps; mounts: number }> = {};
// Screens named here throw while drawing.
const mockBroken = new Set<string>();

function mockProbe(component: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  function Probe(props: RouteScreenProps) {
    if (mockBroken.has(component)) throw new Error(`${component} cannot draw`);
    mockScreens[component] = { props, mounts: mockScreens[component]?.mounts ?? 0 };
    ReactActual.useEffect(() => {
      mockScreens[component].mounts += 1;
    }, []);
    return <Text testID={component}>{`${component}:${props.route.name}`}</Text>;
  }
  return { __esModule: true, default: Probe };
}

jest.mock('@/components/dashboard/Dashboard', () => mockProbe('Dashboard'));
jest.mock('@/components/orders/ClientOrders', () => mockProbe('ClientOrders'));
jest.mock('@/components/orders/ClientOrdersDetails', () => mockProbe('ClientOrdersDetails'));
jest.mock('@/components/invoices/ClientInvoicesDetails', () => mockProbe('ClientInvoicesDetails'));
jest.mock('@/components/Profile', () => mockProbe('Profile'));
jest.mock('@/components/manage/AdminManage', () => mockProbe('AdminManage'));

const mockHeaders: {
  route: string;
  back: boolean;
  permissions: unknown;
  mainProps: unknown;
  setStateExternal: unknown;
}[] = [];
jest.mock('@/app/header/HeaderBar', () => ({
  __esModule: true,
  default: (props: HeaderBarProps) => {
    mockHeaders.push({
      route: props.route.name,
      back: !!props.back,
      permissions: props.permissions,
      mainProps: props.mainProps,
      setStateExternal: props.setStateExternal,
    });
    return null;
  },
}));

const mockFooter: { last?: { props?: DrawerContentComponentProps } } = {};
jest.mock('@/app/footer/FooterTabBar', () => ({
  __esModule: true,
  default: (props: { props?: DrawerContentComponentProps }) => {
    mockFooter.last = props;
    return null;
  },
}));

const probe = (component: string) => {
  const entry = mockScreens[component];
  if (!entry) throw new Error(`${component} was not drawn`);
  return entry;
};

function fakeFunctions(): AppFunctions {
  return {
    setStateExternal: async () => {},
    setStateExternalMainProps: async () => {},
    writeFile: async () => {},
    loadFile: async () => '',
    fcmToken: async () => {},
    checkMobileState: async () => {},
    formatPhone: (value) => value ?? undefined,
    goBackNotification: async () => {},
    dateFormat: () => '',
    datetimeFormat: () => '',
    filterDate: () => ({ formatedDateFrom: '', formatedDateTo: '', customVisible: false }),
    formatPrice: () => '',
    customerOrVendor: () => ({ id: '', idType: '' }),
    loadProductGroups: async () => [],
  };
}

function fakeServices(): AppServices {
  const platform = createMemoryPlatform();
  const backend = new BackendClient({
    session: () => ({ serverName: 'http://backend.test/' }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized: () => {},
  });
  return {
    backend,
    platform,
    settings: readAppSettings({}, 'http://localhost'),
    fetch: (input, init) => fetch(input, init),
  };
}

function fakeUser(userType: string, overrides: Partial<UserData> = {}): UserData {
  return { userType, userId: 'u-1', token: 't', user: { userId: 'u-1' }, ...overrides };
}

/** `mainUser` is the login record of `mainProps`, `null` for none. */
function viewProps(userType: string, overrides: Partial<SignedInViewProps> = {}, mainUser?: UserData | null) {
  const mainProps: MainProps = buildMainProps(
    { SERVER_NAME: 'http://backend.test/', S3_ADDRESS: 'http://bucket.test' },
    'active',
    17,
    mainUser === null ? undefined : (mainUser ?? fakeUser(userType)),
  );
  const props: SignedInViewProps = {
    screenProps: { ...fakeFunctions(), mainProps },
    menuItems: { dashboard: true, orders: true },
    logoutAction: false,
    companyLogo: '',
    rootUserType: userType,
    rootUserData: fakeUser(userType),
    login: true,
    checkGoBack: async () => 'OK',
    getProfileCompletion: async () => {},
    checkCompanyLogo: async () => {},
    helpCenterUrl: '',
    openUrl: () => {},
    ...overrides,
  };
  return props;
}

function renderView(props: SignedInViewProps) {
  const services = fakeServices();
  return render(
    <AppServicesContext.Provider value={services}>
      <SignedInView {...props} />
    </AppServicesContext.Provider>,
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The drawer screen on show and the route names of its stack. */
function onShow(): { drawer: string; stack: string[]; params: unknown[] } {
  const root = navigationRef.getRootState();
  const focused = root?.routes[root.index];
  if (!focused) throw new Error('no drawer screen on show');
  const nested = focused.state as AnyState | undefined;
  const routes = nested?.routes ?? [];
  return {
    drawer: focused.name,
    stack: routes.map((route) => route.name),
    params: routes.map((route) => route.params),
  };
}

// Loose on purpose: these cases drive the stack itself, with parameters no screen reads.
const topNavigation = (component: string) =>
  asNavigation<NativeStackNavigationProp<ParamListBase>>(probe(component).props.navigation);

beforeEach(() => {
  mockBroken.clear();
  for (const key of Object.keys(mockScreens)) delete mockScreens[key];
  delete mockFooter.last;
  mockHeaders.length = 0;
});

describe('the signed-in frame', () => {
  it('opens on "Dashboard" at its start route, with the screen properties in place', async () => {
    const props = viewProps('1');
    renderView(props);
    expect(await screen.findByText('Dashboard:DashboardHome')).toBeTruthy();
    expect(onShow()).toMatchObject({ drawer: 'Dashboard', stack: ['DashboardHome'] });
    const handed = probe('Dashboard').props;
    expect(handed.mainProps).toBe(props.screenProps.mainProps);
    expect(handed.setStateExternal).toBe(props.screenProps.setStateExternal);
    expect(handed.calendar).toBeUndefined();
    expect(navigationRef.getRootState()?.routeNames).toEqual(
      expect.arrayContaining(['Dashboard', 'New Order', 'All Orders', 'Sites', 'Logout']),
    );
  });

  it('draws the header bar over every route but the plain ones, with the current records', async () => {
    const props = viewProps('6');
    renderView(props);
    await screen.findByText('Dashboard:DashboardHome');
    expect(mockHeaders.at(-1)).toEqual({
      route: 'DashboardHome',
      back: false,
      permissions: props.menuItems,
      mainProps: props.screenProps.mainProps,
      setStateExternal: props.screenProps.setStateExternal,
    });
    act(() => navigationRef.navigate('BillingHome'));
    await waitFor(() => expect(onShow().stack).toEqual(['Billing']));
    mockHeaders.length = 0;
    act(() => navigationRef.navigate('ClientInvoicesDetails', { invoiceId: 'i-1' }));
    await screen.findByText('ClientInvoicesDetails:ClientInvoicesDetails');
    expect(mockHeaders.map((header) => header.route)).not.toContain('Billing');
    expect(mockHeaders.at(-1)).toMatchObject({ route: 'ClientInvoicesDetails', back: true });
  });

  it('shows "Please wait..." while a screen loads the first time, and never again', async () => {
    renderView(viewProps('6'));
    await screen.findByText('Dashboard:DashboardHome');
    // Drawn synchronously, before the screen's module has arrived.
    act(() => navigationRef.navigate('Manage'));
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(await screen.findByText('AdminManage:AdminManage')).toBeTruthy();
    act(() => navigationRef.navigate('Dashboard'));
    await screen.findByText('Dashboard:DashboardHome');
    act(() => navigationRef.navigate('Manage'));
    expect(screen.getByText('AdminManage:AdminManage')).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('hands a drawer screen parameters to the start route of its stack, on the first and later switches', async () => {
    renderView(viewProps('4'));
    await screen.findByText('Dashboard:DashboardHome');
    act(() => topNavigation('Dashboard').navigate('All Orders', { todaysOrders: true }));
    await screen.findByText('ClientOrders:ClientOrdersAll');
    expect(probe('ClientOrders').props.route.params).toEqual({ todaysOrders: true });
    expect(probe('ClientOrders').props.orderFilterStatus).toBeUndefined();

    act(() => topNavigation('ClientOrders').navigate('ClientOrdersDetails', { orderId: 'o-1' }));
    await screen.findByText('ClientOrdersDetails:ClientOrdersDetails');
    act(() => topNavigation('ClientOrdersDetails').navigate('All Orders', { todaysOrders: false }));
    await waitFor(() => expect(onShow().stack).toEqual(['ClientOrdersAll']));
    await waitFor(() => expect(probe('ClientOrders').props.route.params).toEqual({ todaysOrders: false }));
  });

  it('goes back to a route already open lower in the stack, with the new parameters', async () => {
    renderView(viewProps('1'));
    await screen.findByText('Dashboard:DashboardHome');
    act(() => topNavigation('Dashboard').navigate('ClientOrdersDetails', { orderId: 'o-1' }));
    await screen.findByText('ClientOrdersDetails:ClientOrdersDetails');
    act(() => topNavigation('ClientOrdersDetails').navigate('ClientInvoicesDetails', { invoiceId: 'i-1' }));
    await screen.findByText('ClientInvoicesDetails:ClientInvoicesDetails');
    act(() => topNavigation('ClientInvoicesDetails').navigate('ClientOrdersDetails', { orderId: 'o-2' }));
    await waitFor(() => expect(onShow().stack).toEqual(['DashboardHome', 'ClientOrdersDetails']));
    expect(onShow().params[1]).toEqual({ orderId: 'o-2' });
    expect(probe('ClientOrdersDetails').mounts).toBe(1);
  });

  it('starts a drawer screen afresh at its first screen after leaving it', async () => {
    renderView(viewProps('1'));
    await screen.findByText('Dashboard:DashboardHome');
    act(() => topNavigation('Dashboard').navigate('ClientOrdersCalendar'));
    await screen.findByText('ClientOrders:ClientOrdersCalendar');
    expect(probe('ClientOrders').props.calendar).toBe(true);
    const mountsBefore = probe('Dashboard').mounts;

    act(() => topNavigation('ClientOrders').navigate('My Profile'));
    await screen.findByText('Profile:Profile');
    expect(screen.queryByText('Dashboard:DashboardHome')).toBeNull();
    act(() => topNavigation('Profile').navigate('Dashboard'));
    await screen.findByText('Dashboard:DashboardHome');
    expect(onShow()).toMatchObject({ drawer: 'Dashboard', stack: ['DashboardHome'] });
    expect(probe('Dashboard').mounts).toBe(mountsBefore + 1);
  });

  it('goes back from a start route to "Dashboard"', async () => {
    renderView(viewProps('2'));
    await screen.findByText('Dashboard:DashboardHome');
    act(() => topNavigation('Dashboard').navigate('My Profile'));
    await screen.findByText('Profile:Profile');
    act(() => topNavigation('Profile').goBack());
    await screen.findByText('Dashboard:DashboardHome');
    expect(onShow().drawer).toBe('Dashboard');
  });

  it('does nothing for a name that neither the stack nor the drawer holds', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    try {
      renderView(viewProps('9'));
      await screen.findByText('Dashboard:DashboardHome');
      const before = JSON.stringify(navigationRef.getRootState());
      // Held by other user types' stacks and drawers only.
      act(() => topNavigation('Dashboard').navigate('ShopingCart'));
      act(() => topNavigation('Dashboard').navigate('New Order'));
      expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
      expect(screen.getByText('Dashboard:DashboardHome')).toBeTruthy();
      expect(info).toHaveBeenCalledWith('navigation: nothing opens', 'NAVIGATE', 'ShopingCart');
    } finally {
      info.mockRestore();
    }
  });

  it('hands the footer the panel properties once the panel is drawn, following the drawer', async () => {
    renderView(viewProps('1'));
    await screen.findByText('Dashboard:DashboardHome');
    await waitFor(() => expect(mockFooter.last?.props?.state.routes[0].name).toBe('Dashboard'));
    act(() => topNavigation('Dashboard').navigate('All Orders'));
    await waitFor(() => {
      const state = mockFooter.last?.props?.state;
      expect(state?.routes[state.index].name).toBe('All Orders');
    });
  });

  it('draws no footer while the permissions are empty', async () => {
    renderView(viewProps('1', { menuItems: {} }));
    await screen.findByText('Dashboard:DashboardHome');
    expect(mockFooter.last).toBeUndefined();
  });
});

describe('the consistency guard', () => {
  it.each<[string, Partial<SignedInViewProps>, UserData | null]>([
    ['mainProps names another user type', {}, fakeUser('4')],
    ['mainProps holds no login record', {}, null],
    ['the login record of mainProps has no user type', {}, fakeUser('')],
    ['the root login record was emptied', { rootUserData: {} }, fakeUser('2')],
    ['the root has no user type', { rootUserType: undefined }, fakeUser('2')],
    ['nobody is logged in', { login: false }, fakeUser('2')],
  ])('shows an empty view when %s', async (_case, overrides, mainUser) => {
    renderView(viewProps('2', overrides, mainUser));
    expect(await screen.findByTestId('EmptyStack')).toBeTruthy();
    expect(screen.queryByTestId('Dashboard')).toBeNull();
  });

  it('shows an empty view for a drawer screen without a stack', async () => {
    renderView(viewProps('2'));
    await screen.findByText('Dashboard:DashboardHome');
    act(() => navigationRef.navigate('AdminVendorsBranches'));
    expect(await screen.findByTestId('EmptyStack')).toBeTruthy();
  });
});

describe('a screen that fails to draw', () => {
  it('shows a message with a way back to the Dashboard, writes the error out, and draws again later', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderView(viewProps('6'));
      await screen.findByText('Dashboard:DashboardHome');
      mockBroken.add('AdminManage');
      act(() => navigationRef.navigate('Manage'));
      expect(await screen.findByText('Something went wrong on this screen.')).toBeTruthy();
      expect(errors.mock.calls.some(([text]) => String(text).includes('The screen Manage failed to draw'))).toBe(true);

      fireEvent.press(screen.getByRole('button', { name: 'Back to Dashboard' }));
      await waitFor(() => expect(onShow().drawer).toBe('Dashboard'));
      expect(screen.getByText('Dashboard:DashboardHome')).toBeTruthy();

      mockBroken.clear();
      act(() => navigationRef.navigate('Manage'));
      expect(await screen.findByText('AdminManage:AdminManage')).toBeTruthy();
    } finally {
      errors.mockRestore();
    }
  });
});
