import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonRecord } from '@/common/api/types';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import AdminCustomerBilling, { OPENING_CLEAR_MS } from './AdminCustomerBilling';
import { PHONE_RULE } from './AdminCustomerBilling.logic';
import { BILLING_IDS } from '../../../server/src/scenarios/billing';
import { COMPANY_FINANCE_IDS } from '../../../server/src/scenarios/companyFinance';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = { email: 'admin@example.com', userData: { userType: '6', userId: DEMO_IDS.userAdmin } };

async function openTab(record: JsonRecord = server.store.get('customers', DEMO_IDS.customer) as JsonRecord) {
  const loadCustomerData = jest.fn(async () => {});
  const mounted = await mountScreen(server, ADMIN, (props) => (
    <AdminCustomerBilling {...props} customerbilingData={record} loadCustomerData={loadCustomerData} />
  ));
  await screen.findByTestId(`PaymentEntry.${COMPANY_FINANCE_IDS.achOperating}`);
  const flagCleared = () => mounted.written('goBackNotification').filter((value) => value === false).length;
  return { ...mounted, loadCustomerData, flagCleared };
}

const primaryOf = (table: string, id: string) => server.store.get(table, id)?.primary;

describe('the billing form', () => {
  it('keeps an edit made before the opening timer, and a phone rule keeps it unsaved', async () => {
    const record = { ...(server.store.get('customers', DEMO_IDS.customer) as JsonRecord), phone: '+1 (713) 555-0100' };
    const { flagCleared, loadCustomerData, platform } = await openTab(record);
    fireEvent.changeText(screen.getByLabelText('Biling Email'), 'ap@harbor.example.com');
    await new Promise((resolve) => setTimeout(resolve, OPENING_CLEAR_MS + 200));
    expect(flagCleared()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(platform.banners.history().at(-1)?.message).toBe(PHONE_RULE));
    expect(flagCleared()).toBe(0);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(loadCustomerData).not.toHaveBeenCalled();
  });

  it('saves the whole record, then hides its buttons and reloads the home', async () => {
    const { loadCustomerData, flagCleared } = await openTab();
    fireEvent.changeText(screen.getByLabelText('Accounting Contact'), 'Dana Ruiz');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(loadCustomerData).toHaveBeenCalledTimes(1));
    expect(server.store.get('customers', DEMO_IDS.customer)).toMatchObject({
      accountNumber: 'Dana Ruiz',
      phone: '7135550100',
      createdBy: DEMO_IDS.userAdmin,
    });
    expect(flagCleared()).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

describe('the payment methods', () => {
  it('makes an ACH account the one primary method, names an update that failed, and reloads once', async () => {
    const { client, platform } = await openTab();
    const update = client.updateRecord.bind(client);
    jest
      .spyOn(client, 'updateRecord')
      .mockImplementation(async (run, id, body, options) =>
        id === BILLING_IDS.cardAmex ? { ok: false, message: 'refused' } : update(run, id, body, options),
      );
    const reads = jest.spyOn(client, 'queryTable');

    fireEvent.press(screen.getByRole('button', { name: 'Actions for ********6789' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Set as Primary Payment Method' }));

    await waitFor(() => expect(platform.banners.history().at(-1)?.message).toMatch(/card \*+0005/));
    await waitFor(() => expect(reads.mock.calls.filter(([query]) => query.table === 'cards')).toHaveLength(1));
    expect(primaryOf('achs', COMPANY_FINANCE_IDS.achPayroll)).toBe(false);
    expect(primaryOf('achs', COMPANY_FINANCE_IDS.achOperating)).toBe(true);
    expect(primaryOf('cards', BILLING_IDS.cardVisa)).toBe(false);
    expect(await screen.findByText('Primary')).toBeTruthy();
  });

  it('deletes an ACH account from its own table', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Actions for ********4321' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Payment Methode' }));
    await waitFor(() => expect(server.store.get('achs', COMPANY_FINANCE_IDS.achPayroll)).toBeUndefined(), {
      timeout: 5000,
    });
    await waitFor(() => expect(screen.queryByTestId(`PaymentEntry.${COMPANY_FINANCE_IDS.achPayroll}`)).toBeNull(), {
      timeout: 5000,
    });
  });
});
