import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Icon } from '@/common/icons/icons';
import { adminPhoneDisplay } from '@/common/records/customer';
import type { UserData } from '@/common/screen/contract';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen, type MountProps } from '@/test/mountScreen';

import AdminManage from './AdminManage';
import AdminManageListItem from './AdminManageListItem';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } as UserData };

const sortedNames = (table: string, filter: Record<string, unknown> = {}) =>
  server.store
    .find(table, filter)
    .map((record) => String(record.name))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

const cardNames = () =>
  screen
    .getByTestId('AdminManage')
    .findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button')
    .map((node) => String(node.props.accessibilityLabel))
    .filter((label) => sortedNames('customers').includes(label) || sortedNames('vendors').includes(label));

describe('company list', () => {
  it('pages the customers by name, steps to the last page and opens a card', async () => {
    const { navigation } = await mountScreen(server, ADMIN, (props: MountProps) => <AdminManage {...props} />);
    const names = sortedNames('customers');
    const pages = Math.ceil(names.length / 10);
    await screen.findByText(`Page 1 of ${pages}`);
    expect(cardNames()).toEqual(names.slice(0, 10));
    fireEvent.press(screen.getByLabelText('Last page'));
    await screen.findByText(`Page ${pages} of ${pages}`);
    await waitFor(() => expect(cardNames()).toEqual(names.slice((pages - 1) * 10)));
    fireEvent.press(screen.getByLabelText(names[(pages - 1) * 10]));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AdminCustomersHome',
      expect.objectContaining({
        dataUserType: 'customer',
        data: expect.objectContaining({ name: names[(pages - 1) * 10] }),
      }),
    );
  });

  it('applies a customer type to customers only, and a search waits for the typing to pause', async () => {
    await mountScreen(server, ADMIN, (props: MountProps) => <AdminManage {...props} />);
    await screen.findByText(/^Page 1 of/);
    fireEvent.press(screen.getByLabelText('Filters'));
    const sheet = screen.getByTestId('AdminManage.filters');
    fireEvent.press(within(sheet).getByLabelText('Marine'));
    fireEvent.press(within(sheet).getByLabelText('Apply'));
    const marine = server.store
      .find('customers', { marineCustomer: true })
      .filter((c) => c.independentTrucker !== true)
      .map((c) => String(c.name))
      .sort();
    await waitFor(() => expect(cardNames()).toEqual(marine.slice(0, 10)));

    fireEvent.press(screen.getByRole('tab', { name: 'Vendors' }));
    await screen.findByText('+  Add New Vendor');
    await waitFor(() => expect(cardNames()).toHaveLength(Math.min(10, sortedNames('vendors').length)));

    fireEvent.changeText(screen.getByLabelText('Search companies'), 'Jet');
    fireEvent.changeText(screen.getByLabelText('Search companies'), 'Jetty');
    await waitFor(() => expect(cardNames()).toEqual(['Jetty Fuel Service']), { timeout: 5000 });
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
  });
});

describe('company card', () => {
  it.each([
    ['7135550100', ['envelope', 'phone'], '(713) 555-0100'],
    ['', ['envelope'], undefined],
    [undefined, ['envelope'], undefined],
  ])('a phone of %j draws the marks %j', (phone, marks, shown) => {
    render(
      <AdminManageListItem
        obj={{ _id: 'c1', name: 'Gulf Haulers', email: 'ops@gulf.example', phone }}
        customerOrVendor="Customers"
        customerDetails={jest.fn()}
        vendorDetails={jest.fn()}
        formatPhone={adminPhoneDisplay}
      />,
    );
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual(marks);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });
});
