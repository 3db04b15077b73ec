import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type LocalServer, startTestBackend } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import Profile from './Profile';
import { DEMO_IDS } from '../../server/src/scenarios/demo';

let server: LocalServer;

beforeEach(async () => {
  server = await startTestBackend('demo');
});

afterEach(() => server.close());

async function renderProfile(email: string, userId: string, userType: string) {
  const userData = { userType, userId, email, user: { userId } };
  const { platform, navigation, root, lastSet } = await mountScreen(server, { email, userData }, (props) => (
    <Profile {...props} />
  ));
  await waitFor(() => expect(screen.getByLabelText('Email').props.value).toBe(email));
  return { platform, navigation, root, lastSet };
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);
const save = () => fireEvent.press(screen.getByText('Save Changes'));

describe('Profile', () => {
  it('checks the phone, saves the own names and keeps the login on the same e-mail', async () => {
    const { platform, navigation, root, lastSet } = await renderProfile(
      'customer.admin@example.com',
      DEMO_IDS.userCustomerAdmin,
      '1',
    );
    type('Phone Number', '555-0100');
    save();
    await waitFor(() =>
      expect(platform.banners.current()?.message).toBe('Phone number must contain at least 10 numbers'),
    );

    type('First Name', 'Carlotta');
    type('Phone Number', '(713) 555-0199');
    save();
    await waitFor(() => expect(platform.banners.current()).toMatchObject({ message: 'Data Saved', type: 'success' }));
    expect(server.store.get('user', DEMO_IDS.userCustomerAdmin)).toMatchObject({
      firstName: 'Carlotta',
      phone: '(713) 555-0199',
      userType: '1',
    });
    expect(lastSet('userData')).toMatchObject({ firstName: 'Carlotta', user: { userPhone: '(713) 555-0199' } });
    expect(root.writeFile.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'userData.json',
      expect.objectContaining({ firstName: 'Carlotta' }),
    ]);
    expect(navigation.navigate).not.toHaveBeenCalledWith('Logout', {});
  });

  it('ends the login after a change of e-mail case', async () => {
    const { navigation } = await renderProfile('vendor.user@example.com', DEMO_IDS.userVendor, '2');
    type('Email', 'Vendor.User@example.com');
    save();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Logout', {}));
  });

  it('deletes the own account only after "Yes"', async () => {
    const { platform, navigation } = await renderProfile('customer.admin@example.com', DEMO_IDS.userCustomerAdmin, '1');
    fireEvent.press(screen.getByText('Delete Account'));
    const [question] = platform.dialog.pending();
    expect(question.message).toBe('Are you sure you want to delete your account?');

    expect(server.store.get('user', DEMO_IDS.userCustomerAdmin)).toBeDefined();
    await act(async () => question.buttons.find((b) => b.text === 'Yes')?.onPress?.());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Logout', {}));
    expect(server.store.get('user', DEMO_IDS.userCustomerAdmin)).toBeUndefined();
  });
});
