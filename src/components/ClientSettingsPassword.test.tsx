/*
 * Drives the password form in its two modes against a running test backend. For the viewer's own
 * login the old password is required and success leads to the logout route; for another user's
 * login there are two fields and the screen stays. Each outcome is read from the banner and then
 * confirmed by signing in with the new password.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type LocalServer, signIn, startTestBackend } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsPassword from './ClientSettingsPassword';
import { DEMO_IDS } from '../../server/src/scenarios/demo';

let server: LocalServer;

// A new backend for every test, since these tests change passwords and the next one should start
// from the demo logins as they were.
beforeEach(async () => {
  server = await startTestBackend('demo');
});

afterEach(() => server.close());

/**
 * Picks the mode through `target`: `data` is passed as a prop for the own login, while `userId`
 * arrives in a route, as it does from the administrator form. Without a `userId` there is no route
 * at all.
 */
async function renderAs(email: string, userData: Record<string, unknown>, target: { data?: string; userId?: string }) {
  const route = target.userId ? { key: 'p', name: 'SettingsPassword', params: { userId: target.userId } } : undefined;
  return mountScreen(server, { email, userData }, (props) => (
    <ClientSettingsPassword {...props} data={target.data} route={route ? fakeRoute(route) : undefined} />
  ));
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);
const confirm = () => fireEvent.press(screen.getByText('Confirm'));

describe('ClientSettingsPassword', () => {
  it('changes the own password after the old one is checked, then ends the login', async () => {
    const own = DEMO_IDS.userCustomer;
    const { platform, navigation } = await renderAs(
      'customer.user@example.com',
      { userType: '3', userId: own },
      { data: own },
    );
    // Pressed with every field empty, so the old password is shown to be checked first.
    confirm();
    await waitFor(() =>
      expect(platform.banners.current()).toMatchObject({ message: 'Enter "Old Password".', type: 'danger' }),
    );

    type('Old Password', 'wrong-one');
    type('New Password', 'Fresh-pass1');
    type('Confirm Password', 'Fresh-pass1');
    confirm();
    await waitFor(() => expect(platform.banners.current()?.message).toMatch(/^Error: /));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A refused old password keeps the text of the other fields, which is why just the old one is
    // typed again below.
    expect(screen.getByLabelText('New Password').props.value).toBe('Fresh-pass1');

    type('Old Password', 'demo1234');
    confirm();
    // The navigation is awaited first; by then the success banner has been raised and can be read
    // directly.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Logout', {}));
    expect(platform.banners.current()).toMatchObject({ message: 'Password successfuly changed.', type: 'success' });
    await expect(signIn(server, 'customer.user@example.com', 'Fresh-pass1')).resolves.toEqual(expect.any(String));
  });

  it("lets a customer administrator set another user's password with two fields, and stays", async () => {
    const { platform, navigation } = await renderAs(
      'customer.admin@example.com',
      { userType: '1', userId: DEMO_IDS.userCustomerAdmin },
      { userId: DEMO_IDS.userCustomerTanks },
    );
    expect(screen.queryByLabelText('Old Password')).toBeNull();
    // Seven letters are refused. The same text with an underscore, eight characters long, is
    // accepted below, so a digit is not required.
    type('New Password', 'Abcdefg');
    type('Confirm Password', 'Abcdefg');
    confirm();
    await waitFor(() => expect(platform.banners.current()?.message).toBe('Enter valid password'));

    type('New Password', 'Abcdefg_');
    type('Confirm Password', 'Abcdefg_');
    confirm();
    await waitFor(() => expect(platform.banners.current()?.type).toBe('success'));
    // Changing someone else's password leaves the viewer's own login in place, so there must be no
    // move to the logout route.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await expect(signIn(server, 'customer.tanks@example.com', 'Abcdefg_')).resolves.toEqual(expect.any(String));
  });
});
