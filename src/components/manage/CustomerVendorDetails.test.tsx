/*
 * Drives the whole company editor against a local test backend, from typing in a field to the
 * record in the server's store. The tests share one server, started before the first and closed
 * after the last, so whatever one test saves or deletes is still changed for those after it. Each
 * test mounts the editor anew as an administrator, either on a stored customer or on the route
 * that makes a new one. Loading, saving and lookups are asynchronous, so a test waits for a
 * visible result before it checks that something else stayed the same.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';
import { layOutMap, pressMapAt } from '@/platform/mapView/testing';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen, type MountProps } from '@/test/mountScreen';

import CustomerVendorDetails from './CustomerVendorDetails';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/**
 * User type "6" is what makes `preparedCompany` put this user's id in `createdBy`, which the first
 * test checks in the store.
 */
const ADMIN = {
  email: 'admin@example.com',
  userData: { userType: '6', userId: DEMO_IDS.userAdmin } as UserData,
};

/**
 * Reads the store directly and takes the first match, so the name should be unique in the demo
 * data.
 */
const customerNamed = (name: string) => server.store.find('customers', { name })[0];

/**
 * `extra` is spread last, so a test can replace any prop that the mounting helper supplies, such
 * as the route.
 */
function openEditor(extra: Partial<React.ComponentProps<typeof CustomerVendorDetails>>) {
  return mountScreen(server, ADMIN, (props: MountProps) => <CustomerVendorDetails {...props} {...extra} />);
}

describe('company editor on a stored customer', () => {
  it('restores the loaded copy on Cancel, keeps the flag up when a rule stops the save, and saves as the administrator', async () => {
    const stored = customerNamed('Keystone Power Plant');
    const onSaved = jest.fn();
    // The record passed in holds just an id, so the name awaited below can appear only after the
    // editor has loaded the company.
    const { navigation, written } = await openEditor({ kind: 'customer', data: { _id: stored._id }, onSaved });
    // A function and not a stored value, because the field has to be queried again after each
    // render to give its current text.
    const legalName = () => screen.getByLabelText('Company Legal Name').props.value;
    await waitFor(() => expect(legalName()).toBe('Keystone Power Plant'));
    // The stored account manager is the dashboard's second one.
    await screen.findByLabelText('Remove Morgan Hale');
    // Cancel is offered only while there are unsaved changes, so its absence shows that loading
    // does not count as an edit.
    expect(screen.queryByText('Cancel')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Company Legal Name'), 'Keystone Energy');
    fireEvent.press(await screen.findByText('Cancel'));
    expect(legalName()).toBe('Keystone Power Plant');
    expect(screen.queryByText('Cancel')).toBeNull();

    // With the leading 1 this phone has eleven digits. It gets past the rule for a missing phone
    // and fails the one that asks for ten.
    fireEvent.changeText(screen.getByLabelText('Company Phone'), '+1 (555) 030-0211');
    fireEvent.press(screen.getByLabelText('Alex Stone'));
    // Counts how often the flag was lowered. The number is compared with one taken just before the
    // save, so writes made earlier, while mounting or cancelling, do not disturb the check.
    const flagDowns = () => written('goBackNotification').filter((value) => value === false).length;
    const downsBefore = flagDowns();
    fireEvent.press(screen.getByLabelText('Save'));
    await screen.findByText('Phone must contain 10 numbers');
    // Checked after the message is on screen, when the refused save has run its course.
    expect(flagDowns()).toBe(downsBefore);

    fireEvent.changeText(screen.getByLabelText('Company Phone'), '(555) 030-0299');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onSaved).toHaveBeenCalled();
    // The phone arrives as bare digits: "(555) 030-0299" becomes "5550300299". The second
    // manager's id comes from the press on Alex Stone, which adds to the stored choice and does
    // not replace it.
    expect(server.store.get('customers', stored._id)).toMatchObject({
      phone: '5550300299',
      createdBy: DEMO_IDS.userAdmin,
      salesRepresentative: [(stored.salesRepresentative as string[])[0], DEMO_IDS.userAdmin],
    });
  });
});

describe('pictures and address of a stored customer', () => {
  it('deletes one picture, places the map without touching the fields, and a tap without an address changes nothing', async () => {
    const { platform } = await openEditor({ kind: 'customer', data: { _id: DEMO_IDS.customer } });
    // The demo customer has both pictures; deleting the icon leaves the logo.
    await screen.findByLabelText('Delete Company Logo');
    fireEvent.press(await screen.findByLabelText('Delete Company Icon'));
    // This is the name `pictureNames` gives a customer's icon. A vendor's would follow another
    // pattern.
    const icon = `${server.s3Address}/companyIconCustomer_${DEMO_IDS.customer}`;
    // Asks the picture storage itself, since a button that vanishes would not prove that the file
    // is gone. The limit is raised to four seconds to leave room for the request and the deletion.
    await waitFor(async () => expect((await testFetch(icon)).status).toBe(404), { timeout: 4000 });
    await waitFor(() => expect(screen.queryByLabelText('Delete Company Icon')).toBeNull(), { timeout: 4000 });
    // The logo's button has to survive, which shows that the two pictures are deleted
    // independently.
    expect(screen.getByLabelText('Delete Company Logo')).toBeTruthy();
    const city = () => screen.getByLabelText('City').props.value;
    await waitFor(() => expect(city()).toBe('Houston'));
    expect(screen.getByLabelText('Company Address').props.value).toBe('2300 Navigation Blvd');
    // By now the map has been placed from the stored address, and that must not mark the record as
    // edited.
    expect(screen.queryByText('Cancel')).toBeNull();

    const map = screen.getByTestId('CustomerVendorDetails.map');
    layOutMap(map);
    // A corner of the map lies a degree away from any address the gazetteer knows.
    pressMapAt(map, 1, 1);
    // Waiting for the banner comes first, because it tells that the lookup has ended. The checks
    // below would otherwise pass simply by running too early.
    await waitFor(() => expect(platform.banners.current()?.message).toBe('No address was found at this place'));
    expect(city()).toBe('Houston');
    expect(screen.queryByText('Cancel')).toBeNull();
    // The store is read as well, so a tap that saved something without changing the screen would
    // be noticed.
    expect(server.store.get('customers', DEMO_IDS.customer)?.companyCity).toBe('Houston');
  });
});

describe('the users of a new customer', () => {
  it('adds users one by one, refuses a held or repeated e-mail, and removes a row', async () => {
    // `newUserIs` set to "Customers" opens a new customer, the kind that cannot be saved without
    // at least one added user.
    await openEditor({ route: { key: 'k', name: 'CustomerVendorDetails', params: { newUserIs: 'Customers' } } });
    fireEvent.press(await screen.findByText('+ Add New User'));
    const sheet = await screen.findByTestId('AddCompanyUserForm');
    expect(screen.getByText('Enter User Details')).toBeTruthy();
    // Pressed on an untouched form, so the first rule in order, the title, has to answer.
    fireEvent.press(screen.getByLabelText('Add User'));
    expect(await screen.findByText('Enter Title')).toBeTruthy();

    // Fills the whole form, including one role, so that the e-mail is the one thing left that can
    // be refused.
    const fill = (email: string) => {
      fireEvent.changeText(screen.getByLabelText('User Title'), 'Manager');
      fireEvent.changeText(screen.getByLabelText('User First Name'), 'Rita');
      fireEvent.changeText(screen.getByLabelText('User Last Name'), 'Lane');
      fireEvent.changeText(screen.getByLabelText('User Email'), email);
      fireEvent.changeText(screen.getByLabelText('User Phone'), '5550107777');
      fireEvent.press(screen.getByLabelText('Billing'));
    };
    // No user has been added yet, so this refusal cannot come from the editor's own list: the
    // address is held by an existing account in the demo data.
    fill('vendor.driver@example.com');
    fireEvent.press(screen.getByLabelText('Add User'));
    expect(await screen.findByText('This Email is already bein used')).toBeTruthy();

    // Only the e-mail is replaced. The add then succeeds, which shows that a refused form keeps
    // its other entries and its role.
    fireEvent.changeText(screen.getByLabelText('User Email'), 'rita@new.example.com');
    fireEvent.press(screen.getByLabelText('Add User'));
    await screen.findByTestId('CompanyUserRow.0');
    // The form stays open after an add, ready for the next user.
    expect(screen.getByText('Enter User Details')).toBeTruthy();
    expect(sheet).toBeTruthy();

    // The same address in other capitals must count as a repeat of the row just added, which is
    // the comparison `emailInList` makes.
    fill('RITA@new.example.com');
    fireEvent.press(screen.getByLabelText('Add User'));
    expect(await screen.findByText('This Email is already bein used')).toBeTruthy();
    // The message alone would not rule out a second row, so its absence is checked too.
    expect(screen.queryByTestId('CompanyUserRow.1')).toBeNull();

    // The button is labelled with the user's name. Once pressed, the row numbered 0 must go,
    // leaving the list empty again.
    fireEvent.press(screen.getByLabelText('Remove Rita Lane'));
    await waitFor(() => expect(screen.queryByTestId('CompanyUserRow.0')).toBeNull());
  });
});
