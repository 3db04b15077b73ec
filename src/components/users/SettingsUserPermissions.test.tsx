/*
 * Drives the role screen against a local test backend and compares the switches with the stored
 * role after each step. A test signs in as some viewer, picks a role by its name, then flips a
 * switch or deletes the role. The viewer's type decides which role table is in play:
 * `customer_permissions` for customers, `admin_permissions` for administrators. Saves are
 * asynchronous, so the checks on stored records wait for the backend before looking at the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type LocalServer, startTestBackend } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import SettingsUserPermissions from './SettingsUserPermissions';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

// A new server for each test, because the tests change and delete the demo roles that others start
// from.
beforeEach(async () => {
  server = await startTestBackend('demo');
});

afterEach(() => server.close());

/**
 * Hands back the platform, whose banners show how a refused request was reported.
 */
async function renderAs(email: string, userData: Record<string, unknown>) {
  const { platform } = await mountScreen(server, { email, userData }, (props) => (
    <SettingsUserPermissions {...props} />
  ));
  return platform;
}

/**
 * Needs the picker closed at the start, since its first press is meant to open it. "Delete User
 * Role" is drawn only for a picked role, so waiting for it proves that the choice has taken
 * effect.
 */
async function pickRole(name: string) {
  await waitFor(() => expect(screen.getByText('User Role')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('User Role'));
  await waitFor(() => expect(screen.getAllByText(name).length).toBeGreaterThan(0));
  // The name can be on screen more than once; the last match is the one pressed.
  fireEvent.press(screen.getAllByText(name).at(-1)!);
  await waitFor(() => expect(screen.getByText('Delete User Role')).toBeTruthy());
}

const switchOf = (caption: string) => screen.getByLabelText(caption);
const customerAdmin = { userType: '1', customer: { _id: DEMO_IDS.customer } };

describe('SettingsUserPermissions', () => {
  it("switches a customer role's flags, billing as one, and stores them under the owner", async () => {
    await renderAs('customer.admin@example.com', customerAdmin);
    await pickRole('Company Admin');
    expect(switchOf('Billing').props.value).toBe(true);

    // The false passed here is not read: the screen hands on only the row's key and works out the
    // new value from the role it holds.
    fireEvent(switchOf('Invoices'), 'valueChange', false);
    await waitFor(() =>
      expect(server.store.get('customer_permissions', DEMO_IDS.customerAdminRole)?.invoices).toBe(false),
    );
    // The stored billing flag stays on, but both billing rows show off.
    expect(server.store.get('customer_permissions', DEMO_IDS.customerAdminRole)?.billing).toBe(true);
    await waitFor(() => expect(switchOf('Details').props.value).toBe(false));
    expect(switchOf('Billing').props.value).toBe(false);

    // One tap on a billing row turns on four flags together and sends the owner's id with them.
    fireEvent(switchOf('Details'), 'valueChange', true);
    await waitFor(() =>
      expect(server.store.get('customer_permissions', DEMO_IDS.customerAdminRole)).toMatchObject({
        billing: true,
        invoices: true,
        creditApps: true,
        statements: true,
        customerId: DEMO_IDS.customer,
      }),
    );
  });

  it('deletes a role without touching its holders, and the role leaves the picker', async () => {
    // A function, so the second call reads the store again after the delete. Equal results mean
    // the holders still carry the deleted role's id.
    const holders = () => server.store.find('user', { customerPermission: DEMO_IDS.customerSiteRole });
    const before = holders();
    await renderAs('customer.admin@example.com', customerAdmin);
    await pickRole('Site Admin');
    fireEvent.press(screen.getByText('Delete User Role'));
    await waitFor(() => expect(screen.queryByText('Delete User Role')).toBeNull());
    expect(server.store.get('customer_permissions', DEMO_IDS.customerSiteRole)).toBeUndefined();
    expect(holders()).toEqual(before);
    fireEvent.press(screen.getByLabelText('User Role'));
    expect(screen.queryByText('Site Admin')).toBeNull();
  });

  it('shows a refused switch and keeps the screen and the stored role', async () => {
    const platform = await renderAs('customer.user@example.com', {
      userType: '3',
      customer: { _id: DEMO_IDS.customer },
    });
    // The roles can be read and picked by this viewer; it is the write that gets refused.
    await pickRole('Site Admin');
    const stored = server.store.get('customer_permissions', DEMO_IDS.customerSiteRole);
    // Sends the opposite of what is stored, so a write that slipped through would show in the
    // comparison below.
    fireEvent(switchOf('Dashboard'), 'valueChange', !stored?.dashboard);
    await waitFor(() => expect(platform.banners.current()?.type).toBe('danger'));
    expect(server.store.get('customer_permissions', DEMO_IDS.customerSiteRole)).toEqual(stored);
    expect(screen.getByText('Delete User Role')).toBeTruthy();
  });

  it("writes an administrators' tank monitor to tankLevels and lists only roles not deleted", async () => {
    server.store.insert('admin_permissions', { name: 'Retired', deleted: true });
    await renderAs('admin@example.com', { userType: '6' });
    await waitFor(() => expect(screen.getByText('User Role')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('User Role'));
    expect(screen.queryByText('Retired')).toBeNull();
    // Closes the picker again, because `pickRole` opens it with its own press.
    fireEvent.press(screen.getByLabelText('User Role'));
    await pickRole('Support');
    expect(switchOf('Tank Monitor').props.value).toBe(false);
    // The row is one caption for both kinds of role, but for an administrators' role its flag is
    // stored as `tankLevels`.
    fireEvent(switchOf('Tank Monitor'), 'valueChange', true);
    await waitFor(() =>
      expect(server.store.get('admin_permissions', DEMO_IDS.adminSupportRole)?.tankLevels).toBe(true),
    );
    expect(switchOf('Tank Monitor').props.value).toBe(true);
  });
});
