import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Labels } from '@/common/labels/Labels';
import type { UserData } from '@/common/screen/contract';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsUsersDetailsLegacy from './ClientSettingsUsersDetailsLegacy';
import { legacyMessage, legacyRequest } from './ClientSettingsUsersDetailsLegacy.logic';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import AddNewContact from '../AddNewContact';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const customerAdmin: UserData = {
  userType: '1',
  userId: DEMO_IDS.userCustomerAdmin,
  customer: { _id: DEMO_IDS.customer },
};
const vendorUser: UserData = { userType: '2', userId: DEMO_IDS.userVendor, vendor: { _id: DEMO_IDS.vendor } };

describe('the earlier form: checks and requests', () => {
  const full = { firstName: 'A', lastName: 'B', phone: '7135550100', email: 'a@b.io', cites: ['s1'] };
  const own = { userData: customerAdmin };
  it.each([
    ['an emptied phone, names missing too', { phone: '' }, 'Phone must contain 10 numbers'],
    ['ten digits and a letter', { ...full, phone: '7135550100a' }, 'Phone must contain 10 numbers'],
    ['no site', { ...full, cites: [''] }, 'Select a Site'],
    ['no site, an administrator', { ...full, cites: [], isAdmin: true }, undefined],
    ['no e-mail before no site', { ...full, email: '', cites: [] }, 'Enter email'],
  ])('%s', (_case, record, message) => expect(legacyMessage(record, own, Labels)).toBe(message));

  it('a vendor person is created without isAdmin and with type 2; a viewer on neither side sends nothing', () => {
    const request = legacyRequest({ ...full, isAdmin: true }, true, { userData: vendorUser });
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/users/',
      body: { userType: 2, refId: DEMO_IDS.vendor },
    });
    expect(request?.body).not.toHaveProperty('isAdmin');
    expect(legacyRequest(full, true, { userData: { userType: '3', customer: { _id: 'c' } } })).toBeUndefined();
  });
});

describe('ClientSettingsUsersDetailsLegacy', () => {
  it('saves an administrator without a site, shows "Selected Site" only while ADMIN is on, and adds a site once', async () => {
    const person = server.store.insert('drivers', {
      customerId: DEMO_IDS.customer,
      firstName: 'Uma',
      lastName: 'Hart',
      phone: '7135550199',
      email: 'uma.hart@example.com',
      cites: [],
      licenceExpirationDate: '2027-05-01T10:00:00.000Z',
    });
    const onGoBack = jest.fn();
    const route = { key: 'k', name: 'Legacy', params: { data: person, onGoBack } };
    await mountScreen(server, { email: 'customer.admin@example.com', userData: customerAdmin }, (props) => (
      <ClientSettingsUsersDetailsLegacy {...props} route={fakeRoute(route)} />
    ));
    expect(screen.queryByLabelText('Selected Site')).toBeNull();
    fireEvent.press(screen.getByText('Save User'));
    await waitFor(() => expect(screen.getByText('Select a Site')).toBeTruthy());

    fireEvent.press(screen.getByLabelText('Predefined Site'));
    fireEvent.press(await screen.findByText('Navigation Depot'));
    fireEvent.press(screen.getByLabelText('Predefined Site'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Navigation Depot' }));
    expect(screen.getAllByLabelText('Remove site Navigation Depot')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Remove site Navigation Depot'));

    fireEvent(screen.getByLabelText('ADMIN'), 'valueChange', true);
    expect(screen.getByLabelText('Selected Site')).toBeTruthy();
    fireEvent.press(screen.getByText('Save User'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    expect(server.store.get('drivers', person._id)).toMatchObject({
      isAdmin: true,
      cites: [],
      licenceExpirationDate: '2027-05-01T10:00:00.000Z',
    });
  });

  it("deletes a customer's person after Yes, naming it by its address alone", async () => {
    const person = server.store.insert('drivers', {
      customerId: DEMO_IDS.customer,
      firstName: 'Ida',
      lastName: 'Gone',
      phone: '7135550198',
      email: 'ida.gone@example.com',
      cites: [],
    });
    const onGoBack = jest.fn();
    const route = { key: 'k', name: 'Legacy', params: { data: person, onGoBack } };
    const { sent } = await mountScreen(
      server,
      { email: 'customer.admin@example.com', userData: customerAdmin },
      (props) => <ClientSettingsUsersDetailsLegacy {...props} route={fakeRoute(route)} />,
    );
    fireEvent.press(screen.getByText(Labels.deleteUser));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    expect(server.store.get('drivers', person._id)).toBeUndefined();
    const deletes = sent().filter((request) => request.method === 'DELETE');
    expect(deletes.map((request) => [request.path.endsWith(`/api/v1/drivers/${person._id}`), request.body])).toEqual([
      [true, undefined],
    ]);
  });
});

describe('AddNewContact', () => {
  it('keeps what is typed, stores nothing and hides the footer while open', async () => {
    const before = server.store.all('drivers').length;
    const { mainProps } = await mountScreen(
      server,
      { email: 'customer.admin@example.com', userData: customerAdmin },
      (props) => <AddNewContact {...props} />,
    );
    fireEvent.changeText(screen.getByLabelText('Customer Name'), 'Zoe');
    expect(screen.getByText('+ Add Contact')).toBeTruthy();
    expect(screen.getByLabelText('Customer Name').props.value).toBe('Zoe');
    expect(server.store.all('drivers')).toHaveLength(before);
    expect(mainProps().footerVisible).toBe(false);
  });
});
