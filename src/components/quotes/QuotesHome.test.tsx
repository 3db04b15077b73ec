/*
 * Drives the mounted quotes screen against a test backend that is started once, and checks both
 * what is drawn and what ends up in the server's store. Two viewers, an administrator and a
 * customer user, sign in before the first test; each test mounts the screen as one of them and
 * waits for the page count before it touches a card. The store is shared by the whole run, so a
 * quote completed in one test stays completed in the next. Tests therefore undo their change,
 * bring their own record or work on a different quote number.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test finds the sheet's own window by its type
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BackendClient } from '@/common/api/BackendClient';
import { signIn, startTestBackend, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { mountScreen } from '@/test/mountScreen';

import QuotesHome from './QuotesHome';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { DEMO_QUOTE_COUNT, FIRST_QUOTE_NUMBER } from '../../../server/src/scenarios/quotes';
import { WIZARD_IDS } from '../../../server/src/scenarios/wizard';

let server: LocalServer;
/**
 * Session tokens by viewer key, filled once in beforeAll and read by each mount.
 */
const tokens: Record<string, string> = {};

/**
 * The email signs the viewer in, while userData and userRoles are handed to the screen as props.
 * The screen takes its customer or administrator path from userType: '1' counts as a customer
 * user, '6' does not. The customer's salesRepresentative list is what limits the account managers
 * offered.
 */
const VIEWERS = {
  admin: { email: 'admin@example.com', userData: { userType: '6' }, userRoles: ['Admin', 'Super Admin'] },
  customer: {
    email: 'customer.admin@example.com',
    userData: {
      userType: '1',
      customer: {
        _id: DEMO_IDS.customer,
        name: 'Harbor Freight Logistics',
        salesRepresentative: [DEMO_IDS.userAdmin],
      },
    },
    userRoles: ['Customer', 'Company Admin'],
  },
};

beforeAll(async () => {
  server = await startTestBackend('demo');
  for (const [who, viewer] of Object.entries(VIEWERS)) tokens[who] = await signIn(server, viewer.email, 'demo1234');
});

afterAll(() => server.close());

/**
 * Mounts the screen for one viewer and hands back the mount's helpers, with its requests also
 * under the name requestLog. It does not wait for the list, so callers first await a "Page 1 of …"
 * text.
 */
async function openQuotes(who: keyof typeof VIEWERS) {
  const viewer = VIEWERS[who];
  const live = await mountScreen(
    server,
    { token: tokens[who], userData: viewer.userData },
    (props) => <QuotesHome {...props} />,
    { live: true, settle: false, mainProps: { userRoles: viewer.userRoles } },
  );
  return { ...live, requestLog: live.requests };
}

/**
 * The labels of the quote cards in drawn order. The pattern is anchored and wants digits, so
 * buttons such as "Quote Summary" are not counted as cards.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Quote \d+$/ }).map((b) => b.props.accessibilityLabel);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Climbs the parents of a node until it meets a Modal; reaching the root without one means the
 * node is drawn in the screen's own window.
 */
function insideModal(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent) if (up.type === Modal) return true;
  return false;
}

describe('the quotes list', () => {
  it('pages pending quotes first and finds one by its number from the first page', async () => {
    await openQuotes('admin');
    await screen.findByText('Page 1 of 2');
    expect(cards()).toHaveLength(10);
    press('Last page');
    await screen.findByText('Page 2 of 2');
    // The list holds DEMO_QUOTE_COUNT + 1 quotes for an administrator; ten are on the first page
    // and the rest must be here.
    expect(cards()).toHaveLength(DEMO_QUOTE_COUNT + 1 - 10);

    // The search starts while page two is shown. A single match exists only at skip 0, so the read
    // has to go back to the first page to find it.
    fireEvent.changeText(screen.getByLabelText('Search quotes'), String(FIRST_QUOTE_NUMBER + 2));
    fireEvent(screen.getByLabelText('Search quotes'), 'submitEditing');
    await waitFor(() => expect(cards()).toEqual([`Quote ${FIRST_QUOTE_NUMBER + 2}`]));
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
  });

  it('shows a customer only the own company’s quotes and offers no other company', async () => {
    await openQuotes('customer');
    await screen.findByText('Page 1 of 2');
    expect(screen.queryByText(/Customer: Lone Star/)).toBeNull();
    press('Filter');
    // The letter "a" occurs in the own company's name and is common enough to bring up other
    // companies too, had they been loaded.
    fireEvent.changeText(await screen.findByLabelText('Search Customer'), 'a');
    const sheet = within(screen.getByTestId('QuoteFilters'));
    expect(sheet.getAllByRole('menuitem')).toHaveLength(1);
    expect(sheet.getByRole('menuitem', { name: 'Harbor Freight Logistics' })).toBeTruthy();
  });

  it('offers a customer the own company’s account managers alone, an administrator every one', async () => {
    const managers = async (who: keyof typeof VIEWERS) => {
      // The spy still calls the real method, so the choices come from the backend while the query
      // is recorded.
      const queries = jest.spyOn(BackendClient.prototype, 'queryTable');
      await openQuotes(who);
      await screen.findByText('Page 1 of 2');
      press('Filter');
      fireEvent.changeText(await screen.findByLabelText('Search Acc. Manager'), 'a');
      const sheet = within(screen.getByTestId('QuoteFilters'));
      const offered = {
        count: sheet.getAllByRole('menuitem').length,
        alex: sheet.queryByRole('menuitem', { name: 'AlexStone' }),
      };
      // The screen reads both managers and customers through queryTable; the table name picks out
      // the manager read. It is taken before mockRestore, which also resets the recorded calls.
      const read = queries.mock.calls.find(([query]) => query.table === 'user');
      queries.mockRestore();
      // The helper runs twice in one test, so the first screen is taken down before the second
      // viewer's is mounted.
      screen.unmount();
      return { ...offered, read: read?.[0] };
    };
    const customer = await managers('customer');
    expect(customer).toMatchObject({ count: 1, alex: expect.anything() });
    expect(customer.read).toMatchObject({ table: 'user', _id: { $in: [DEMO_IDS.userAdmin] } });
    const admin = await managers('admin');
    expect(admin.count).toBeGreaterThan(1);
    // An administrator's read carries no id condition, which is what makes it cover every user of
    // that type.
    expect(admin.read).not.toHaveProperty('_id');
  });

  it('lets a customer delete the own company’s quote', async () => {
    await openQuotes('customer');
    await screen.findByText('Page 1 of 2');
    expect(screen.getByTestId('QuotesSearchIcon')).toBeTruthy();
    const card = cards()[0] as string;
    // The label carries the number as text, "Quote 12" for example, while the store is searched by
    // a numeric poNumber.
    const chosen = server.store.findOne('quotes', { poNumber: Number(card.replace('Quote ', '')) })!;
    press(card);
    press('Delete Quote');
    // Deleting sets a flag and keeps the record, so the store can still return it here and the
    // test can clear the flag at the end.
    await waitFor(() => expect(server.store.get('quotes', chosen._id)?.deleted).toBe(true));
    await waitFor(() => expect(cards()).not.toContain(card));
    // Puts the quote back, because later tests count on the same pages and cards.
    server.store.update('quotes', chosen._id, { deleted: false });
  });

  it('shows the page before when a delete empties the last page', async () => {
    // The list sorts by status ascending and then by number descending. Status 1 with number 1
    // therefore puts this quote at the very end, as the last card of the last page.
    server.store.insert('quotes', {
      _id: '64a00000000000000000fa01',
      poNumber: 1,
      status: 1,
      customerId: WIZARD_IDS.customerTrucker,
      createdAt: '2020-01-01T00:00:00.000Z',
    });
    await openQuotes('admin');
    await screen.findByText('Page 1 of 2');
    press('Last page');
    await screen.findByText('Page 2 of 2');
    const last = cards().at(-1) as string;
    expect(last).toBe('Quote 1');
    press(last);
    press('Delete Quote');
    await waitFor(() => expect(server.store.get('quotes', '64a00000000000000000fa01')?.deleted).toBe(true));
    // The page read again after the delete, not the one drawn before it.
    await waitFor(() => expect(cards()).not.toContain('Quote 1'));
    expect(screen.getByText('Page 2 of 2')).toBeTruthy();
  });
});

describe('a quote card', () => {
  it('resends to the preset people plus one added once, and completes with a PO number', async () => {
    const live = await openQuotes('customer');
    const number = FIRST_QUOTE_NUMBER + 1; // sent to Owen before
    await screen.findByText('Page 1 of 2');
    press(`Quote ${number}`);
    press('Resend Quote');
    const sheet = await screen.findByTestId('QuoteResend');
    expect(within(sheet).getByText('OwenPrice')).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Recipients' }));
    fireEvent.press(within(sheet).getByRole('menuitem', { name: 'LuisOrtega' }));
    // Pressing the same person again must not add a second entry: the stored list below holds the
    // preset person first and the added one once.
    fireEvent.press(within(sheet).getByRole('menuitem', { name: 'LuisOrtega' }));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(live.banners().at(-1)).toMatchObject({ message: 'Quote has been sent' }));
    // The store is read by this fixed id, which has to stay the record numbered FIRST_QUOTE_NUMBER
    // + 1.
    const id = `64a00000000000000000f002`;
    expect(server.store.get('quotes', id)?.quoteSentTo).toEqual([WIZARD_IDS.personOwen, WIZARD_IDS.personLuis]);

    press(`Quote ${number}`);
    press('Quote Summary');
    const summary = await screen.findByTestId('QuoteSummary');
    await waitFor(() => expect(within(summary).getByLabelText('Credit Available')).toHaveTextContent('$25,000.50'));
    // The async act lets the promise work started by the press finish, so the banner can be
    // checked on the next line without waiting.
    await act(async () => fireEvent.press(within(summary).getByRole('button', { name: 'Place Order' })));
    expect(live.banners().at(-1)).toMatchObject({ message: 'Please enter PO number', type: 'danger' });
    // Drawn in the sheet's own window, above its backdrop, and tapped away there.
    const warning = screen.getByTestId('TopBanner');
    expect(warning).toHaveTextContent('Please enter PO number');
    expect(insideModal(warning)).toBe(true);
    fireEvent.press(warning);
    expect(screen.queryByTestId('TopBanner')).toBeNull();
    fireEvent.changeText(within(summary).getByLabelText('PO Number'), 'PO-551');
    fireEvent.press(within(summary).getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(live.banners().at(-1)).toMatchObject({ message: 'Order placed successfully' }));
    // Status 1 is the "Completed" choice of the filter sheet.
    expect(server.store.get('quotes', id)?.status).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('QuoteSummary')).toBeNull());

    // Completing it again is refused, and the summary stays with the reason.
    press(`Quote ${number}`);
    press('Quote Summary');
    const again = await screen.findByTestId('QuoteSummary');
    fireEvent.changeText(within(again).getByLabelText('PO Number'), 'PO-552');
    fireEvent.press(within(again).getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(live.banners().at(-1)?.message).toContain('already completed'));
    expect(screen.getByTestId('QuoteSummary')).toBeTruthy();
  });

  it('completes a quote once for a double tap on Place Order, and its success is the last word', async () => {
    const live = await openQuotes('customer');
    await screen.findByText('Page 1 of 2');
    // Takes the next quote number, since the test before leaves its own quote completed.
    press(`Quote ${FIRST_QUOTE_NUMBER + 2}`);
    press('Quote Summary');
    const summary = await screen.findByTestId('QuoteSummary');
    fireEvent.changeText(within(summary).getByLabelText('PO Number'), 'PO-553');
    await expectOneWritePerTap(within(summary).getByRole('button', { name: 'Place Order' }), live.requestLog, {
      path: /completeQuote/,
    });
    // Looks through the whole banner history: a refusal of a second completion would show up here
    // even if the success message had replaced it on screen.
    expect(live.banners().map((banner) => banner.message)).not.toContainEqual(expect.stringContaining('already'));
    expect(live.banners().at(-1)).toMatchObject({ message: 'Order placed successfully' });
    await waitFor(() => expect(screen.queryByTestId('QuoteSummary')).toBeNull());
  });
});
