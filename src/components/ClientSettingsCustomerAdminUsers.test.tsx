/*
 * Checks the rules for an administrator login first as a plain table of form values, then through
 * the real screens against a running test backend. The first screen test creates a login with the
 * form, signs in with it and finds it in the list. The second opens that same stored login,
 * renames it and gives it a new password. The two share one server, so the second relies on the
 * record the first leaves behind and can't run alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Labels } from '@/common/labels/Labels';
import { adminUserMessage } from '@/common/records/users';
import type { ScreenRoute } from '@/common/screen/routes';
import { signIn, startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsCustomerAdminUsers from './ClientSettingsCustomerAdminUsers';
import ClientSettingsCustomerAdminUsersDetails from './ClientSettingsCustomerAdminUsersDetails';
import ClientSettingsPassword from './ClientSettingsPassword';
import { DEMO_IDS } from '../../server/src/scenarios/demo';

/**
 * Started once for the whole file, so records written by one test are still in the store for the
 * next.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/**
 * The viewer's two ids matter separately: the list leaves out the login whose `_id` equals
 * `userId`, while `customer._id` becomes the `refId` of a login the form creates.
 */
const viewer = {
  email: 'customer.admin@example.com',
  userData: { userType: '1', userId: DEMO_IDS.userCustomerAdmin, customer: { _id: DEMO_IDS.customer } },
};
/**
 * The params decide the form's mode: without `data` it creates a login, with `data` it edits that
 * record.
 */
const route = (params: Record<string, unknown>) =>
  fakeRoute<ScreenRoute<'SettingsCustomerAdminUsersDetails'>>({
    key: 'k',
    name: 'SettingsCustomerAdminUsersDetails',
    params,
  });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('the administrator login checks', () => {
  // The phone has a plus sign and odd punctuation but exactly ten digits (713, 555, 01, 00), so
  // this form passes and each row below can break one thing at a time.
  const form = { firstName: 'A', lastName: 'B', phone: '+713 (555) 01-00', email: 'a@b.io', password: 'x' };
  // Each row gives the form values, whether the login is new, and the message expected, where
  // undefined means the form may be saved. When several fields are wrong the first failing check
  // decides: an empty first name is reported although the e-mail is empty too. A missing password
  // matters for a new login and not for an existing one.
  it.each([
    ['a complete new login', form, true, undefined],
    ['first name and e-mail empty', { ...form, firstName: '', email: '' }, true, 'Enter first name'],
    ['no password, new', { ...form, password: '' }, true, 'Enter password'],
    ['no password, existing', { ...form, password: undefined }, false, undefined],
    ['eleven digits', { ...form, phone: '17135550100' }, true, 'Phone must contain 10 numbers'],
    // Only the length counts.
    ['nine digits and a letter', { ...form, phone: '713555010a' }, false, undefined],
  ])('%s', (_case, values, isNew, message) => expect(adminUserMessage(values, isNew, Labels)).toBe(message));
});

describe('ClientSettingsCustomerAdminUsers', () => {
  it("adds an administrator login who signs in, lists it but never the viewer's own", async () => {
    const onGoBack = jest.fn();
    await mountScreen(server, viewer, (props) => (
      <ClientSettingsCustomerAdminUsersDetails {...props} route={route({ onGoBack })} />
    ));
    type('First Name', 'Mara');
    type('Last Name', 'Quinn');
    // This phone has eleven digits because of the leading 1. It stays in the form through the
    // first two saves to show the order of the checks.
    type('Phone Number', '+1 (713) 555-0177');
    type('Email', 'mara.quinn@example.com');
    fireEvent.press(screen.getByText('Save User'));
    // Both the password and the phone are unacceptable here, and the password is the one reported,
    // so its check runs before the phone length check.
    await waitFor(() => expect(screen.getByText('Enter password')).toBeTruthy());
    type('Password', 'Mara-pass1');
    fireEvent.press(screen.getByText('Save User'));
    await waitFor(() => expect(screen.getByText('Phone must contain 10 numbers')).toBeTruthy());
    type('Phone Number', '(713) 555-0177');
    fireEvent.press(screen.getByText('Save User'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    // The store holds the bare digits of "(713) 555-0177", and `refId` ties the login to the
    // viewer's customer, which is what the list later filters on.
    expect(server.store.findOne('user', { email: 'mara.quinn@example.com' })).toMatchObject({
      userType: '1',
      refId: DEMO_IDS.customer,
      phone: '7135550177',
    });
    // Signing in proves that the password typed in the form is the one the backend accepts, which
    // the stored record alone would not show.
    await expect(signIn(server, 'mara.quinn@example.com', 'Mara-pass1')).resolves.toEqual(expect.any(String));

    // The form has to go before the list is mounted, since `screen` should then find the list's
    // elements alone.
    screen.unmount();
    const { navigation } = await mountScreen(server, viewer, (props) => (
      <ClientSettingsCustomerAdminUsers {...props} />
    ));
    // Waiting for the new row first gives the absence check below its meaning: before the query
    // answers, the list is empty and any name would be missing.
    await waitFor(() => expect(screen.getByLabelText('Admin user Mara Quinn')).toBeTruthy());
    expect(screen.queryByLabelText('Admin user Carla Mendes')).toBeNull();
    fireEvent.press(screen.getByLabelText('Admin user Mara Quinn'));
    // The row hands its whole record to the form as `data`, which is what switches the form to
    // editing.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SettingsCustomerAdminUsersDetails',
      expect.objectContaining({ data: expect.objectContaining({ email: 'mara.quinn@example.com' }) }),
    );
  });

  it("edits an existing login without asking its password, and sets that login's password", async () => {
    // Finds the login created by the previous test; the `!` holds just because that test ran first
    // in this file.
    const login = server.store.findOne('user', { email: 'mara.quinn@example.com' })!;
    const onGoBack = jest.fn();
    const { navigation } = await mountScreen(server, viewer, (props) => (
      <ClientSettingsCustomerAdminUsersDetails {...props} route={route({ data: login, onGoBack })} />
    ));
    expect(screen.queryByLabelText('Password')).toBeNull();
    type('Last Name', 'Quinlan');
    fireEvent.press(screen.getByText('Save User'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    // Besides the new last name, this checks that an update leaves the login an administrator.
    expect(server.store.get('user', login._id)).toMatchObject({ lastName: 'Quinlan', userType: '1' });

    // Navigation is a fake here, so the form stays mounted after `goBack` and its other buttons
    // can still be pressed.
    fireEvent.press(screen.getByText('Change Password'));
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsPassword', { userId: login._id });
    screen.unmount();
    await mountScreen(server, viewer, (props) => (
      <ClientSettingsPassword
        {...props}
        route={fakeRoute({ key: 'p', name: 'SettingsPassword', params: { userId: login._id } })}
      />
    ));
    // Two fields are enough because the `userId` in the route names a login other than the
    // viewer's.
    type('New Password', 'Next-pass1');
    type('Confirm Password', 'Next-pass1');
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getByText('Password successfuly changed.')).toBeTruthy());
    await expect(signIn(server, 'mara.quinn@example.com', 'Next-pass1')).resolves.toEqual(expect.any(String));
  });
});
