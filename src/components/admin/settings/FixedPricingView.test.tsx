/*
 * Runs the pricing bracket screens against a local test back end filled with the demo scenario.
 * Each test mounts a screen as the admin, works it through its accessible labels, and checks both
 * what is shown and, for writes, what the server's store holds. One server serves all the tests,
 * so rows stored by one test are still there for the next. The counts therefore depend on each
 * test using its own state or removing what it added. The last group holds back one answer to show
 * that a late reply cannot replace a newer one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type LocalServer, startTestBackend } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { demoViewer } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';
import type { BackendRequest } from '@/test/sentRequests';
import { slowNextRequest } from '@/test/slowReads';

import FixedPricing from './FixedPricing';
import FixedPricingView from './FixedPricingView';
import { DEMO_IDS } from '../../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const ADMIN = demoViewer('admin');

/**
 * Mounts either screen with the same admin and server. The extra props are spread last, so they
 * win over the ones mountScreen supplies, and hold lets a test delay chosen requests.
 */
function renderScreen(
  Screen: typeof FixedPricingView | typeof FixedPricing,
  extra: Record<string, unknown> = {},
  hold?: (request: BackendRequest) => Promise<void> | undefined,
) {
  return mountScreen(server, ADMIN, (props) => <Screen {...props} {...extra} />, { hold });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Opens the picker, waits until the entry is on screen, then presses its last match. The same text
 * can already stand earlier in the tree, as the chosen value or in a row, and pressing the first
 * match could miss the open list.
 */
async function pick(picker: string, entry: string) {
  press(picker);
  await waitFor(() => expect(screen.getAllByText(entry).length).toBeGreaterThan(0));
  fireEvent.press(screen.getAllByText(entry).at(-1)!);
}
const brackets = () => screen.queryAllByTestId(/^Bracket-/);

describe('price over rack', () => {
  it('adds the first bracket of a group under the chosen state, lists it there, and deletes it', async () => {
    await renderScreen(FixedPricingView);
    await pick('Product group', 'Gasoline');
    await pick('State', 'Alabama');
    // No Gasoline bracket in Alabama yet: the button still offers the first one.
    await waitFor(() => expect(screen.getByText('Select state and product to show the fees')).toBeTruthy());
    press('Add New Bracket');
    // A range that runs backwards, 100 to 10, must not be accepted: the sheet stays open, so its
    // From field can still be found. Swapping the two numbers then lets the same sheet through.
    fireEvent.changeText(screen.getByLabelText('From'), '100');
    fireEvent.changeText(screen.getByLabelText('To'), '10');
    await act(async () => press('Add'));
    expect(screen.getByLabelText('From')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('From'), '10');
    fireEvent.changeText(screen.getByLabelText('To'), '100');
    press('Add');
    await waitFor(() => expect(brackets()).toHaveLength(1));
    // The store is asked directly, so the check covers what was written and not just what is
    // drawn. The picker's "Alabama" is stored as the code AL, and an amount left untouched is
    // stored as 0.
    const [stored] = server.store.find('fixedpricing', {
      state: 'AL',
      'productTypeIds.productType': DEMO_IDS.groupGasoline,
    });
    expect(stored).toMatchObject({ type: 1, gallonsFrom: 10, gallonsTo: 100, priceOverMargin: 0 });

    // The same group without a state lists only brackets stored without one.
    await pick('State', 'Select state...');
    await waitFor(() => expect(brackets()).toHaveLength(0));
    await pick('State', 'Alabama');
    await waitFor(() => expect(brackets()).toHaveLength(1));

    // Deleting also restores the demo data for the paging test further down, which expects 10 + 2
    // brackets for Alabama; one left over here could make its second page longer.
    press('Delete 10 - 100');
    await waitFor(() => expect(brackets()).toHaveLength(0));
    expect(server.store.get('fixedpricing', stored._id)).toBeUndefined();
  });

  it('saves an edited amount as a number and nothing else', async () => {
    // Stored before the screen mounts, so the first read for New Mexico already finds it.
    const row = server.store.insert('fixedpricing', {
      type: 1,
      state: 'NM',
      productTypeIds: [{ productType: DEMO_IDS.groupDiesel }],
      gallonsFrom: 0,
      gallonsTo: 50,
      priceOverMargin: 0.5,
    });
    await renderScreen(FixedPricingView);
    await pick('Product group', 'Diesel');
    await pick('State', 'New Mexico');
    // The stored 0.5 is shown with five decimals, so the field has to be looked up as 0.50000.
    await waitFor(() => expect(screen.getByDisplayValue('0.50000')).toBeTruthy());
    fireEvent.changeText(screen.getByDisplayValue('0.50000'), '0.125');
    press('Save 0 - 50');
    // toBe compares strictly, so the text '0.125' from the field would fail here; the amount has
    // to be stored as a number.
    await waitFor(() => expect(server.store.get('fixedpricing', row._id)?.priceOverMargin).toBe(0.125));
    expect(server.store.get('fixedpricing', row._id)).toMatchObject({ gallonsFrom: 0, gallonsTo: 50, state: 'NM' });
  });
});

describe('delivery fees', () => {
  it('lists the fees of a state, and the empty text for a state without any', async () => {
    await renderScreen(FixedPricingView);
    fireEvent.press(screen.getByRole('tab', { name: 'Delivery Fees' }));
    await pick('State', 'Texas');
    await waitFor(() => expect(brackets()).toHaveLength(3));
    // Fees are shown with two decimals, unlike the five of the price over rack.
    expect(screen.getByDisplayValue('75.00')).toBeTruthy();
    await pick('State', 'Ohio');
    await waitFor(() => expect(screen.getByText('Select state to show the fees')).toBeTruthy());
  });
});

describe('the fixed pricing list', () => {
  it('opens on Alabama, pages by ten, and hands a row to the settings hub', async () => {
    const { navigation } = await renderScreen(FixedPricing);
    await waitFor(() => expect(screen.getByText('Page 1 of 2')).toBeTruthy());
    // More than one match is needed, because the picker alone already shows the state's name once;
    // the others come from the rows.
    expect(screen.getAllByText('Alabama').length).toBeGreaterThan(1);
    expect(screen.getAllByTestId('FixedPricingRow')).toHaveLength(10);
    press('Last page');
    await waitFor(() => expect(screen.getByText('Page 2 of 2')).toBeTruthy());
    expect(screen.getAllByTestId('FixedPricingRow')).toHaveLength(2);
    // On the last page "Next page" must change nothing: the page stays 2 of 2.
    press('Next page');
    expect(screen.getByText('Page 2 of 2')).toBeTruthy();

    // A pick starts again from the first page.
    await pick('State', 'Texas');
    await waitFor(() => expect(screen.getByText('Page 1 of 1')).toBeTruthy());
    const first = screen.getAllByTestId('FixedPricingRow')[0];
    expect(within(first).getByText('Price over Rack')).toBeTruthy();
    press('Edit bracket 1');
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsHomeScreen', {
      obj: expect.objectContaining({ state: 'TX' }),
    });

    await pick('State', 'Ohio');
    // No brackets gives zero pages, as 0 / 10 rounds up to 0, while the page number stays 1.
    // Neither button may move it, so "Last page" must not jump to page 0.
    await waitFor(() => expect(screen.getByText('Page 1 of 0')).toBeTruthy());
    press('Next page');
    press('Last page');
    expect(screen.getByText('Page 1 of 0')).toBeTruthy();

    // The empty entry lists the brackets of every state.
    await pick('State', 'Select state...');
    // The expected page count comes from the store and not from a fixed number, because earlier
    // tests have added brackets of their own.
    const all = server.store.find('fixedpricing', { type: 1 }).length;
    await waitFor(() => expect(screen.getByText(`Page 1 of ${Math.ceil(all / 10)}`)).toBeTruthy());
  });
});

describe('one tap, one bracket', () => {
  it('adds one bracket for a double tap on the sheet’s "Add"', async () => {
    const { requests } = await renderScreen(FixedPricingView);
    await pick('Product group', 'Gasoline');
    await pick('State', 'Alaska');
    press('Add New Bracket');
    fireEvent.changeText(screen.getByLabelText('From'), '5');
    fireEvent.changeText(screen.getByLabelText('To'), '50');
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Add' }), requests);
    await waitFor(() => expect(brackets()).toHaveLength(1));
  });
});

describe('a pick made while the answer of the one before is slow', () => {
  // Each case has a different count for the two states, so a list left by the wrong answer shows
  // in its length as well as in its captions.
  it.each([
    // Diesel has twelve brackets in Alabama and three in Texas.
    { section: 'Price Over Rack', group: 'Diesel', alabama: 12, texasOnly: '0 - 999' },
    // One fee in Alabama (stored here), three in Texas.
    { section: 'Delivery Fees', group: undefined, alabama: 1, texasOnly: '500 - 1999' },
  ])('$section lists the state picked last when the earlier answer comes late', async (c) => {
    if (c.section === 'Delivery Fees') {
      server.store.insert('fixedpricing', {
        type: 2,
        state: 'AL',
        gallonsFrom: 0,
        gallonsTo: 800,
        priceOverMargin: 60,
        productTypeIds: [],
      });
    }
    // Picks out reads of the bracket table. Nothing is held until arm is called, so the first
    // reads of the screen pass at normal speed.
    const slow = slowNextRequest((request) => request.table === 'fixedpricing');
    await renderScreen(FixedPricingView, {}, slow.hold);
    if (c.section === 'Delivery Fees') fireEvent.press(screen.getByRole('tab', { name: 'Delivery Fees' }));
    if (c.group) await pick('Product group', c.group);

    // Armed just before the Texas pick, so that the Texas read is the one held back while the
    // Alabama read overtakes it.
    slow.arm();
    await pick('State', 'Texas');
    await pick('State', 'Alabama');
    await waitFor(() => expect(brackets()).toHaveLength(c.alabama));
    slow.release();
    // Gives the released Texas answer 300 ms to arrive and be drawn. Without the wait the checks
    // below could pass before the late answer had a chance to do harm.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(within(screen.getByRole('button', { name: 'State' })).getByText('Alabama')).toBeTruthy();
    expect(brackets()).toHaveLength(c.alabama);
    expect(screen.queryByText(c.texasOnly)).toBeNull();
  });
});
