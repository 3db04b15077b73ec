/*
 * Runs the account manager's card, the Dashboard and the activity monitor against a local demo
 * back end, to check what they do when answers come late or the screen closes. Each test signs in
 * through one helper, whose fetch notes the path of a request and can park it until the test lets
 * it go. Parking one read while another goes through fixes the order of the answers, which timing
 * alone would not. The short real waits give a wrong late update time to show before the
 * expectations run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { jwtDecode } from 'jwt-decode';
import type React from 'react';

import type { UserData } from '@/common/screen/contract';
import { signIn, startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen, type MountProps } from '@/test/mountScreen';

import AccountManagerCard from './AccountManagerCard';
import ActivityMonitor from './ActivityMonitor';
import Dashboard from './Dashboard';

/**
 * Shared by all the tests here; they also look up user ids in its store.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/** A signed-in demo user, with every request the screen sends recorded and, if asked, held. */
async function signedIn(email: string, hold?: (path: string) => boolean) {
  // A real token from the test back end, decoded to give the screen the same user data that the
  // requests are authorised with.
  const token = await signIn(server, email, 'demo1234');
  const userData = jwtDecode<UserData>(token);
  const sent: string[] = [];
  const held: (() => void)[] = [];
  const fetchImpl = (async (input: string, init?: RequestInit) => {
    // Drops host and query string and collapses repeated slashes, so "/api//v1/users" is recorded
    // and matched as "/api/v1/users".
    const path = new URL(String(input)).pathname.replace(/\/+/g, '/');
    sent.push(path);
    // The path is already in sent at this point, but the request reaches the back end only after
    // its release function is called.
    if (hold?.(path)) await new Promise<void>((release) => held.push(release));
    return testFetch(input, init);
  }) as typeof fetch;
  /** Renders what `element` builds, as it stands when the first drawing is done. */
  const mount = (element: (props: MountProps) => React.ReactElement) =>
    mountScreen(server, { token, userData }, element, { backendFetch: fetchImpl, fetch: fetchImpl, settle: false });
  return { mount, sent, held, userId: String(userData.userId) };
}

/**
 * getByLabelText throws while the photo is absent, which lets waitFor keep trying.
 */
const photo = () => screen.getByLabelText('Account manager photo').props.source?.uri as string | undefined;

/** Lets the clock move on, so that an address taken at drawing time would differ. */
const later = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("the account manager's photo", () => {
  it('keeps its address while the card redraws, and takes a new one at each read of a person', async () => {
    const { mount, userId } = await signedIn('admin@example.com');
    // The default formatPhone is a new function at each call of card, so a rerender passes a
    // changed prop even when the manager stays the same.
    const card = (accManager: string, formatPhone = (text?: string | null) => text ?? '') =>
      function drawCard(props: MountProps) {
        return <AccountManagerCard mainProps={props.mainProps} accManager={accManager} formatPhone={formatPhone} />;
      };
    const view = await mount(card(''));
    // The administrator first shows themself, read from the login record.
    const own = photo();
    expect(own).toMatch(new RegExp(`/userImage_${userId}\\?a=\\d+$`));
    await later();
    view.rerender(card(''));
    await later();
    view.rerender(card(''));
    // Time has passed between the drawings, so an address built while drawing would carry another
    // number after "a=" and fail here.
    expect(photo()).toBe(own);

    const manager = String(server.store.all('user').find((user) => user.email === 'manager@example.com')?._id);
    view.rerender(card(manager));
    await waitFor(() => expect(photo()).toContain(`/userImage_${manager}?a=`));
    const read = photo();
    await later();
    view.rerender(card(manager));
    expect(photo()).toBe(read);

    // The administrator again, as "Reset Filter" names them: a new read, so a new address.
    await later();
    view.rerender(card(userId));
    await waitFor(() => expect(photo()).toContain(`/userImage_${userId}?a=`));
    // Same person as at the start but another address: the number belongs to the read, not to the
    // user.
    expect(photo()).not.toBe(own);
  });
});

describe('a card that follows the chosen account manager', () => {
  it('shows the manager chosen last when the read of an earlier choice answers late', async () => {
    let reads = 0;
    const { mount, held, userId } = await signedIn(
      'admin@example.com',
      (path) => path.endsWith('/api/v1/users') && ++reads === 1,
    );
    const manager = String(server.store.all('user').find((user) => user.email === 'manager@example.com')?._id);
    const card = (accManager: string) =>
      function drawCard(props: MountProps) {
        return (
          <AccountManagerCard mainProps={props.mainProps} accManager={accManager} formatPhone={(text) => text ?? ''} />
        );
      };
    const view = await mount(card(manager));
    // The first read must be parked before the choice changes, or the read held might not be the
    // manager's.
    await waitFor(() => expect(held).toHaveLength(1));
    view.rerender(card(userId));
    await waitFor(() => expect(photo()).toContain(`/userImage_${userId}?a=`));
    // Releases the overtaken read and waits for its answer; without the pause the check below
    // would pass before that answer could do harm.
    await act(async () => {
      held[0]();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(photo()).toContain(`/userImage_${userId}?a=`);
  });
});

describe('the Dashboard', () => {
  it('sends no further read of its chain once it has closed', async () => {
    const { mount, sent, held } = await signedIn('customer.admin@example.com', (path) => path.includes('/reports/'));
    const { view } = await mount((props) => <Dashboard {...props} />);
    // One held request, although several reports are to be read: the next waits for this one's
    // answer.
    await waitFor(() => expect(held).toHaveLength(1));
    view.unmount();
    held.forEach((release) => release());
    // Time for the answer to come in and for a next read to go out, were one still to follow.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Compares the full list, so a second report request of any kind fails the test.
    expect(sent.filter((path) => path.includes('/reports/'))).toEqual([
      expect.stringMatching(/\/api\/v1\/reports\/totalQuantityWidget$/),
    ]);
  });
});

describe('the activity monitor', () => {
  it('counts the status picked last when the answer for an earlier pick comes late', async () => {
    let reads = 0;
    const { mount, held } = await signedIn(
      'customer.admin@example.com',
      (path) => path.includes('/orders/getorderrecords') && ++reads === 1,
    );
    await mount((props) => <ActivityMonitor {...props} />);
    // The opening's read of delivered orders is held; "Pending" is picked meanwhile.
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Activity status' }));
    fireEvent.press(await screen.findByText('Pending'));
    // Counts the orders read for "Pending", which is not held, while the opening one is still
    // parked.
    await waitFor(() => expect(reads).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const shown = String(screen.getByText(/^Pending \(\d+\)$/).props.children);
    // The label shows 0 while no count has come, so another number proves that the second answer
    // was taken.
    expect(shown).not.toBe('Pending (0)');

    await act(async () => {
      held[0]();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // Had the late answer for delivered orders been taken, its count would stand beside "Pending"
    // and, where the two counts differ, this text would be gone.
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Activity status' })).toHaveTextContent(shown);
  });
});
