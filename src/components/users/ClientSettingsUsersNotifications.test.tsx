/*
 * Mounts the notification switches against a local test backend filled with the demo scenario and
 * checks both what is shown and what ends up stored. Each opening inserts its own login and
 * person, then passes them to the screen through the route the way a list row would arrive, with
 * the login joined. The viewer's user data and the person's login type vary separately, since the
 * first decides who may edit and the second which rows appear. The tests share one server, which
 * works because none relies on another's records.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsUsersNotifications from './ClientSettingsUsersNotifications';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

function open(userData: UserData, loginType: string) {
  // The time in the address keeps logins of separate openings apart.
  const login = server.store.insert('user', { userType: loginType, email: `n${Date.now()}@example.com` });
  // Only `acceptedOrderNotifications` is set; the other switches start out missing, which the
  // screen must show as off.
  const person = server.store.insert('drivers', {
    firstName: 'Noa',
    customerId: DEMO_IDS.customer,
    userId: login._id,
    acceptedOrderNotifications: true,
  });
  const onGoBack = jest.fn();
  // The stored person holds just the login's id, so the joined login is put in its place here.
  const route = { key: 'k', name: 'ClientSettingsUsersHome', params: { data: { ...person, userId: login }, onGoBack } };
  const viewer = { email: 'customer.admin@example.com', userData };
  return mountScreen(server, viewer, (props) => (
    <ClientSettingsUsersNotifications {...props} route={fakeRoute(route)} />
  )).then((mounted) => ({ ...mounted, person, onGoBack }));
}

const customerAdmin = { userType: '1', customer: { _id: DEMO_IDS.customer } };

describe('ClientSettingsUsersNotifications', () => {
  it('saves the switches alone, so a change made meanwhile stays, and reloads the list', async () => {
    const { person, onGoBack, navigation } = await open(customerAdmin, '1');
    expect(screen.getByLabelText('Selected Site')).toBeTruthy();
    expect(screen.getByLabelText('Created Order').props.value).toBe(false);
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent(screen.getByLabelText('Created Order'), 'valueChange', true);
    // Off and on again ends at the stored value. The screen flips its own record and does not read
    // the value sent with the event.
    fireEvent(screen.getByLabelText('Accepted Order'), 'valueChange', false);
    fireEvent(screen.getByLabelText('Accepted Order'), 'valueChange', true);
    // Changes the name behind the screen's back. A save that sent the whole record would put 'Noa'
    // back.
    server.store.update('drivers', person._id, { firstName: 'Noah' });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    expect(navigation.goBack).toHaveBeenCalled();
    // `completedOrderNotifications` was never stored or touched, yet it is written as false
    // because the save sends each of the four switches.
    expect(server.store.get('drivers', person._id)).toMatchObject({
      firstName: 'Noah',
      createdOrderNotifications: true,
      acceptedOrderNotifications: true,
      completedOrderNotifications: false,
    });
  });

  it('a customer user shows no "Selected Site"; a partner administrator changes nothing', async () => {
    await open(customerAdmin, '3');
    expect(screen.queryByLabelText('Selected Site')).toBeNull();
    screen.unmount();
    await open({ userType: '6', mkAdmin: true }, '1');
    fireEvent(screen.getByLabelText('Created Order'), 'valueChange', true);
    expect(screen.getByLabelText('Created Order').props.value).toBe(false);
    expect(screen.queryByText('Save')).toBeNull();
  });
});
