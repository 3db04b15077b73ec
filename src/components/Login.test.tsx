import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { SignInReply } from '@/common/api/auth';
import type { AppSettings } from '@/common/config/AppConfig';
import type { MainProps } from '@/common/screen/contract';
import { identity } from '@/platform/identity/memory';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';

import Login from './Login';

let server: LocalServer;

beforeAll(async () => {
  // Wrong passwords follow one another quickly here: no wait between them.
  server = await startTestBackend('demo', { signInLimits: { passwordDelaySeconds: 0 } });
});

afterAll(() => server.close());

afterEach(() => {
  server.setMobileState({ LIVE: true, MESSAGE: '' });
  const smsUser = server.store.findOne('user', { email: 'customer.user@example.com' })!;
  server.store.update('user', smsUser._id, { phoneVerified: false });
});

// Nothing listens on the discard port of loopback.
const CLOSED_SERVER_NAME = 'http://127.0.0.1:9/ngintercept/';

const TEST_PAIR = { SERVER_NAME: 'https://test.example/ngintercept/', S3_ADDRESS: 'https://bucket.test.example' };

const GOOGLE_IDS = {
  web: '123456789012-web0000000000000000000000000000.apps.googleusercontent.com',
  android: '123456789012-android00000000000000000000000000.apps.googleusercontent.com',
  ios: '123456789012-ios0000000000000000000000000000.apps.googleusercontent.com',
};

async function renderLogin(options: { mainProps?: Partial<MainProps>; settings?: Partial<AppSettings> } = {}) {
  const parseLoginData = jest.fn(async (_reply: SignInReply) => {});
  let sent!: jest.SpyInstance;
  const login = React.createRef<Login>();
  const { root, lastSet, platform, rootState } = await mountScreen(
    server,
    {},
    (props) => <Login ref={login} {...props} parseLoginData={parseLoginData} />,
    {
      mainProps: options.mainProps,
      settings: { test: TEST_PAIR, testSwitchTaps: 2, googleClientIds: GOOGLE_IDS, ...options.settings },
      settle: false,
      before: ({ client }) => {
        sent = jest.spyOn(client, 'postUnauthenticated');
      },
    },
  );
  const banners = () => platform.banners.history();
  return { root, lastSet, parseLoginData, sent, banners, platform, login, rootState };
}

const press = (caption: string) => fireEvent.press(screen.getByRole('button', { name: caption }));

function typeCredentials(userName: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), userName);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
}

describe('logging in', () => {
  it('hands a granted e-mail login to parseLoginData and lowers the busy flag', async () => {
    const { parseLoginData, lastSet, sent } = await renderLogin();
    await waitFor(() => expect(lastSet('companyLogo')).toBe(''));
    typeCredentials('customer.admin@example.com', 'demo1234');
    press('Log In');
    await waitFor(() => expect(parseLoginData).toHaveBeenCalledTimes(1));
    expect(parseLoginData.mock.calls[0][0]).toMatchObject({ message: 'Success', token: expect.any(String) });
    expect(sent.mock.calls[0][1]).toMatchObject({ loginType: 'email', email: 'customer.admin@example.com' });
    await waitFor(() => expect(lastSet('spinnerVisible')).toBe(false));
  });

  it('formats a typed phone and sends its ten digits', async () => {
    const { parseLoginData, sent } = await renderLogin();
    typeCredentials('5550100001', 'demo1234');
    expect(screen.getByDisplayValue('(555) 010-0001')).toBeTruthy();
    press('Log In');
    await waitFor(() => expect(parseLoginData).toHaveBeenCalled());
    expect(sent.mock.calls[0][1]).toMatchObject({ loginType: 'phone', phone: '5550100001' });
    expect(parseLoginData.mock.calls[0][0]).toMatchObject({ message: 'Success' });
  });

  it('shows a refusal half a second after the reply, and hands nothing on', async () => {
    const { parseLoginData, lastSet, banners } = await renderLogin();
    typeCredentials('customer.admin@example.com', 'wrong');
    const pressed = Date.now();
    press('Log In');
    expect(await screen.findByText('Wrong email or password.', undefined, { timeout: 3000 })).toBeTruthy();
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(450);
    expect(banners().at(-1)).toEqual({ message: 'Wrong email or password.', type: 'default' });
    expect(parseLoginData).not.toHaveBeenCalled();
    expect(lastSet('spinnerVisible')).toBe(false);
  });

  it('shows the error of a blocked account at once, then hands the reply on', async () => {
    const { parseLoginData, lastSet, banners } = await renderLogin();
    typeCredentials('blocked.user@example.com', 'demo1234');
    press('Log In');
    await waitFor(() => expect(parseLoginData).toHaveBeenCalled());
    expect(screen.getByText('Your account is blocked. Please contact support.')).toBeTruthy();
    expect(banners().at(-1)?.type).toBe('default');
    expect(lastSet('spinnerVisible')).toBe(false);
  });

  it.each([
    ['its message', { message: 'Please try again later' }, 'Please try again later'],
    ['the network banner', {}, 'Network problem (unexpected reply)'],
  ])('tells a reply that neither grants nor refuses by %s, and lowers the busy flag', async (_case, reply, text) => {
    const { sent, lastSet } = await renderLogin();
    sent.mockResolvedValueOnce(reply);
    press('Log In');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(lastSet('spinnerVisible')).toBe(false);
  });

  it('shows the wait of an account held up after too many wrong passwords', async () => {
    const attempt = (password: string) =>
      testFetch(`${server.serverName}/api/v1/auth/login-user`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ loginType: 'email', email: 'vendor.driver@example.com', password, mobileApp: true }),
      });
    for (let i = 0; i < 5; i++) expect((await attempt('wrong')).status).toBe(401);
    const { parseLoginData, lastSet } = await renderLogin();
    typeCredentials('vendor.driver@example.com', 'demo1234');
    press('Log In');
    const wait = 'Too many failed attempts. Please try again in 15 minutes.';
    expect(await screen.findByText(wait, undefined, { timeout: 3000 })).toBeTruthy();
    expect(parseLoginData).not.toHaveBeenCalled();
    expect(lastSet('spinnerVisible')).toBe(false);
  });

  it('shows the network banner when the call fails', async () => {
    const { sent, lastSet, banners } = await renderLogin();
    sent.mockRejectedValueOnce(new TypeError('fetch failed'));
    press('Log In');
    expect(await screen.findByText('Network problem (TypeError: fetch failed)')).toBeTruthy();
    expect(banners().at(-1)?.type).toBe('danger');
    expect(lastSet('spinnerVisible')).toBe(false);
  });
});

describe('the SMS step', () => {
  async function reachCodeStep(userName: string) {
    const rendered = await renderLogin();
    typeCredentials(userName, 'demo1234');
    press('Log In');
    expect(await screen.findByText('Enter verification code sent on phone number ending with 0003')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter your email')).toBeNull();
    return rendered;
  }

  it.each([['customer.user@example.com'], ['5550100003']])(
    'confirms the phone of %s with the code, then logs in',
    async (userName) => {
      const { parseLoginData, sent, lastSet } = await reachCodeStep(userName);
      fireEvent.changeText(screen.getByPlaceholderText('Verification Code'), '0000');
      press('Send');
      expect(await screen.findByText('Wrong Verification Code')).toBeTruthy();
      expect(screen.getByDisplayValue('0000')).toBeTruthy();
      expect(lastSet('spinnerVisible')).toBe(false);
      fireEvent.changeText(screen.getByPlaceholderText('Verification Code'), '1234');
      press('Send');
      await waitFor(() => expect(parseLoginData).toHaveBeenCalled());
      expect(parseLoginData.mock.calls[0][0]).toMatchObject({ message: 'Success', token: expect.any(String) });
      expect(sent.mock.calls.map(([path]) => path)).toEqual([
        '/api/v1/auth/login-user',
        '/api/v1/auth/sms-verify',
        '/api/v1/auth/sms-verify',
        '/api/v1/auth/login-user',
      ]);
      expect(sent.mock.calls[2][1]).toEqual({ verificationCode: '1234', phone: '5550100003' });
    },
  );

  it('resends the code with whatever the field holds, and shows nothing when it went out', async () => {
    const { sent, banners, lastSet } = await reachCodeStep('customer.user@example.com');
    const shownBefore = banners().length;
    press("Didn't receive code?\u00A0Resend Code");
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    expect(sent.mock.calls[1]).toEqual(['/api/v1/auth/sms-resend', { verificationCode: '', phone: '5550100003' }]);
    await waitFor(() => expect(lastSet('spinnerVisible')).toBe(false));
    expect(banners()).toHaveLength(shownBefore);
  });

  it('shows why a resend was refused', async () => {
    const { sent } = await reachCodeStep('customer.user@example.com');
    sent.mockResolvedValueOnce({ success: false, errors: [{ message: 'Too many codes' }] });
    press("Didn't receive code?\u00A0Resend Code");
    expect(await screen.findByText('Too many codes')).toBeTruthy();
  });
});

describe('maintenance', () => {
  it('shows the message at mount, and again at every press, sending nothing', async () => {
    server.setMobileState({ LIVE: false, MESSAGE: 'Down for maintenance' });
    const { sent, lastSet, banners } = await renderLogin();
    expect(await screen.findByText('Down for maintenance')).toBeTruthy();
    typeCredentials('customer.admin@example.com', 'demo1234');
    press('Log In');
    await waitFor(() => expect(banners().length).toBeGreaterThanOrEqual(3));
    expect(lastSet('spinnerVisible')).toBe(false);
    // Reopened: this showing keeps refusing.
    server.setMobileState({ LIVE: true, MESSAGE: '' });
    const shown = banners().length;
    press('Log In');
    await waitFor(() => expect(banners().length).toBe(shown + 1));
    expect(banners().at(-1)).toEqual({ message: 'Down for maintenance', type: 'danger' });
    await waitFor(() => expect(lastSet('spinnerVisible')).toBe(false));
    press('Forgot your password?');
    await waitFor(() => expect(banners().length).toBe(shown + 2));
    expect(lastSet('selectedItem')).toBeUndefined();
    expect(sent).not.toHaveBeenCalled();
  });

  it('opens password recovery while the back end is open', async () => {
    const { lastSet } = await renderLogin();
    press('Forgot your password?');
    await waitFor(() => expect(lastSet('selectedItem')).toBe('ForgotPassword'));
  });

  it('tells the user when the switch cannot be read, lowers the busy flag and sends nothing', async () => {
    const { sent, lastSet, banners } = await renderLogin({ mainProps: { SERVER_NAME: CLOSED_SERVER_NAME } });
    await waitFor(() => expect(banners()).toHaveLength(1));
    expect(banners()[0]).toMatchObject({ message: expect.stringMatching(/^Network problem \(.+\)$/), type: 'danger' });
    expect(lastSet('companyLogo')).toBe('');
    press('Log In');
    await waitFor(() => expect(banners()).toHaveLength(2));
    await waitFor(() => expect(lastSet('spinnerVisible')).toBe(false));
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('the hidden switch', () => {
  it('switches to the test pair on the first tap after the count has passed the threshold', async () => {
    const { rootState } = await renderLogin({ settings: { testSwitchTaps: 2 } });
    const opened = rootState().mainProps;
    const logo = screen.getByTestId('LoginLogo');
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(logo);
    expect(rootState().isSimulator).toBe(false);
    expect(rootState().mainProps).toEqual(opened);
    fireEvent.press(logo);
    expect(rootState().isSimulator).toBe(true);
    expect(rootState().mainProps).toEqual({
      ...opened,
      SERVER_NAME: TEST_PAIR.SERVER_NAME,
      S3_ADDRESS: TEST_PAIR.S3_ADDRESS,
    });
  });
});

/** One finger pulled `dy` points down, as the responder system reports it. */
function swipeDown(element: ReturnType<typeof screen.getByTestId>, dy: number) {
  const at = (y: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  });
  const handlers = element.props as Record<string, (event: ReturnType<typeof at>) => void>;
  act(() => {
    handlers.onResponderGrant(at(0, 1));
    handlers.onResponderMove(at(dy, 2));
    handlers.onResponderRelease(at(dy, 3));
  });
}

describe('what no control of the screen starts', () => {
  beforeEach(() => identity.reset());

  it('configures Google at mount with the three client identifiers, after emptying the company logo', async () => {
    const { lastSet } = await renderLogin();
    await waitFor(() => expect(identity.configured()).toEqual(GOOGLE_IDS));
    expect(lastSet('companyLogo')).toBe('');
  });

  it('opens the legal-text sheet on the document named, and closes it by a tap beside it or a swipe down', async () => {
    const { login } = await renderLogin();
    act(() => login.current!.showAgreementsModal('disclaimer'));
    expect(await screen.findByTestId('DisclaimerText')).toBeTruthy();
    expect(login.current!.state).toMatchObject({ agreementForPreview: 'disclaimer', agreementsModalVisible: true });
    fireEvent.press(screen.getByLabelText('Close sheet'));
    expect(login.current!.state.agreementsModalVisible).toBe(false);

    act(() => login.current!.showAgreementsModal('termsAndConditions'));
    expect(await screen.findByTestId('TermsAndConditionsText')).toBeTruthy();
    // A short pull leaves it open; a long one closes it.
    swipeDown(screen.getByTestId('AgreementSheet.top'), 20);
    expect(login.current!.state.agreementsModalVisible).toBe(true);
    swipeDown(screen.getByTestId('AgreementSheet.top'), 120);
    expect(login.current!.state.agreementsModalVisible).toBe(false);
  });

  it('formats the separate phone field, starts it with a picked country’s code, and toggles the assistance flag unseen', async () => {
    const { login } = await renderLogin();
    act(() => login.current!.onPhoneTextChange('15551234567'));
    expect(login.current!.state.phone).toBe('+1 (555) 123-4567');
    act(() => login.current!.onFlagChange('44'));
    expect(login.current!.state.phone).toBe('+44');
    const before = JSON.stringify(screen.toJSON());
    act(() => login.current!.emergencyButton());
    expect(login.current!.state.emergency).toBe(true);
    expect(JSON.stringify(screen.toJSON())).toBe(before);
    act(() => login.current!.emergencyButton());
    expect(login.current!.state.emergency).toBe(false);
  });

  it('draws the logo 90 by 90 points', async () => {
    await renderLogin();
    const logo = StyleSheet.flatten(screen.getByLabelText('olvane').props.style);
    expect([logo.width, logo.height]).toEqual([90, 90]);
  });
});
