/*
 * Tests the card form on its own against a test back end: which entries it refuses, what it sends
 * and what is stored in the end. renderForm() mounts the form with a spy on the client's
 * createRecord, and fillCard() fills the fields but leaves the signature and the authorisation box
 * to the test. One back end serves the whole file, so cards and signatures from earlier tests
 * stay; the tests look up a card by its own number or count the difference.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';
import { memorySignatureUri } from '@/platform/signature/memory';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap, quiet } from '@/test/doubleTap';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import AddNewCard, { AUTHORISATION_MESSAGE, NO_COMPANY_MESSAGE } from './AddNewCard';
import { DEMO_IDS } from '../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function renderForm(
  options: { email?: string; userData?: UserData; params?: Record<string, unknown>; unsaved?: boolean } = {},
) {
  // Without options the form opens for a login with a customer of its own; the administrator below
  // has none and needs params to name one.
  const userData = options.userData ?? { userType: '1', customer: { _id: DEMO_IDS.customer } };
  let create!: jest.SpyInstance;
  // An unsaved value of false has to reach the main props too, so the option is compared with
  // undefined and not tested for truth.
  const { navigation, platform, root, requests, mainProps } = await mountScreen(
    server,
    { email: options.email ?? 'customer.admin@example.com', userData },
    (props) => (
      <AddNewCard {...props} route={fakeRoute({ key: 'card-1', name: 'AddNewCard', params: options.params })} />
    ),
    {
      navigation: { goBack: jest.fn(), navigate: jest.fn() },
      live: options.unsaved !== undefined,
      mainProps: options.unsaved === undefined ? undefined : { goBackNotification: options.unsaved },
      before: ({ client, platform: facilities }) => {
        // The declared type of the form files does not show the in-memory map, hence the cast. The
        // signature's bytes have to be there before the form uploads them.
        const files = facilities.formFiles as unknown as { files: Map<string, Uint8Array> };
        files.files.set(memorySignatureUri(1), PNG);
        create = jest.spyOn(client, 'createRecord');
      },
    },
  );
  return { navigation, create, banners: platform.banners, root, requests, mainProps };
}

async function choose(picker: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: picker }));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

/**
 * No card type is picked: the form takes it from the number. The year is two ahead of today, so
 * the card is not expired whenever the tests run.
 */
async function fillCard(number: string) {
  fireEvent.changeText(screen.getByLabelText('Enter cardholder name'), 'Dana Ruiz');
  fireEvent.changeText(screen.getByLabelText('Enter card number'), number);
  await choose('Month', 'Mar');
  await choose('Year', String(new Date().getFullYear() + 2));
  fireEvent.changeText(screen.getByLabelText('Enter CVC'), '737');
  fireEvent.changeText(screen.getByLabelText('Zip code'), '77002');
}

/**
 * A reply other than 200 gives undefined, so a comparison inside waitFor fails and is tried again
 * until the object is there.
 */
const stored = async (name: string) => {
  const reply = await testFetch(`${server.s3Address}/${name}?a=1`);
  return reply.status === 200 ? Buffer.from(await reply.arrayBuffer()) : undefined;
};

describe('adding a card', () => {
  it('sends nothing for an untouched form, and refuses a card without the authorisation', async () => {
    const { create, banners } = await renderForm();
    fireEvent.press(screen.getByRole('button', { name: 'Add Card' }));
    expect(banners.current()).toMatchObject({ message: 'Select Card Type', type: 'danger' });
    await fillCard('4111111111111111');
    // The number has settled the card type, so the form gets past the first refusal and stops at
    // the missing authorisation.
    fireEvent.press(screen.getByRole('button', { name: 'Add Card' }));
    expect(banners.current()).toMatchObject({ message: AUTHORISATION_MESSAGE });
    expect(create).not.toHaveBeenCalled();
  });

  it('detects the type as the number is typed, over a type picked before', async () => {
    await renderForm();
    fireEvent.changeText(screen.getByLabelText('Enter card number'), '51');
    expect(screen.getByRole('button', { name: 'Card Type' })).toHaveTextContent('MasterCard');
    await choose('Card Type', 'WEX');
    // One more digit is enough to run the detection again, and it overrides the WEX picked by
    // hand.
    fireEvent.changeText(screen.getByLabelText('Enter card number'), '510');
    expect(screen.getByRole('button', { name: 'Card Type' })).toHaveTextContent('MasterCard');
  });

  it('uploads the saved signature on the box and stores the card masked, without its code', async () => {
    const { navigation, banners, mainProps, create, requests } = await renderForm();
    await fillCard('5555555555554444');
    fireEvent.press(screen.getByRole('checkbox'));
    expect(banners.current()).toMatchObject({ message: 'Save your signature' });

    fireEvent.press(screen.getByRole('button', { name: 'Draw' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The signature the warning asked for is there: the warning goes.
    await waitFor(() => expect(banners.current()).toBeNull());
    // Each change of the box, once the one before is done, uploads the signature once more.
    const uploads = () => requests.sent.filter((request) => request.path.endsWith('/uploadfile')).length;
    // Counted from here, as uploads may have been sent already. Waiting for quiet after each press
    // keeps the second one from meeting an unfinished upload; two presses give two more.
    const before = uploads();
    fireEvent.press(screen.getByRole('checkbox'));
    await quiet(requests);
    fireEvent.press(screen.getByRole('checkbox'));
    await quiet(requests);
    expect(uploads()).toBe(before + 2);
    await waitFor(async () => expect(await stored(`customerSignature_${DEMO_IDS.customer}`)).toEqual(Buffer.from(PNG)));
    expect(screen.queryByText('Save your signature')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Add Card' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The type comes from the number: 5555555555554444 is sent as 3, and the test below sends
    // 4000056655665556 as 2.
    expect(create.mock.calls[0][1]).toMatchObject({ conditions: true, cardType: 3, customerId: DEMO_IDS.customer });
    const [card] = server.store.find('cards', { cardNumber: '************4444' });
    expect(card).toMatchObject({ name: 'Dana Ruiz', cardType: 3, validThruMonth: '3' });
    expect(card).not.toHaveProperty('CSC');
    expect(mainProps().reload.cards).toBe(true);
  });

  it("files an administrator's card under the chosen customer, and sends nothing without one", async () => {
    const admin = { userType: '6' };
    const { create, banners } = await renderForm({ email: 'admin@example.com', userData: admin });
    await fillCard('4111111111111111');
    fireEvent.press(screen.getByRole('button', { name: 'Add Card' }));
    // The box is still empty, yet the message is about the company: the form checks for the
    // company before the authorisation.
    expect(banners.current()).toMatchObject({ message: NO_COMPANY_MESSAGE });
    expect(create).not.toHaveBeenCalled();
    screen.unmount();

    const onGoBack = jest.fn();
    const chosen = await renderForm({
      email: 'admin@example.com',
      userData: admin,
      params: { dataNewCard: { _id: DEMO_IDS.customer }, onGoBack },
    });
    await fillCard('4000056655665556');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Add Card' }));
    await waitFor(() => expect(onGoBack).toHaveBeenCalled());
    expect(chosen.create.mock.calls[0][1]).toMatchObject({ customerId: DEMO_IDS.customer, cardType: 2 });
  });

  // Both values are tried, as a form that put the flag to one fixed value would still pass with
  // one of them.
  it.each([true, false])(
    'keeps the unsaved-changes flag as it was (%s) when the card is refused, and the form with it',
    async (unsaved) => {
      const { navigation, banners, mainProps } = await renderForm({ unsaved });
      await fillCard('4111111111111111');
      fireEvent.press(screen.getByRole('checkbox'));
      // The fault meets the POST that creates the card. It is cleared in the finally block because
      // later tests use the same server.
      server.faults.set({ rules: [{ kind: 'error', method: 'POST', path: '/api/v1/commonservice' }] });
      try {
        fireEvent.press(screen.getByRole('button', { name: 'Add Card' }));
        await waitFor(() => expect(banners.current()?.message).toMatch(/^Error/));
      } finally {
        server.faults.set(undefined);
      }
      await waitFor(() => expect(mainProps().goBackNotification).toBe(unsaved));
      const addCard = screen.getByRole('button', { name: 'Add Card' });
      // Only once the button is no longer busy has the attempt ended; checked earlier, goBack
      // could still be about to come.
      await waitFor(() => expect(addCard.props.accessibilityState).toMatchObject({ busy: false }));
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Enter cardholder name').props.value).toBe('Dana Ruiz');
    },
  );

  it('stores one card and leaves one screen for a double tap on Add Card', async () => {
    const { navigation, requests } = await renderForm();
    await fillCard('4242424242424242');
    fireEvent.press(screen.getByRole('checkbox'));
    // A tap before the box is checked would be refused, and there would be no new card to count.
    await waitFor(() => expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true }));
    const cards = () => server.store.find('cards', { cardNumber: '************4242' }).length;
    const before = cards();
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Add Card' }), requests, { navigation });
    expect(cards()).toBe(before + 1);
  });
});
