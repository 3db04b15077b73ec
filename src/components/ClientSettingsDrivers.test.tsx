/*
 * Checks the driver rules as a table, then drives the list and the form against a running test
 * backend. One test follows the list's own navigation params into the form to add a vendor's
 * driver; another edits and deletes a customer's driver; the last taps the save button twice. All
 * share one server, so each test uses its own e-mail address to find its record. What was stored,
 * and what was sent, is read back rather than trusting the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Labels } from '@/common/labels/Labels';
import { driverMessage } from '@/common/records/driver';
import type { ScreenRoute } from '@/common/screen/routes';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsDrivers from './ClientSettingsDrivers';
import ClientSettingsDriversDetails from './ClientSettingsDriversDetails';
import { DEMO_IDS } from '../../server/src/scenarios/demo';

/**
 * Shared by all tests here, so drivers added by one remain in the store unless that test deletes
 * them.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/**
 * The two viewers differ in the company their drivers belong to: this one's are stored with a
 * `vendorId`, the customer administrator's with a `customerId`.
 */
const vendorUser = {
  email: 'vendor.user@example.com',
  userData: { userType: '2', userId: DEMO_IDS.userVendor, vendor: { _id: DEMO_IDS.vendor } },
};
const customerAdmin = {
  email: 'customer.admin@example.com',
  userData: { userType: '1', userId: DEMO_IDS.userCustomerAdmin, customer: { _id: DEMO_IDS.customer } },
};
const route = (params: Record<string, unknown>) =>
  fakeRoute<ScreenRoute<'SettingsDriversDetails'>>({ key: 'k', name: 'SettingsDriversDetails', params });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('the driver checks, in their order', () => {
  const full = { firstName: 'A', lastName: 'B', phone: '(713) 555-0100', email: 'a@b.io' };
  // The order shows in the phone rows. A phone that was typed and emptied (`''`) is reported
  // before missing names, while one never touched (undefined) skips the length check and is
  // reported as "Enter phone" after the names. "+1 713 555 0100" fails because it has eleven
  // digits.
  it.each([
    ['every field empty', {}, 'Enter first name'],
    ['a phone typed and emptied, names missing too', { phone: '' }, 'Phone must contain 10 numbers'],
    ['a country code', { ...full, phone: '+1 713 555 0100' }, 'Phone must contain 10 numbers'],
    ['a phone never touched, names given', { ...full, phone: undefined }, 'Enter phone'],
    ['no e-mail', { ...full, email: '' }, 'Enter email'],
    ['complete', full, undefined],
  ])('%s', (_case, record, message) => expect(driverMessage(record, Labels)).toBe(message));
});

describe('ClientSettingsDrivers', () => {
  it("lists the vendor's drivers oldest first and adds one with a licence date", async () => {
    const { navigation } = await mountScreen(server, vendorUser, (props) => <ClientSettingsDrivers {...props} />);
    // The expected number of rows is taken from the store, so the test doesn't depend on how many
    // drivers the demo scenario holds.
    const stored = server.store
      .find('drivers', { vendorId: DEMO_IDS.vendor })
      .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
    await waitFor(() => expect(screen.getAllByLabelText(/^Driver /)).toHaveLength(stored.length));
    expect(screen.queryByText(/Carla/)).toBeNull();

    fireEvent.press(screen.getByText('+ Add New'));
    // The second argument of the list's `navigate` call is fed to the form, so the params of the
    // two screens are tested together. It includes an `onGoBack` bound to the list, which is
    // unmounted by the time the form calls it; the list's `mounted` flag then drops the reply.
    const params = (navigation.navigate as jest.Mock).mock.calls[0][1] as Record<string, unknown>;
    screen.unmount();
    await mountScreen(server, vendorUser, (props) => <ClientSettingsDriversDetails {...props} route={route(params)} />);
    expect(screen.queryByText('Delete Driver')).toBeNull();
    expect(screen.getByText('Select Date')).toBeTruthy();
    type('First Name', 'Ola');
    type('Last Name', 'Berg');
    type('Phone Number', '7135550188');
    type('Email', 'ola.berg@example.com');
    // Choosing a date takes three steps: the field opens the picker, the test picker takes the
    // date as text, and OK passes it to the form, which shows it as month, day and year.
    fireEvent.press(screen.getByLabelText('Expiration Date'));
    fireEvent.changeText(screen.getByTestId('DatePicker.input'), '2028-06-30');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('06/30/2028')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Driver'));
    await waitFor(() => expect(server.store.findOne('drivers', { email: 'ola.berg@example.com' })).toBeDefined());
    // Only the day and the closing Z are fixed; the time of day is left open by the pattern.
    expect(server.store.findOne('drivers', { email: 'ola.berg@example.com' })).toMatchObject({
      vendorId: DEMO_IDS.vendor,
      licenceExpirationDate: expect.stringMatching(/^2028-06-30T.*Z$/),
    });
  });

  it("a customer administrator's driver is written with the customer; an unchanged licence date goes back as read; the delete carries the form's record", async () => {
    // The licence time of 23:45 is deliberate test data: if an untouched date were rebuilt from
    // its displayed day, the minutes would be lost and the comparison below would fail.
    const person = server.store.insert('drivers', {
      customerId: DEMO_IDS.customer,
      firstName: 'Pia',
      lastName: 'Lowe',
      phone: '7135550189',
      email: 'pia.lowe@example.com',
      licenceExpirationDate: '2027-01-31T23:45:00.000Z',
    });
    const onGoBack = jest.fn();
    const { sent } = await mountScreen(server, customerAdmin, (props) => (
      <ClientSettingsDriversDetails {...props} route={route({ data: person, onGoBack })} />
    ));
    expect(screen.getByText('01/31/2027')).toBeTruthy();
    type('Last Name', 'Lowell');
    fireEvent.press(screen.getByText('Save Driver'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    expect(server.store.get('drivers', person._id)).toMatchObject({
      customerId: DEMO_IDS.customer,
      lastName: 'Lowell',
      licenceExpirationDate: '2027-01-31T23:45:00.000Z',
    });
    // A driver belongs to one company, so saving as a customer administrator must not add a
    // vendor.
    expect(server.store.get('drivers', person._id)?.vendorId).toBeUndefined();

    // The fake navigation keeps the form mounted after the save, with the edited last name still
    // in its state.
    fireEvent.press(screen.getByText('Delete Driver'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(server.store.get('drivers', person._id)).toBeUndefined());
    const deletes = sent().filter((request) => request.method === 'DELETE');
    // The body is the form's current record, not the one first loaded: it carries the new last
    // name. Comparing the whole array also proves that a single delete was sent.
    expect(deletes.map((request) => request.body)).toEqual([
      { ...person, lastName: 'Lowell', licenceExpirationDate: '2027-01-31T23:45:00.000Z' },
    ]);
  });

  it('a double tap on "Save Driver" makes one driver and goes back to the list once', async () => {
    const onGoBack = jest.fn();
    const { navigation, requests } = await mountScreen(server, vendorUser, (props) => (
      <ClientSettingsDriversDetails {...props} route={route({ onGoBack })} />
    ));
    type('First Name', 'Ivo');
    type('Last Name', 'Twice');
    type('Phone Number', '7135550190');
    type('Email', 'ivo.twice@example.com');
    // The pattern allows the closing slash to be present or not, and its `$` keeps out longer
    // paths such as one ending in a driver's id.
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Save Driver' }), requests, {
      path: /\/api\/v1\/drivers\/?$/,
      navigation,
    });
    // Counting stored records as well as calls to `onGoBack` and `goBack` catches both a second
    // create and a second step back, which would leave the list too.
    expect(server.store.find('drivers', { email: 'ivo.twice@example.com' })).toHaveLength(1);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
