import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import AdminCustomerDropTickets from './AdminCustomerDropTickets';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;
let customerId: string;
const ticket = (n: number) => ({ url: `vendorDropTicket_x_${n}`, ticketName: `T${n}` });

beforeAll(async () => {
  server = await startTestBackend('demo');
  customerId = server.store.insert('customers', { name: 'Ticketed Co' })._id;
  const site = server.store.insert('cites', { name: 'North Yard', customerId })._id;
  for (let k = 0; k < 11; k += 1) {
    server.store.insert('orders', {
      customerId,
      citeId: site,
      vendorId: DEMO_IDS.vendor,
      poNumber: 30001 + k,
      status: k === 0 ? 3 : 5,
      deliveryStreet: '1 Dock Rd',
      deliveryCity: 'Houston',
      deliveryState: 'TX',
      // Late evening UTC: the card shows the stored day, in every zone.
      deliveryDate: '2026-05-04T23:30:00.000Z',
      vendorDropTickets: k === 10 ? [ticket(1), ticket(2)] : [ticket(1)],
      orderItems: [],
    });
  }
  server.store.insert('orders', { customerId, poNumber: 39999, status: 5, vendorDropTickets: [], orderItems: [] });
  server.store.insert('orders', { customerId: DEMO_IDS.customer, poNumber: 39998, vendorDropTickets: [ticket(1)] });
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } };

it("lists the customer's ticketed orders of any status, highest PO first, ten a page, each once", async () => {
  const { navigation } = await mountScreen(server, ADMIN, (props) => (
    <AdminCustomerDropTickets {...props} dropTicketData={{ _id: customerId }} />
  ));
  expect(await screen.findByText('Page 1 of 2')).toBeTruthy();
  const shown = () => screen.getAllByRole('button', { name: /^PO# / }).map((card) => card.props.accessibilityLabel);
  expect(shown()).toEqual(Array.from({ length: 10 }, (_, k) => `PO# ${30011 - k}`));
  expect(screen.getAllByText('North Yard Site')).toHaveLength(10);
  expect(screen.getAllByText('05/04/2026')).toHaveLength(10);

  fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
  await waitFor(() => expect(shown()).toEqual(['PO# 30001']));
  expect(screen.getByText('Page 2 of 2')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'PO# 30001' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ClientOrdersDropTicket', {
    data: expect.objectContaining({ poNumber: 30001, citeId: expect.objectContaining({ name: 'North Yard' }) }),
    dataUserType: 'customer',
    fromManage: 'Yes',
  });
});
