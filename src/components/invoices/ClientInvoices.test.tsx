import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { invoice } from '@/common/records/invoices';
import type { UserData } from '@/common/screen/contract';
import { type LocalServer, startTestBackend } from '@/test/backend';
import { demoViewer } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';
import { slowNextRequest } from '@/test/slowReads';

import ClientInvoices from './ClientInvoices';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const VIEWERS = {
  customer: demoViewer('customerAdmin'),
  admin: demoViewer('admin'),
} satisfies Record<string, { email: string; userData: UserData }>;

async function renderList(name: keyof typeof VIEWERS, extra: Record<string, unknown> = {}) {
  let reads!: jest.SpyInstance;
  const { navigation } = await mountScreen(
    server,
    VIEWERS[name],
    (props) => (
      <ClientInvoices {...props} route={fakeRoute({ key: 'invoices-1', name: 'ClientInvoices' })} {...extra} />
    ),
    {
      before: ({ client }) => {
        reads = jest.spyOn(client, 'readList');
      },
    },
  );
  return { navigation, reads };
}

/** The demo customer's invoices as stored, the ones the lists leave out excepted. */
const stored = (match: (record: invoice) => boolean = () => true) =>
  server.store
    .find<invoice>('invoices', { customerId: DEMO_IDS.customer })
    .filter((record) => record.finalInvoice === undefined && match(record));

const shownNumbers = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? ''))
    .filter((label) => label.startsWith('Invoice #'))
    .map((label) => Number(label.slice('Invoice #'.length)));

const numbersOf = (records: invoice[]) => records.map((r) => Number(r.invoiceNumber)).sort((a, b) => a - b);

async function showsExactly(records: invoice[]) {
  await waitFor(() => expect([...shownNumbers()].sort((a, b) => a - b)).toEqual(numbersOf(records)), {
    timeout: 4000,
  });
}

const usd = (amount: number) =>
  `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
const sum = (records: invoice[], field: keyof invoice) => records.reduce((s, r) => s + Number(r[field] ?? 0), 0);

async function choose(picker: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: picker }));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

describe('the invoice list', () => {
  it("shows the customer's first ten invoices with the totals of all of them, and pages", async () => {
    await renderList('customer');
    const all = stored();
    const pages = Math.ceil(all.length / 10);
    expect(all.length).toBeGreaterThan(10);
    await screen.findByText(`Page 1 of ${pages}`);
    expect(shownNumbers()).toHaveLength(10);

    const live = all.filter((r) => r.voided !== true);
    const total = sum(live, 'amount') + sum(live, 'TotalTaxAmount') + sum(live, 'totalDeliveryFee');
    const owed = sum(live, 'remainingBalance');
    expect(screen.getByLabelText(`Total Amount ${usd(total)}`)).toBeTruthy();
    expect(screen.getByLabelText(`Paid Amount ${usd(total - owed)}`)).toBeTruthy();
    expect(screen.getByLabelText(`Outstanding ${usd(owed)}`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Last page' }));
    await screen.findByText(`Page ${pages} of ${pages}`);
    await waitFor(() => expect(shownNumbers()).toHaveLength(all.length - (pages - 1) * 10));
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText(`Page ${pages} of ${pages}`)).toBeTruthy();
  });

  it('finds an invoice by its number or its PO number, and nothing for a text that is no number', async () => {
    const { reads } = await renderList('customer');
    const [first] = stored((r) => typeof r.invoiceNumber === 'number');
    fireEvent.changeText(screen.getByLabelText('Invoice or PO#'), String(first.invoiceNumber));
    await showsExactly([first]);

    const po = Number(first.orderPoNumber);
    fireEvent.changeText(screen.getByLabelText('Invoice or PO#'), String(po));
    await showsExactly(stored((r) => r.orderPoNumber === po));

    const before = reads.mock.calls.length;
    fireEvent.changeText(screen.getByLabelText('Invoice or PO#'), 'abc');
    await waitFor(() => expect(shownNumbers()).toEqual([]), { timeout: 3000 });
    expect(screen.queryByText(/^Page /)).toBeNull();
    expect(reads.mock.calls.length).toBe(before);
  });

  it('filters by status and site, and Reset Filter with Apply lists everything again', async () => {
    await renderList('customer');
    await screen.findByText(/^Page 1 of/);
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await choose('Properties', 'Voided');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await showsExactly(stored((r) => r.voided === true));

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await choose('Properties', 'Paid');
    await choose('Site', 'Gulf Coast Fleet Yard');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await showsExactly(stored((r) => r.paid === true && r.citeId === SITE_IDS.siteFleetYard));

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset Filter' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(shownNumbers()).toHaveLength(10));
  });

  it('lists under Outstanding and Overdue the unpaid invoices by due date, stored with voided false or without it', async () => {
    const [template] = stored((r) => r.voided === false && r.paid === false);
    const { _id: _templateId, voided: _voided, ...fields } = template;
    const unmarked = server.store.insert<Omit<invoice, '_id'>>('invoices', {
      ...fields,
      invoiceNumber: 990001,
      dueDate: new Date(Date.now() + 20 * 86_400_000).toISOString(),
    });
    try {
      expect(unmarked.voided).toBeUndefined();
      await renderList('customer');
      await screen.findByText(/^Page 1 of/);
      const now = new Date().toISOString();
      const unpaid = (r: invoice) => r.paid === false && r.voided !== true && typeof r.dueDate === 'string';
      const outstanding = stored((r) => unpaid(r) && String(r.dueDate) >= now);
      const overdue = stored((r) => unpaid(r) && String(r.dueDate) <= now);
      expect(outstanding.some((r) => r.voided === false)).toBe(true);
      expect(overdue.some((r) => r.voided === false)).toBe(true);
      for (const [status, expected] of [
        ['Outstanding', outstanding],
        ['Overdue', overdue],
      ] as const) {
        fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
        await choose('Properties', status);
        fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
        await screen.findByText(`Page 1 of ${Math.ceil(expected.length / 10)}`);
        if (expected.length <= 10) await showsExactly(expected);
        else {
          await waitFor(() => expect(shownNumbers()).toHaveLength(10));
          expect(numbersOf(expected)).toEqual(expect.arrayContaining(shownNumbers()));
        }
      }
      expect(numbersOf(outstanding)).toContain(990001);
    } finally {
      server.store.remove('invoices', unmarked._id);
    }
  });

  it('works out the gallons of a card again when a reload brings the same invoice with new figures', async () => {
    await renderList('customer');
    await screen.findByText(/^Page 1 of/);
    const number = shownNumbers()[0];
    const [record] = stored((r) => r.invoiceNumber === number);
    const orderId = String(record.orderId);
    const order = server.store.get('orders', orderId);
    const items = (order?.orderItems ?? []) as Record<string, unknown>[];
    const card = () => within(screen.getByRole('button', { name: `Invoice #${number}` }));
    try {
      server.store.update('orders', orderId, {
        orderItems: items.map((item, k) => ({ ...item, deliveredQuantity: k === 0 ? '100' : 50.5 })),
      });
      const expected = items.length > 1 ? 100 + 50.5 * (items.length - 1) : 100;
      expect(card().queryByText(String(expected))).toBeNull();
      await act(async () => {
        screen.getByTestId('ClientInvoices.rows').props.refreshControl.props.onRefresh();
      });
      await waitFor(() => expect(card().getByText(String(expected))).toBeTruthy());
      const rows = () => screen.getByTestId('ClientInvoices.rows').props.refreshControl.props;
      await waitFor(() => expect(rows().refreshing).toBe(false));
    } finally {
      server.store.update('orders', orderId, { orderItems: items });
    }
  });

  it("opens a card's invoice document", async () => {
    const { navigation } = await renderList('customer');
    await screen.findByText(/^Page 1 of/);
    const number = shownNumbers().find(Number.isInteger);
    fireEvent.press(screen.getByRole('button', { name: `Invoice #${number}` }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ClientInvoicesDetails',
      expect.objectContaining({ data: expect.objectContaining({ invoiceNumber: number }) }),
    );
  });

  it("keeps an administrator in another customer's tab to that customer's invoices", async () => {
    await renderList('admin', { adminData: { _id: '64a000000000000000000cff' }, dataUserType: 'customer' });
    expect(shownNumbers()).toEqual([]);
    expect(screen.queryByText('Total Amount')).toBeNull();
  });
});

describe("an administrator's filters", () => {
  it('offer the sites of the customer picked last, also when the earlier customer’s sites come late', async () => {
    const first = server.store.insert('customers', { name: 'Aspen Freight' });
    const second = server.store.insert('customers', { name: 'Beech Freight' });
    server.store.insert('cites', { name: 'Aspen Depot', customerId: first._id });
    server.store.insert('cites', { name: 'Beech Depot', customerId: second._id });
    const slow = slowNextRequest((request) => request.table === 'cites');
    await mountScreen(
      server,
      VIEWERS.admin,
      (props) => <ClientInvoices {...props} route={fakeRoute({ key: 'invoices-1', name: 'ClientInvoices' })} />,
      { hold: slow.hold },
    );
    await screen.findByText(/^Page 1 of/);
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));

    slow.arm();
    await choose('Customer', 'Aspen Freight');
    await choose('Customer', 'Beech Freight');
    fireEvent.press(screen.getByRole('button', { name: 'Site' }));
    expect(await screen.findByRole('menuitem', { name: 'Beech Depot' })).toBeTruthy();
    slow.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(screen.getByRole('menuitem', { name: 'Beech Depot' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Aspen Depot' })).toBeNull();
  });
});

describe('the totals', () => {
  it('are those of the filter applied last, also when the totals of the one before come late', async () => {
    const slow = slowNextRequest((request) => request.path.endsWith('/gettotalamount'));
    await mountScreen(
      server,
      VIEWERS.customer,
      (props) => <ClientInvoices {...props} route={fakeRoute({ key: 'invoices-1', name: 'ClientInvoices' })} />,
      { hold: slow.hold },
    );
    await screen.findByText(/^Page 1 of/);
    const totalShown = () => String(screen.getByLabelText(/^Total Amount /).props.accessibilityLabel);
    const opening = totalShown();
    const apply = async (status: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
      await choose('Properties', status);
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    };

    slow.arm();
    await apply('Voided');
    await showsExactly(stored((r) => r.voided === true));
    await apply('Paid');
    await waitFor(() => expect(totalShown()).not.toBe(opening));
    const paid = totalShown();
    slow.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(totalShown()).toBe(paid);
  });
});
