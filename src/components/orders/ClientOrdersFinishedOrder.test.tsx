/*
 * Follows the order-placed page through its life against a fake root state: mounting hides the
 * footer, the button navigates, and unmounting shows the footer again. The order of the steps
 * matters, as each check reads the state the previous step left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { asNavigation } from '@/test/navigation';

import ClientOrdersFinishedOrder from './ClientOrdersFinishedOrder';
import { screenProps } from '../ShopingCart.fixtures';

describe('the order-placed page', () => {
  it('hides the footer while it shows, leads to the dashboard and brings the footer back when it closes', () => {
    const { functions, mainProps, rootState } = screenProps({ footerVisible: true, orderItems: [] });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    const typed = asNavigation(navigation);
    const page = render(<ClientOrdersFinishedOrder {...functions} mainProps={mainProps} navigation={typed} />);

    expect(screen.getByText('Your order has been placed')).toBeTruthy();
    expect(screen.getByText("We've received your payment and are now processing it")).toBeTruthy();
    expect(screen.getByTestId('OrderPlaced')).toBeTruthy();
    // Comparing the whole object also proves that the other main props, such as `orderItems`, are
    // left alone.
    expect(rootState().mainProps).toEqual({ ...mainProps, footerVisible: false });

    fireEvent.press(screen.getByRole('button', { name: 'Return to dashboard' }));
    // The page passes on the main props it was given, here still those from before the footer was
    // hidden.
    expect(navigation.navigate).toHaveBeenCalledWith('Dashboard', { mainProps });
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The drawer drops the page once the dashboard has the focus.
    const shown = { ...mainProps, footerVisible: false };
    page.rerender(<ClientOrdersFinishedOrder {...functions} mainProps={shown} navigation={typed} />);
    page.unmount();
    expect(rootState().mainProps).toEqual({ ...shown, footerVisible: true });
  });
});
