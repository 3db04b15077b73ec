import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MenuItems } from '@/app/login/permissions';
import { initialRootState } from '@/app/rootState';
import type { MainProps, UserData } from '@/common/screen/contract';
import { rootRecord } from '@/test/rootRecord';

import { fakeFunctions, fakeMainProps, renderInFrame } from './frameFixtures';
import HeaderBar, { type HeaderBarProps } from './HeaderBar';

/** The screen's navigation; `focus` and `blur` move its focus and tell the listeners. */
function fakeNavigation() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const tell = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    for (const listener of listeners.get(event) ?? []) listener();
  };
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(listener));
      return () => void set.delete(listener);
    },
    focus: () => tell('focus'),
    blur: () => tell('blur'),
  };
}

function headerProps(
  routeName: string,
  options: { mainProps?: MainProps; permissions?: MenuItems; params?: object } = {},
) {
  const navigation = fakeNavigation();
  const mainProps = options.mainProps ?? fakeMainProps();
  // The root's state that the header's writes change; the header is drawn with `mainProps` as it was.
  const root = rootRecord({ ...initialRootState({ SERVER_NAME: '', S3_ADDRESS: '' }, 'active'), mainProps });
  const props: HeaderBarProps & ReturnType<typeof fakeFunctions> & { navigation: ReturnType<typeof fakeNavigation> } = {
    ...fakeFunctions(),
    setStateExternal: jest.fn(root.setStateExternal),
    setStateExternalMainProps: jest.fn(root.setStateExternalMainProps),
    navigation: navigation as unknown as HeaderBarProps['navigation'] & typeof navigation,
    route: { key: `${routeName}-1`, name: routeName, params: options.params },
    options: {},
    back: undefined,
    mainProps,
    permissions: options.permissions ?? { newOrder: true },
  };
  return Object.assign(props, { rootState: root.state });
}

const customer = (fields: Partial<MainProps> = {}, user: UserData = { userType: '1' }) => fakeMainProps(fields, user);

describe('back button', () => {
  it('tells the banners it is drawn while its screen is on show, so the root banner leaves it free', () => {
    const props = headerProps('ClientOrdersAll');
    const { services, rerender } = renderInFrame(<HeaderBar {...props} />);
    const { banners } = services.platform;
    expect(banners.backControlDrawn()).toBe(true);
    act(() => props.navigation.blur());
    expect(banners.backControlDrawn()).toBe(false);
    act(() => props.navigation.focus());
    expect(banners.backControlDrawn()).toBe(true);

    const dashboard = headerProps('DashboardHome');
    rerender(<HeaderBar {...dashboard} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(banners.backControlDrawn()).toBe(false);
  });

  it('leaves at once when nothing is unsaved', () => {
    const props = headerProps('ClientOrdersAll');
    const { services } = renderInFrame(<HeaderBar {...props} />);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(services.platform.dialog.pending()).toHaveLength(0);
    expect(props.rootState().mainProps).toEqual(props.mainProps);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('DialogBackdrop', { includeHiddenElements: true }))],
  ])('with unsaved changes, %s keeps the screen and the flag', (_case, answer) => {
    const props = headerProps('ClientOrdersAll', { mainProps: customer({ goBackNotification: true }) });
    renderInFrame(<HeaderBar {...props} />);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText(/You are attempting to navigate away from this page/)).toBeTruthy();
    answer();

    expect(screen.queryByText('Warning')).toBeNull();
    expect(props.navigation.goBack).not.toHaveBeenCalled();
    expect(props.rootState().mainProps).toEqual(props.mainProps);
  });

  it('with unsaved changes, "Yes" goes back and then clears the flag', () => {
    const mainProps = customer({ goBackNotification: true, notificationCount: 2 });
    const props = headerProps('ClientOrdersAll', { mainProps });
    const flagAtGoBack: unknown[] = [];
    props.navigation.goBack.mockImplementation(() => flagAtGoBack.push(props.rootState().mainProps.goBackNotification));
    renderInFrame(<HeaderBar {...props} />);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(flagAtGoBack).toEqual([true]);
    expect(props.rootState().mainProps).toEqual({ ...mainProps, goBackNotification: false });
  });

  it.each([
    ['at once', false, [] as string[]],
    ['after "Yes"', true, ['Yes']],
  ])('calls the left screen’s onGoBack after going back %s', (_case, unsaved, answers) => {
    const onGoBack = jest.fn();
    const props = headerProps('AdminProductGroup', {
      mainProps: customer({ goBackNotification: unsaved }, { userType: '6' }),
      params: { onGoBack },
    });
    renderInFrame(<HeaderBar {...props} />);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    answers.forEach((name) => fireEvent.press(screen.getByRole('button', { name })));

    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(props.navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(onGoBack.mock.invocationCallOrder[0]);
  });

  it('goes back without a call when onGoBack is no function', () => {
    const props = headerProps('AdminProductGroup', { params: { onGoBack: 'reload' } });
    renderInFrame(<HeaderBar {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('is absent on routes the title table gives none', () => {
    renderInFrame(<HeaderBar {...headerProps('DashboardHome')} />);
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('messages and cart', () => {
  it('show the full counts as badges', () => {
    const props = headerProps('DashboardHome', {
      mainProps: customer({ notificationCount: 250, orderItems: [{}, {}, {}] }),
    });
    renderInFrame(<HeaderBar {...props} />);

    expect(screen.getByText('250')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('show no badges for no unread messages and an empty cart', () => {
    renderInFrame(<HeaderBar {...headerProps('DashboardHome', { mainProps: customer({ notificationCount: 0 }) })} />);
    expect(screen.getByRole('button', { name: 'Messages' })).toBeTruthy();
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  it('open the inbox and the cart', () => {
    const props = headerProps('DashboardHome');
    renderInFrame(<HeaderBar {...props} />);

    fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));

    expect(props.navigation.navigate.mock.calls).toEqual([['Messages'], ['ShopingCart']]);
  });

  it('leave vendor users without a cart', () => {
    renderInFrame(<HeaderBar {...headerProps('DashboardHome', { mainProps: customer({}, { userType: '2' }) })} />);
    expect(screen.getByRole('button', { name: 'Messages' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cart' })).toBeNull();
  });

  it('are absent, with the action button, on a route without icons, which keeps title and back', () => {
    renderInFrame(<HeaderBar {...headerProps('SettingsSitesDetails')} />);
    expect(screen.getByText('Site Details')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Messages' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New Order' })).toBeNull();
  });
});

describe('action button', () => {
  it('opens the new-order drawer screen when the user may order', () => {
    const props = headerProps('DashboardHome', { permissions: { newOrder: true } });
    renderInFrame(<HeaderBar {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'New Order' }));
    expect(props.navigation.navigate).toHaveBeenCalledWith('New Order', undefined);
  });

  it('is dimmed and inert without the newOrder permission', () => {
    renderInFrame(<HeaderBar {...headerProps('DashboardHome', { permissions: { orders: true } })} />);
    // A disabled Pressable never calls its handler; the press target itself is covered by actionTarget.
    expect(screen.getByRole('button', { name: 'New Order' })).toBeDisabled();
  });

  it('shows the vendor its open fuel requests and opens the request list', () => {
    const props = headerProps('DashboardHome', { mainProps: customer({ fuelRequestsCount: 7 }, { userType: '2' }) });
    renderInFrame(<HeaderBar {...props} />);
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fuel Request' }));
    expect(props.navigation.navigate).toHaveBeenCalledWith('FuelRequest', undefined);
  });

  it('is not shown to a partner administrator, who keeps the icons', () => {
    renderInFrame(
      <HeaderBar {...headerProps('DashboardHome', { mainProps: customer({}, { userType: '1', mkAdmin: true }) })} />,
    );
    expect(screen.getByRole('button', { name: 'Messages' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New Order' })).toBeNull();
  });

  it('keeps the user record of its creation while the title follows the record', () => {
    const props = headerProps('ClientOrdersHome', { mainProps: customer() });
    const { rerender } = renderInFrame(<HeaderBar {...props} />);

    rerender(<HeaderBar {...props} mainProps={customer({ poForOrderDetails: '4711' }, { userType: '2' })} />);

    expect(screen.getByText('Order Details PO 4711')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Order' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();
  });
});

describe('inbox Edit switch', () => {
  it('inverts messagesEditing', () => {
    const mainProps = customer({ messagesEditing: false });
    const props = headerProps('Messages', { mainProps });
    renderInFrame(<HeaderBar {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(props.rootState().mainProps).toEqual({ ...mainProps, messagesEditing: true });
  });

  it('is not shown to drivers', () => {
    renderInFrame(<HeaderBar {...headerProps('Messages', { mainProps: customer({}, { userType: '4' }) })} />);
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });
});

it('draws nothing on account setup', () => {
  renderInFrame(<HeaderBar {...headerProps('AccountSetup')} />);
  expect(screen.queryByTestId('HeaderBar')).toBeNull();
});
