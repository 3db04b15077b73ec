import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendClient } from '@/common/api/BackendClient';
import type { ScreenRoute } from '@/common/screen/routes';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';
import { lateNextAnswer } from '@/test/slowReads';

import AdminCustomersHome from './AdminCustomersHome';
import AdminVendorsHome from './AdminVendorsHome';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } };

const route = (params: Record<string, unknown>) =>
  fakeRoute<ScreenRoute<'AdminCustomersHome'>>({ key: 'home-1', name: 'AdminCustomersHome', params });

function tablesRead(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map(([query]) => String((query as { table?: unknown }).table));
}

describe('the customer home', () => {
  it('asks before leaving unsaved edits; Cancel stays, Yes changes tab and clears the flag', async () => {
    const mounted = await mountScreen(
      server,
      ADMIN,
      (props) => (
        <AdminCustomersHome {...props} route={route({ data: { _id: DEMO_IDS.customer }, dataUserType: 'customer' })} />
      ),
      { mainProps: { goBackNotification: true } },
    );
    expect(screen.getByTestId('CustomerVendorDetails')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Users' }));
    expect(await screen.findByText('Warning')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('CustomerVendorDetails')).toBeTruthy();
    expect(mounted.mainProps().goBackNotification).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'Users' }));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(screen.queryByTestId('CustomerVendorDetails')).toBeNull());
    expect(mounted.mainProps().goBackNotification).toBe(false);
  });

  it('reads the company once and shares it with its Details tab', async () => {
    const reads = jest.spyOn(BackendClient.prototype, 'queryTable');
    try {
      await mountScreen(server, ADMIN, (props) => (
        <AdminCustomersHome {...props} route={route({ data: { _id: DEMO_IDS.customer }, dataUserType: 'customer' })} />
      ));
      expect(await screen.findByDisplayValue('Harbor Freight Logistics')).toBeTruthy();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(tablesRead(reads).filter((table) => table === 'customers')).toEqual(['customers']);
    } finally {
      reads.mockRestore();
    }
  });

  it('hands the loaded record to its tabs and asks nothing for a home without a company', async () => {
    const withCompany = await mountScreen(server, ADMIN, (props) => (
      <AdminCustomersHome {...props} route={route({ data: { _id: DEMO_IDS.customer } })} />
    ));
    fireEvent.press(screen.getByRole('tab', { name: 'Drop Ticket' }));
    expect(await screen.findByLabelText('PO# 10012')).toBeTruthy();
    withCompany.view.unmount();

    const without = await mountScreen(server, ADMIN, (props) => (
      <AdminCustomersHome {...props} route={route({ data: {} })} />
    ));
    const reads = jest.spyOn(without.client, 'queryTable');
    for (const tab of ['Drop Ticket', 'Orders', 'Users', 'Biling', 'Tax Exemption']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(tablesRead(reads)).toEqual([]);
    expect(screen.queryByTestId('AdminCustomerDropTickets')).toBeNull();
  });
});

describe('the record a tab is handed', () => {
  it('is the one read after the last save, also when the reload after an earlier save comes late', async () => {
    const late = lateNextAnswer(testFetch, (request) => request.table === 'customers');
    await mountScreen(
      server,
      ADMIN,
      (props) => (
        <AdminCustomersHome {...props} route={route({ data: { _id: DEMO_IDS.customer }, dataUserType: 'customer' })} />
      ),
      { backendFetch: late.fetch },
    );
    await screen.findByDisplayValue('Harbor Freight Logistics');
    fireEvent.press(screen.getByRole('tab', { name: 'Biling' }));
    const saveEmail = async (email: string) => {
      fireEvent.changeText(await screen.findByLabelText('Biling Email'), email);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(server.store.get('customers', DEMO_IDS.customer)?.billingEmail).toBe(email));
    };

    late.arm();
    await saveEmail('first@harbor.example.com');
    await saveEmail('second@harbor.example.com');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    late.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    // The tab opened again starts from the home's record.
    fireEvent.press(screen.getByRole('tab', { name: 'Credit App' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Biling' }));
    expect(await screen.findByDisplayValue('second@harbor.example.com')).toBeTruthy();
    expect(screen.queryByDisplayValue('first@harbor.example.com')).toBeNull();
  });
});

describe('the vendor home', () => {
  it('opened from the sourcing map, loads that vendor and shows its bank data; its Notes tab stays empty', async () => {
    const mounted = await mountScreen(server, ADMIN, (props) => (
      <AdminVendorsHome {...props} route={route({ idFromSourcing: DEMO_IDS.vendor })} />
    ));
    const reads = jest.spyOn(mounted.client, 'queryTable');
    fireEvent.press(screen.getByRole('tab', { name: 'Biling' }));
    expect(await screen.findByDisplayValue('Gulf Coast Community Bank')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Notes' }));
    expect(screen.queryByTestId('AdminVendorBilling')).toBeNull();
    expect(screen.queryByText('There are no notes for this order')).toBeNull();
    expect(reads).not.toHaveBeenCalled();
  });
});
