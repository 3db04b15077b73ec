import { fireEvent, render, screen } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';

import OrderListItem, { type ListedOrder } from './OrderListItem';
import { addressLine, badgeGround, deliveryDateText, statusLabel, totalGallons } from './OrderListItem.logic';

const fakeOrder = (over: Partial<ListedOrder> = {}): ListedOrder => ({
  _id: 'o1',
  poNumber: 10001,
  status: 1,
  deliveryDate: '2026-05-05T00:00:00.000Z',
  deliveryTime: '06-10',
  deliveryStreet: ' 1200 Harbor Blvd ',
  deliveryCity: 'Houston',
  deliveryState: 'TX',
  deliveryZip: '77002',
  orderItems: [
    { productId: 'p1', quantity: 150, deliveredQuantity: 150 },
    { productId: 'p2', quantity: 100, deliveredQuantity: 100.5 },
  ],
  ...over,
});

const CUSTOMER: UserData = { userType: '1' };

describe('what the card shows', () => {
  it.each([
    ['2026-05-05T00:00:00.000Z', 'May 05 2026'],
    ['2026-12-05', 'December 05 2026'],
    [undefined, ''],
  ])('delivery date %p reads %p', (stored, shown) => {
    expect(deliveryDateText(stored)).toBe(shown);
  });

  it.each([
    [{}, '1200 Harbor Blvd, Houston, TX, 77002'],
    [{ deliveryCity: '', deliveryZip: '  ' }, '1200 Harbor Blvd, TX'],
    [{ deliveryStreet: undefined, deliveryState: undefined }, ', Houston, 77002'],
  ])('address %p', (over, line) => {
    expect(addressLine(fakeOrder(over))).toBe(line);
  });

  it('adds the delivered gallons of the items, 0.00 without items', () => {
    expect(totalGallons(fakeOrder())).toBe('250.50');
    expect(totalGallons(fakeOrder({ orderItems: undefined }))).toBe('0.00');
  });

  it.each([
    ['Pending - Awaiting Dispatch', '#F5F5F5'],
    ['Delivered - Paid', '#D1FADF'],
    ['In Progress - Delivered', '#FFEDBD'],
    ['', undefined],
  ])('the badge of %p has the ground %p', (label, ground) => {
    expect(badgeGround(label)).toBe(ground);
  });

  it('reads the status label with the first invoice', () => {
    const paidFirst = fakeOrder({
      status: 5,
      invoiceNumber: 'INV-1',
      invoiceId: [{ _id: 'i1', paid: true } as never, { _id: 'i2', paid: false, dueDate: '2020-01-01' } as never],
    });
    expect(statusLabel(paidFirst, CUSTOMER)).toBe('Delivered - Paid');
  });
});

describe('OrderListItem', () => {
  const renderRow = (obj: ListedOrder, calendar = false) => {
    const ordersHome = jest.fn();
    const ordersFuelRequest = jest.fn();
    render(
      <OrderListItem
        obj={obj}
        i={0}
        calendar={calendar}
        mainProps={{ userData: CUSTOMER }}
        ordersHome={ordersHome}
        ordersFuelRequest={ordersFuelRequest}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'PO# 10001' }));
    return { ordersHome, ordersFuelRequest };
  };

  it('opens a fuel request as a request, the same order as an order', () => {
    const request = renderRow(fakeOrder({ forFuelRequestOrder: true }));
    expect(request.ordersFuelRequest).toHaveBeenCalledWith(expect.objectContaining({ _id: 'o1' }));
    expect(request.ordersHome).not.toHaveBeenCalled();
    screen.unmount();
    const plain = renderRow(fakeOrder());
    expect(plain.ordersHome).toHaveBeenCalledWith(expect.objectContaining({ _id: 'o1' }));
  });

  it('shows badge, date and gallons on the card, and neither badge nor gallons on the compact row', () => {
    renderRow(fakeOrder());
    expect(screen.getByText('Pending - Awaiting Dispatch')).toBeTruthy();
    expect(screen.getByText('May 05 2026')).toBeTruthy();
    expect(screen.getByText('250.50')).toBeTruthy();
    screen.unmount();
    renderRow(fakeOrder(), true);
    expect(screen.queryByText('Pending - Awaiting Dispatch')).toBeNull();
    expect(screen.queryByText('250.50')).toBeNull();
    expect(screen.getByText('1200 Harbor Blvd, Houston, TX, 77002')).toBeTruthy();
  });

  it('shows no badge for a status without a label', () => {
    renderRow(fakeOrder({ status: 2 }));
    expect(screen.queryByText(/^(Pending|In Progress|Delivered)/)).toBeNull();
  });

  it('shows what a reload read when the same card is handed the order anew', () => {
    const props = { i: 0, mainProps: { userData: CUSTOMER }, ordersHome: jest.fn() };
    const view = render(<OrderListItem {...props} obj={fakeOrder()} />);
    const reloaded = fakeOrder({
      status: 3,
      deliveryDate: '2026-05-07T00:00:00.000Z',
      deliveryCity: 'Pasadena',
      orderItems: [{ productId: 'p1', quantity: 300, deliveredQuantity: 300 }],
    });
    view.rerender(<OrderListItem {...props} obj={reloaded} />);
    expect(screen.getByText('May 07 2026')).toBeTruthy();
    expect(screen.getByText('300.00')).toBeTruthy();
    expect(screen.getByText('1200 Harbor Blvd, Pasadena, TX, 77002')).toBeTruthy();
    expect(screen.queryByText('Pending - Awaiting Dispatch')).toBeNull();
  });
});
