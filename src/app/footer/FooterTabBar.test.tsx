import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeDrawerProps, fakeMainProps } from '@/app/header/frameFixtures';
import type { MenuItems } from '@/app/login/permissions';
import type { MainProps } from '@/common/screen/contract';

import FooterTabBar from './FooterTabBar';

const CUSTOMER_FLAGS: MenuItems = { dashboard: true, orders: true, sites: true, invoices: true, files: true };
const SCREENS = ['Dashboard', 'New Order', 'All Orders', 'Sites', 'Invoices', 'FilesHome', 'Logout'];

function renderFooter(
  options: { mainProps?: MainProps; menuItems?: MenuItems; current?: string; open?: boolean; pending?: boolean } = {},
) {
  const drawer = fakeDrawerProps(SCREENS, options.current ?? 'Dashboard', options.open);
  const mainProps = options.mainProps ?? fakeMainProps({}, { userType: '3' });
  render(
    <FooterTabBar
      props={drawer}
      mainProps={mainProps}
      menuItems={options.menuItems ?? CUSTOMER_FLAGS}
      permissionsPending={options.pending}
    />,
  );
  return { navigation: drawer.navigation, mainProps };
}

const selectedCaptions = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => button.props.accessibilityLabel);

describe('FooterTabBar', () => {
  it('draws nothing while footerVisible is false', () => {
    renderFooter({ mainProps: fakeMainProps({ footerVisible: false }, { userType: '3' }) });
    expect(screen.queryByTestId('FooterTabBar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it.each([
    ['a customer user', '3', ['Menu']],
    ['an administrator', '6', ['Manage', 'Menu']],
  ])('while the permissions cannot be read, gives %s the ungated buttons', (_case, userType, captions) => {
    renderFooter({ mainProps: fakeMainProps({}, { userType }), menuItems: {}, pending: true });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(captions);
  });

  it('draws nothing while the permission record is empty and nothing is pending', () => {
    renderFooter({ menuItems: {} });
    expect(screen.queryByTestId('FooterTabBar')).toBeNull();
  });

  it('draws an empty bar for user type 61', () => {
    renderFooter({ mainProps: fakeMainProps({}, { userType: '61' }), menuItems: { dashboard: true } });
    expect(screen.getByTestId('FooterTabBar')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('switches with the record, opens without it, and opens the panel', () => {
    const { navigation, mainProps } = renderFooter();

    fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sites' }));
    fireEvent.press(screen.getByRole('button', { name: 'Files' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

    expect(navigation.navigate.mock.calls).toEqual([['All Orders', { mainProps }], ['Sites'], ['FilesHome']]);
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the dashboard', 'Dashboard', false, ['Dashboard', 'Menu']],
    ['the order list', 'All Orders', false, ['Orders']],
    ['the order list behind the open panel', 'All Orders', true, ['Orders']],
    ['a screen without a button', 'Logout', false, []],
  ])('on %s marks %j', (_case, current, open, expected) => {
    renderFooter({ current, open });
    expect(selectedCaptions()).toEqual(expected);
  });
});
