// The rating sheet, the ratings and tickets lists and the marine calendar against the demo back end.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { MainProps, UserData } from '@/common/screen/contract';
import { signIn, startTestBackend, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { mountScreen, type MountProps } from '@/test/mountScreen';

import MarineScheduler from './MarineScheduler';
import Rating from './Rating';
import RatingsList from './RatingsList';
import TicketsList from './TicketsList';
import { DEMO_IDS } from '../../server/src/scenarios/demo';
import { DISPATCH_IDS } from '../../server/src/scenarios/dispatch';
import { ORDER_IDS } from '../../server/src/scenarios/orders';

let server: LocalServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestBackend('demo');
  tokens.customer = await signIn(server, 'customer.admin@example.com', 'demo1234');
  tokens.driver = await signIn(server, 'vendor.driver@example.com', 'demo1234');
  tokens.vendor = await signIn(server, 'vendor.user@example.com', 'demo1234');
});

afterAll(() => server.close());

function renderWith(
  element: (props: MountProps) => React.ReactElement,
  userData: UserData,
  extra: Partial<MainProps> = {},
) {
  return mountScreen(server, { token: userData.token, userData }, element, { mainProps: extra, settle: false });
}

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });
const asNavigation = (n: ReturnType<typeof navigation>) => n as unknown as MountProps['navigation'];

describe('rating an order', () => {
  it.each([
    [
      'a customer',
      'customer',
      { userType: '1', userId: DEMO_IDS.userCustomerAdmin },
      ORDER_IDS.overdue,
      'ratedByCustomer',
    ],
    ['a driver', 'driver', { userType: '4', userId: DEMO_IDS.userDriver }, ORDER_IDS.late, 'ratedByVendor'],
  ])('as %s: one rating per send, then the order’s flag', async (_name, who, user, orderId, flag) => {
    const ratingOrder = server.store.get('orders', orderId) as Record<string, unknown>;
    // The root shows the sheet while the flag is up.
    const { mainProps } = await renderWith(
      (props) => <Rating {...props} />,
      { ...user, token: tokens[who] },
      { ratingOrder, ratingModalVisible: true },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Olvane Portal Experience 4 stars' }));
    if (who === 'customer') {
      expect(screen.queryByRole('button', { name: /^Send Feedback/ })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Physical Fuel Delivery Experience 2 stars' }));
    }
    const [send] = screen.getAllByRole('button', { name: /^Send Feedback/ });
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(mainProps().ratingModalVisible).toBe(false));
    const stored = server.store.find('ratings', { orderId, userId: user.userId });
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ ratingPortalExperience: 4, ratingPhysicalDelivery: who === 'customer' ? 2 : 0 });
    expect(server.store.get('orders', orderId)?.[flag]).toBe(true);
  });

  it('keeps the sheet when the rating is refused, and flags nothing', async () => {
    const ratingOrder = { ...server.store.get('orders', DISPATCH_IDS.marineToday) } as Record<string, unknown>;
    const { mainProps, platform } = await renderWith(
      (props) => <Rating {...props} />,
      { userType: '1', userId: DEMO_IDS.userCustomerAdmin, token: tokens.customer },
      { ratingOrder, ratingModalVisible: true },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Olvane Portal Experience 5 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Physical Fuel Delivery Experience 5 stars' }));
    fireEvent.press(screen.getAllByRole('button', { name: /^Send Feedback/ })[0]);
    await waitFor(() => expect(platform.banners.current()?.type).toBe('danger'));
    expect(mainProps().ratingModalVisible).toBe(true);
    expect(server.store.get('orders', DISPATCH_IDS.marineToday)?.ratedByCustomer).toBeUndefined();
  });
});

describe('a rating retried', () => {
  it.each([
    ['the same button', ORDER_IDS.late, 0],
    ['the other button', ORDER_IDS.outstanding, 1],
  ])(
    'stores one rating when the send is retried with %s after the order’s flag was refused',
    async (_how, orderId, again) => {
      const ratingOrder = server.store.get('orders', orderId) as Record<string, unknown>;
      const user = { userType: '1', userId: DEMO_IDS.userCustomerAdmin, token: tokens.customer };
      const { mainProps, client, requests } = await renderWith((props) => <Rating {...props} />, user, {
        ratingOrder,
        ratingModalVisible: true,
      });
      const ratings = () => server.store.find('ratings', { orderId, userId: user.userId }).length;
      const before = ratings();
      const flag = jest.spyOn(client, 'updateRecord').mockResolvedValueOnce({ ok: false, message: 'Refused' });
      fireEvent.press(screen.getByRole('button', { name: 'Olvane Portal Experience 3 stars' }));
      fireEvent.press(screen.getByRole('button', { name: 'Physical Fuel Delivery Experience 3 stars' }));
      const [send] = screen.getAllByRole('button', { name: /^Send Feedback/ });
      await expectOneWritePerTap(send, requests, { path: /commonservice$/ });
      expect(mainProps().ratingModalVisible).toBe(true);
      flag.mockRestore();
      await expectOneWritePerTap(screen.getAllByRole('button', { name: /^Send Feedback/ })[again], requests, {
        path: /commonservice$/,
      });
      await waitFor(() => expect(mainProps().ratingModalVisible).toBe(false));
      expect(ratings()).toBe(before + 1);
      expect(server.store.get('orders', orderId)?.ratedByCustomer).toBe(true);
    },
  );
});

describe('the ratings list', () => {
  it('pages the vendor’s ratings and opens a rating’s order', async () => {
    for (let k = 0; k < 12; k++) {
      server.store.insert('ratings', {
        userId: DEMO_IDS.userCustomer,
        orderId: ORDER_IDS.paid,
        vendorId: DEMO_IDS.vendor,
        ratingPhysicalDelivery: 3,
      });
    }
    const nav = navigation();
    await renderWith((props) => <RatingsList {...props} navigation={asNavigation(nav)} />, {
      userType: '2',
      token: tokens.vendor,
      vendor: { _id: DEMO_IDS.vendor },
    });
    await screen.findByText('List of Ratings');
    const list = () => screen.getByTestId('RatingsList').findByType(FlatList);
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    await act(async () => list().props.onEndReached());
    // Every rating naming the vendor: the demo's, the one sent above and the twelve here.
    const all = server.store.find('ratings', { vendorId: DEMO_IDS.vendor }).length;
    await waitFor(() => expect(list().props.data).toHaveLength(all));
    await act(async () => list().props.onEndReached());
    expect(list().props.data).toHaveLength(all);
    fireEvent.press(screen.getAllByText(/, PO Number: /)[0]);
    expect(nav.navigate).toHaveBeenCalledWith('ClientOrdersDetails', {
      order: expect.objectContaining({ _id: ORDER_IDS.paid }),
    });
  });
});

/** The vendor's tickets, the outstanding order made the newest so that its row is among the first drawn. */
async function openTickets() {
  const outstanding = server.store.get('orders', ORDER_IDS.outstanding);
  server.store.remove('orders', ORDER_IDS.outstanding);
  server.store.insert('orders', { ...outstanding, createdAt: new Date(Date.now() + 60_000).toISOString() });
  await renderWith((props) => <TicketsList {...props} navigation={asNavigation(navigation())} />, {
    userType: '2',
    token: tokens.vendor,
    vendor: { _id: DEMO_IDS.vendor },
  });
}

describe('the tickets list', () => {
  it('shows an order’s found photos beside its amount, a missing one left out, and opens one in the viewer', async () => {
    await openTickets();
    const row = await screen.findByTestId(`TicketsListItem.${ORDER_IDS.outstanding}`);
    await waitFor(() => expect(row).toHaveTextContent(/Amount: \$1,260\.00/));
    const photos = screen.getAllByRole('imagebutton').filter((p) => row.findAll(() => true).includes(p));
    expect(photos).toHaveLength(2);
    fireEvent.press(photos[1]);
    const viewer = await screen.findByTestId('TicketsList.viewer');
    expect(viewer).toBeTruthy();
  });

  it('shows an order’s row as the new read has it: its amount and its photos', async () => {
    await openTickets();
    const row = () => screen.getByTestId(`TicketsListItem.${ORDER_IDS.outstanding}`);
    await waitFor(() => expect(row()).toHaveTextContent(/Amount: \$1,260\.00/));
    await waitFor(() => expect(within(row()).getAllByRole('imagebutton')).toHaveLength(2));

    // The delivery was corrected meanwhile: one item of 100 gallons at $3, without photos.
    server.store.update('orders', ORDER_IDS.outstanding, {
      orderItems: [{ _id: '64a00000000000000000ee01', deliveredQuantity: 100, price: 3 }],
    });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await waitFor(() => expect(row()).toHaveTextContent(/Amount: \$300\.00/));
    await waitFor(() => expect(within(row()).queryAllByRole('imagebutton')).toHaveLength(0));
  });
});

describe('the marine calendar', () => {
  it('marks the month’s deliveries and opens a day’s delivery', async () => {
    const nav = navigation();
    await renderWith((props) => <MarineScheduler {...props} navigation={asNavigation(nav)} />, {
      userType: '2',
      token: tokens.vendor,
      vendor: { _id: DEMO_IDS.vendor },
    });
    await screen.findByText('Scheduled Times');
    const today = server.store.get('orders', DISPATCH_IDS.marineToday)?.deliveryDate as string;
    const day = today.slice(0, 10);
    const cell = await screen.findByTestId(`MarineScheduler.calendar.day.${day}`);
    await waitFor(() => {
      fireEvent.press(cell);
      expect(screen.getByTestId('MarineScheduler.timeline')).toHaveTextContent(/1200 Gallons/);
    });
    fireEvent.press(screen.getByText(/1200 Gallons/));
    expect(nav.navigate).toHaveBeenCalledWith('ClientOrdersDetails', {
      order: expect.objectContaining({ _id: DISPATCH_IDS.marineToday }),
    });
  });
});
