/*
 * Drives the card list and the card details screens through their visible controls, against a test
 * back end started once for the whole run. Each test mounts a screen with renderScreen, acts on it
 * by role, label or text, and then checks the drawn screen, the spied client calls or the records
 * in the server's store. The store is shared and is not reset between tests, so a card inserted by
 * one test stays for the next unless it is deleted. The list tests rely on the demo customer
 * having exactly twelve cards, which beforeAll arranges; tests that add cards either use another
 * customer or remove the card again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { card } from '@/common/records/cards';
import type { MainProps, UserData } from '@/common/screen/contract';
import { type LocalServer, startTestBackend } from '@/test/backend';
import { mountScreen, type MountProps } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsCreditCards, { NO_CARD_COMPANY_MESSAGE } from './ClientSettingsCreditCards';
import ClientSettingsCreditCardsDetails from './ClientSettingsCreditCardsDetails';
import { BILLING_IDS } from '../../../server/src/scenarios/billing';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { WIZARD_IDS } from '../../../server/src/scenarios/wizard';

/**
 * Assigned in beforeAll, so it can be read inside tests and helpers but not while the describe
 * blocks are being set up.
 */
let server: LocalServer;

/**
 * Two users of the same type that differ in independentTrucker; saving a card as the second one
 * also changes a driver record.
 */
const CUSTOMER: UserData = { userType: '1', customer: { _id: DEMO_IDS.customer, independentTrucker: false } };
const TRUCKER: UserData = { userType: '1', customer: { _id: WIZARD_IDS.customerTrucker, independentTrucker: true } };

// Runs once, not before each test: repeating it would find twelve cards and add nothing, but would
// start another server.
beforeAll(async () => {
  server = await startTestBackend('demo');
  // Twelve cards in all, so the list has a second page.
  const stored = server.store.find('cards', { customerId: DEMO_IDS.customer }).length;
  // Tops the stored cards up to twelve: if 3 were there, k runs from 1 to 9 and adds "Fleet card
  // 01" to "Fleet card 09". The padding keeps text order equal to number order; without it "Fleet
  // card 10" would sort before "Fleet card 2". As k stays at 12 or below, it also serves as the
  // expiry month.
  for (let k = 1; k <= 12 - stored; k += 1) {
    server.store.insert('cards', {
      customerId: DEMO_IDS.customer,
      name: `Fleet card ${String(k).padStart(2, '0')}`,
      cardNumber: `************10${String(k).padStart(2, '0')}`,
      cardType: 2,
      validThruMonth: k,
      validThruYear: 2030,
    });
  }
});

afterAll(() => server.close());

/**
 * Mounts one of the two screens for a signed-in user, by default the demo customer's
 * administrator. The email decides who the back end sees, userData what the screen is told, so a
 * test for another user sets both. The result hands back what the tests inspect: client for spies,
 * banners, navigation mocks and mainProps as a function, because the record changes while the
 * screen is up.
 */
async function renderScreen(
  kind: 'list' | 'details',
  options: { email?: string; userData?: UserData; params?: Record<string, unknown>; mainProps?: Partial<MainProps> },
) {
  // One route for either screen, typed as the one it is handed to.
  const route = <R,>() => fakeRoute<R>({ key: 'cards-1', name: 'SettingsCreditCards', params: options.params });
  // A fresh mock for each mount, so calls from an earlier test are not counted.
  const getProfileCompletion = jest.fn(async () => {});
  const tree = (props: MountProps, mainProps: MainProps) =>
    kind === 'list' ? (
      <ClientSettingsCreditCards {...props} mainProps={mainProps} route={route()} />
    ) : (
      <ClientSettingsCreditCardsDetails
        {...props}
        mainProps={mainProps}
        getProfileCompletion={getProfileCompletion}
        route={route()}
      />
    );
  // goBack and navigate are mocks: a save or delete that closes the screen shows as a call to
  // goBack, while the screen itself stays mounted.
  const mounted = await mountScreen(
    server,
    { email: options.email ?? 'customer.admin@example.com', userData: options.userData ?? CUSTOMER },
    (props) => tree(props, props.mainProps),
    { mainProps: options.mainProps, navigation: { goBack: jest.fn(), navigate: jest.fn() }, live: true },
  );
  return {
    client: mounted.client,
    navigation: mounted.navigation,
    root: mounted.root,
    mainProps: mounted.mainProps,
    lastSet: mounted.lastSet,
    getProfileCompletion,
    banners: mounted.platform.banners,
    /** Changes the app-wide record as another screen would; the screen is drawn with it. */
    rerender: (change: Partial<MainProps>) => act(() => mounted.setMainProps(change)),
  };
}

/** The rows the list holds; the list draws only the first of them until scrolled. */
const rows = () => (screen.getByTestId('ClientSettingsCreditCards.list').props.data ?? []) as card[];
/**
 * Calls the list's handler directly, since the test renderer has no layout and so no real scroll
 * position. act lets the resulting state change reach the screen before the next line.
 */
const scrollToEnd = () =>
  act(() => {
    screen.getByTestId('ClientSettingsCreditCards.list').props.onEndReached();
  });

/**
 * Picks an option the way a user does: press the picker's button, wait for the menu, press the
 * entry. A picker is found by its label, whatever value it shows.
 */
async function choose(picker: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: picker }));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

describe('the card list', () => {
  // Twelve cards with a page of ten give a first page of 10 and a second of 2.
  it('shows ten of twelve cards with the total, and the rest on scrolling', async () => {
    await renderScreen('list', {});
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getByText('Total: 12')).toBeTruthy();
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Twelve rows could still contain repeats if the second page overlapped the first; twelve
    // distinct ids rule that out.
    expect(new Set(rows().map((row) => row._id)).size).toBe(12);
    // Nothing more to load: a further scroll sends nothing.
    scrollToEnd();
    expect(rows()).toHaveLength(12);
  });

  it('sorts by name from the first card on, and keeps the sort when paging', async () => {
    const { client } = await renderScreen('list', {});
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The spy is set after the first page has arrived, so it records just the reads caused by
    // sorting and scrolling.
    const read = jest.spyOn(client, 'queryTable');
    // The expected order is taken from the store, so the test does not depend on the names of the
    // seeded cards.
    const byName = server.store
      .find<{ name: string }>('cards', { customerId: DEMO_IDS.customer })
      .map((card) => card.name)
      .sort();
    await choose('Sort By', 'Name');
    // The row count is 10 before and after sorting, so the wait has to look at the names to notice
    // the new page.
    await waitFor(() =>
      expect(
        rows()
          .map((row) => row.name)
          .slice(0, 2),
      ).toEqual(byName.slice(0, 2)),
    );
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Sorting starts again at skip 0; the scroll then continues at 10, the number of rows held,
    // with the same sort.
    expect(read.mock.calls.map(([query]) => [query.skip, query.sort])).toEqual([
      [0, { name: 1 }],
      [10, { name: 1 }],
    ]);
    expect(rows().at(-1)?.name).toBe(byName.at(-1));
  });

  it("draws a row's type, picture and expiry, and nothing for a type without a label", async () => {
    // A card without cardType, filed under the trucker so that the demo customer's count of twelve
    // is left alone.
    server.store.insert('cards', {
      _id: '64a0000000000000000080ff',
      customerId: WIZARD_IDS.customerTrucker,
      name: 'Untyped',
    });
    await renderScreen('list', { email: 'trucker@example.com', userData: TRUCKER });
    await screen.findByText('Name on Card: Untyped');
    expect(screen.getByText('Card Type: ')).toBeTruthy();
    expect(screen.queryByTestId(/^CardPicture\./)).toBeNull();
    // Removes the trucker's list first, so the queries below cannot match its rows.
    screen.unmount();

    await renderScreen('list', {});
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The card is looked for after the second page has been requested, so the check does not
    // depend on which page holds it.
    scrollToEnd();
    await screen.findByText('Name on Card: Yard Fuel Card');
    expect(screen.getAllByText('Card Type: Olvane Ramp')).toHaveLength(1);
    // The stored month 3 is drawn with two digits.
    expect(screen.getByText('Expiring on: 03/2028')).toBeTruthy();
  });

  // The flag goes from lowered to raised while the list is on screen, which is the change the list
  // reacts to.
  it('reads again when the reload flag is raised, and lowers it', async () => {
    const { rerender, mainProps, client } = await renderScreen('list', {});
    await waitFor(() => expect(rows()).toHaveLength(10));
    const read = jest.spyOn(client, 'queryTable');
    // reload is replaced as a whole, so the other four flags are given as well.
    rerender({ reload: { assets: false, cards: true, sites: false, users: false, locations: false } });
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(mainProps().reload.cards).toBe(false));
  });

  it('sends no list for an administrator without a company, and hides "Add New" from a partner administrator', async () => {
    // This user has neither a customer nor adminData, so there is no company to ask for.
    const { banners } = await renderScreen('list', { userData: { userType: '6' } });
    // Shown only where the list's query was not built.
    await waitFor(() => expect(banners.current()).toMatchObject({ message: NO_CARD_COMPANY_MESSAGE, type: 'danger' }));
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add New' })).toBeTruthy();
    screen.unmount();

    // mkAdmin alone takes the button away; the cards are still read and listed.
    await renderScreen('list', { userData: { ...CUSTOMER, mkAdmin: true } });
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.queryByRole('button', { name: 'Add New' })).toBeNull();
  });
});

describe('the card details', () => {
  // Reads the store at the time of the call, so a check after a save or delete sees what the back
  // end holds and not what the screen shows.
  const storedCard = (id: string) => server.store.get('cards', id) as card;

  // Follows one stored card through masking, retyping, two changes of type and the save.
  it('shows a stored card masked; a digit typed starts a new number of type 1 until a type is picked', async () => {
    const { navigation, root, mainProps } = await renderScreen('details', {
      params: { data: storedCard(BILLING_IDS.cardMasterCard) },
    });
    const number = screen.getByLabelText('Card Number');
    expect(number.props.value).toBe('************5100');
    expect(screen.getByLabelText('Security Code').props.value).toBe('');
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Expiration Month' })).toHaveTextContent('3');

    // The text is the mask '************5100' with a 5 typed at its end. The old content is
    // dropped and the new digit stays, so the field holds '5'.
    fireEvent.changeText(number, '************51005');
    expect(screen.getByLabelText('Card Number').props.value).toBe('5');
    // The new number is given type 1, and for that type the expiry and security code fields are
    // not drawn.
    expect(screen.queryByRole('button', { name: 'Expiration Month' })).toBeNull();
    expect(screen.queryByLabelText('Security Code')).toBeNull();
    await choose('Card Type', 'Visa');
    expect(screen.getByRole('button', { name: 'Expiration Month' })).toBeTruthy();
    // Typing sets the type back to 1, which hides the security code again. That is why a type is
    // picked once more before the code can be entered.
    fireEvent.changeText(screen.getByLabelText('Card Number'), '54545454545454545');
    await choose('Card Type', 'MasterCard');
    fireEvent.changeText(screen.getByLabelText('Security Code'), '321');
    fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The 17 digits are stored as 13 asterisks and the last four, 4545. The city was not edited
    // and has to survive the save.
    expect(storedCard(BILLING_IDS.cardMasterCard)).toMatchObject({
      cardNumber: '*************4545',
      cardType: 3,
      city: 'Houston',
    });
    // The code 321 was typed before saving, yet the stored record must not contain it.
    expect(storedCard(BILLING_IDS.cardMasterCard)).not.toHaveProperty('CSC');
    // The card list elsewhere is read again.
    expect(mainProps().reload.cards).toBe(true);
    expect(root.goBackNotification).toHaveBeenCalled();
  });

  it('refuses a card without a type, and a new card until the agreement is ticked', async () => {
    const { client, banners } = await renderScreen('details', {});
    const create = jest.spyOn(client, 'createRecord');
    // A new card starts without the agreement, so the button is disabled until the checkbox is
    // pressed.
    expect(screen.getByRole('button', { name: 'Save Card' })).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(screen.getByLabelText('Card Name'), 'No Type');
    // The entry named like the picker is its empty choice and sets the type to 0. The refusal then
    // comes from the screen, before any create call.
    await choose('Card Type', 'Card Type');
    fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));
    expect(banners.current()).toMatchObject({ message: 'Select Card Type', type: 'danger' });
    expect(create).not.toHaveBeenCalled();
  });

  it("makes a trucker's new card the current card of the driver record, sending only that", async () => {
    const { client, navigation } = await renderScreen('details', {
      email: 'trucker@example.com',
      userData: TRUCKER,
    });
    // Both the new card and the driver change pass through write, so one spy sees them; the driver
    // call is picked out by its path below.
    const write = jest.spyOn(client, 'write');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(screen.getByLabelText('Card Name'), 'Travis Boone');
    fireEvent.changeText(screen.getByLabelText('Card Number'), '4000056655665556');
    await choose('Card Type', 'Pilot');
    await choose('Expiration Month', '7');
    fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    const [saved] = server.store.find<card>('cards', { name: 'Travis Boone' });
    expect(saved).toMatchObject({ cardNumber: '************5556', cardType: 9, validThruMonth: 7 });
    // Needs its own wait, because the screen goes back without waiting for the driver record.
    await waitFor(() => expect(server.store.get('drivers', WIZARD_IDS.personTravis)?.currentCard).toBe(saved._id));
    const driverCall = write.mock.calls.find(([, , path]) => path.startsWith('/api/v1/drivers/'));
    // toEqual compares the whole body, so any further driver field sent along would fail the test.
    expect(driverCall?.[3]).toEqual({ currentCard: saved._id });
  });

  it('asks before deleting, deletes, and goes back', async () => {
    const id = '64a0000000000000000080d1';
    // A thirteenth card for the demo customer; the delete at the end of the test brings the count
    // back to twelve.
    server.store.insert('cards', { _id: id, customerId: DEMO_IDS.customer, name: 'To go', cardType: 2 });
    const { navigation, getProfileCompletion } = await renderScreen('details', {
      params: { data: storedCard(id) },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Item' }));
    expect(screen.getByText('Are you sure you want to delete this card?')).toBeTruthy();
    // The question's answer ends the press; the next press asks again.
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    // Answering Cancel must leave the stored card in place.
    expect(storedCard(id)).toBeDefined();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Item' }));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(storedCard(id)).toBeUndefined();
    expect(getProfileCompletion).toHaveBeenCalled();
  });

  it('shows a refused delete and keeps the screen', async () => {
    // A card of another company: the back end refuses it to this customer.
    const other = { _id: '64a0000000000000000080d2', customerId: WIZARD_IDS.customerTrucker, name: 'Not ours' };
    // One object serves as the stored record and as the route param, so the screen opens as if
    // this card had been chosen from a list.
    server.store.insert('cards', other);
    const { navigation, banners, mainProps } = await renderScreen('details', { params: { data: other } });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Item' }));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(banners.current()).toMatchObject({ type: 'danger' }));
    // The pattern asks for at least one character after "Error: ", so an empty reason fails.
    expect(banners.current()?.message).toMatch(/^Error: ./);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // After a refusal nothing has changed, so the list must not be told to read again.
    expect(mainProps().reload.cards).toBe(false);
    expect(storedCard(other._id)).toBeDefined();
    expect(screen.getByTestId('ClientSettingsCreditCardsDetails')).toBeTruthy();
  });

  // The same mkAdmin flag disables the inputs and pickers and removes both buttons.
  it('is read-only for a partner administrator', async () => {
    await renderScreen('details', {
      userData: { ...CUSTOMER, mkAdmin: true },
      params: { data: storedCard(BILLING_IDS.cardVisa) },
    });
    expect(screen.getByLabelText('Card Name').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Card Type' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Save Card' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove Item' })).toBeNull();
  });
});
