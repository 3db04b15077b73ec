import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeDrawerProps, fakeMainProps, fakeServices, renderInFrame } from '@/app/header/frameFixtures';
import type { MenuItems } from '@/app/login/permissions';
import type { MainProps } from '@/common/screen/contract';

import DrawerContent from './DrawerContent';

const SCREENS = [
  'Dashboard',
  'New Order',
  'SettingsHome',
  'All Orders',
  'Sites',
  'Invoices',
  'My Profile',
  'Users',
  'Logout',
];
const FLAGS: MenuItems = { dashboard: true, orders: true, sites: true, invoices: true, users: true };

function renderDrawer(options: { mainProps?: MainProps; menuItems?: MenuItems; companyLogo?: string } = {}) {
  const services = fakeServices();
  const mainProps = options.mainProps ?? fakeMainProps();
  const drawer = fakeDrawerProps(SCREENS, 'Dashboard');
  // Answers as the root does: asks only while the open form has unsaved changes.
  const checkGoBack = jest.fn((): Promise<'OK' | 'No'> =>
    mainProps.goBackNotification
      ? new Promise((resolve) =>
          services.platform.dialog.ask({
            title: 'Warning',
            message: 'unsaved',
            buttons: [
              { text: 'Cancel', style: 'cancel', onPress: () => resolve('No') },
              { text: 'Yes', onPress: () => resolve('OK') },
            ],
          }),
        )
      : Promise.resolve('OK'),
  );
  const handlers = { checkGoBack, openUrl: jest.fn(), onFooterProps: jest.fn() };
  renderInFrame(
    <DrawerContent
      {...drawer}
      {...handlers}
      menuItems={options.menuItems ?? FLAGS}
      mainProps={mainProps}
      companyLogo={options.companyLogo ?? ''}
      helpCenterUrl="https://help.example.test/"
    />,
    services,
  );
  return { ...handlers, navigation: drawer.navigation, state: drawer.state, mainProps, services };
}

describe('DrawerContent', () => {
  it('hands its properties to the footer even while it draws nothing', () => {
    const { onFooterProps, state, navigation } = renderDrawer({ menuItems: {} });
    expect(onFooterProps).toHaveBeenCalledWith(expect.objectContaining({ state, navigation }));
    expect(screen.queryByTestId('DrawerContent')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });

  it('lists the permitted items in registration order, then the fixed items, marking the current one', () => {
    renderDrawer();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Dashboard',
      'Settings',
      'Orders',
      'Sites',
      'Invoices',
      'Users',
      'Help Center',
      'My Profile',
      'Logout',
    ]);
    expect(
      buttons.filter((button) => button.props.accessibilityState?.selected).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Dashboard']);
  });

  it('opens an item with the record, and "Sites" without it', async () => {
    const { navigation, mainProps } = renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sites' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
    expect(navigation.navigate.mock.calls).toEqual([
      ['All Orders', { mainProps }],
      ['Sites', undefined],
    ]);
    // Also the item of the screen on show closes the panel.
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(2);
  });

  it('asks before leaving unsaved changes: "Cancel" stays, "Yes" opens', async () => {
    const { navigation, checkGoBack } = renderDrawer({ mainProps: fakeMainProps({ goBackNotification: true }) });

    fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Warning')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('All Orders', expect.anything()));
    expect(checkGoBack).toHaveBeenCalledTimes(2);
  });

  it('acts on the fixed items at once, without the question', () => {
    const { navigation, openUrl, checkGoBack, mainProps } = renderDrawer({
      mainProps: fakeMainProps({ goBackNotification: true }),
    });

    fireEvent.press(screen.getByRole('button', { name: 'Help Center' }));
    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(openUrl).toHaveBeenCalledWith('https://help.example.test/');
    expect(navigation.navigate.mock.calls).toEqual([['My Profile'], ['Logout', { mainProps }]]);
    expect(checkGoBack).not.toHaveBeenCalled();
    expect(screen.queryByText('Warning')).toBeNull();
  });

  it.each([
    ['the built-in mark without a company logo', '', 'olvane'],
    ['the company logo when there is one', 'http://bucket.test/logos/acme.png', 'logo'],
  ])('shows %s', (_case, companyLogo, label) => {
    renderDrawer({ companyLogo });
    const logo = screen.getByLabelText(label);
    if (companyLogo) expect(logo.props.source).toEqual({ uri: companyLogo });
  });
});
