import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonRecord } from '@/common/api/types';
import { documentPicker } from '@/platform/documentPicker/memory';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { samplePdf } from '@/test/samplePdf';

import AdminCustomerCreditApp from './AdminCustomerCreditApp';
import { STATUS_RULE } from './AdminCustomerCreditApp.logic';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } };

async function openTab(customer: JsonRecord, dateReturn = '') {
  const closeCalendar = jest.fn();
  const mounted = await mountScreen(server, ADMIN, (props) => (
    <AdminCustomerCreditApp {...props} creditAppData={customer} closeCalendar={closeCalendar} dateReturn={dateReturn} />
  ));
  return { ...mounted, closeCalendar };
}

describe('the credit decision', () => {
  it('stores the changed limit and the picked day on the application, with the picked file', async () => {
    const { platform, closeCalendar } = await openTab({ _id: DEMO_IDS.customer }, '03/09/2026');
    expect(await screen.findByText('Approved Date')).toBeTruthy();
    expect(screen.getByText('03/09/2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Approved Date' }));
    expect(closeCalendar).toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Credit Limit'), '42,500');
    (platform.formFiles as unknown as { files: Map<string, Uint8Array> }).files.set(
      'file:///picked/credit.pdf',
      samplePdf(),
    );
    documentPicker.willPick({ uri: 'file:///picked/credit.pdf', name: 'credit.pdf', mimeType: 'application/pdf' });
    fireEvent.press(screen.getByRole('button', { name: 'Click to upload file' }));
    expect(await screen.findByText('credit.pdf')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(platform.banners.history().at(-1)?.message).toBe('Credit application saved'));
    const apps = server.store.find('creditapps', { customerId: DEMO_IDS.customer });
    expect(apps).toHaveLength(1);
    expect(apps[0]).toMatchObject({
      status: 'Approved',
      approvedAmount: 42500,
      adminActionDate: '2026-03-09T00:00:00.000Z',
      approvedBy: DEMO_IDS.userAdmin,
    });
    expect(server.store.find('documents', { creditAppId: apps[0]._id })).toEqual([
      expect.objectContaining({ customerId: DEMO_IDS.customer, name: 'credit.pdf' }),
    ]);
  });

  it('makes the first application of a customer once a status is chosen', async () => {
    const customerId = server.store.insert('customers', { name: 'New Credit Co' })._id;
    const { platform } = await openTab({ _id: customerId });
    expect(screen.getByText('Select Date')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(platform.banners.history().at(-1)?.message).toBe(STATUS_RULE));

    fireEvent.press(screen.getByLabelText('Status'));
    fireEvent.press(await screen.findByText('Declined'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(server.store.find('creditapps', { customerId })).toHaveLength(1));
    expect(server.store.find('creditapps', { customerId })[0]).toMatchObject({
      status: 'Declined',
      approvedAmount: 0,
      createdBy: DEMO_IDS.userAdmin,
    });
    expect(await screen.findByText('Declined By')).toBeTruthy();
  });
});
