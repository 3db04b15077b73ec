// The logged-out roads against the local back end: password recovery, registration with the
// printed e-mail code, and the outside sign-ins with the company step.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import jwt from 'jsonwebtoken';
import React from 'react';
import { StyleSheet } from 'react-native';
import { request } from 'undici';

import type { SignInReply } from '@/common/api/auth';
import { DisclaimerText, legalDocumentFor, PrivacyPolicyText, TermsAndConditionsText } from '@/common/legal/LegalText';
import { AppServicesContext } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import Login from '@/components/Login';
import { identity } from '@/platform/identity/memory';
import {
  requestStandInCode,
  standInAppleCredential,
  standInGoogleData,
  standInIdentityToken,
  type StandInProvider,
} from '@/platform/identity/standIn';
import { settingsFor, testClient, testFetch, type LocalServer } from '@/test/backend';
import { fakeScreenProps } from '@/test/screenProps';

import LoggedOutView from './LoggedOutView';
import { startServer } from '../../server/src';

let server: LocalServer;
const notes: string[] = [];

beforeAll(async () => {
  server = await startServer({ scenario: 'demo', onNote: (line) => notes.push(line) });
});

afterAll(() => server.close());

afterEach(() => identity.reset());

type Claims = {
  userType: string;
  userId: string;
  email: string;
  customer?: { _id: string; name: string; independentTrucker: boolean };
};

/** The root's logged-out part: one screen by `selectedItem`, moved by the screens themselves. */
async function renderLoggedOut(first = 'Login', fetch?: typeof testFetch) {
  const { client, platform } = testClient(server, undefined, { fetch });
  const settings = settingsFor(server);
  const { props } = fakeScreenProps(client, settings.production);
  const granted: Claims[] = [];
  const parseLoginData = jest.fn(async (reply: SignInReply) => {
    if (reply.message === 'Success' && reply.token) granted.push(jwt.decode(reply.token) as Claims);
    return true;
  });
  const sent = jest.fn();
  for (const method of ['postUnauthenticated', 'postUnauthenticatedReply'] as const) {
    const post = client[method].bind(client);
    jest.spyOn(client, method).mockImplementation((path: string, body: unknown) => {
      sent(path, body);
      return post(path, body) as never;
    });
  }
  const login = React.createRef<Login>();
  const root: { state?: Record<string, unknown> } = {};

  function Root() {
    const [state, setState] = React.useState<Record<string, unknown>>({ selectedItem: first });
    root.state = state;
    const screenProps: ScreenBaseProps = {
      ...props,
      setStateExternal: async (key: string, value: unknown) => setState((previous) => ({ ...previous, [key]: value })),
    };
    const selected = String(state.selectedItem);
    return selected === 'Login' ? (
      <Login ref={login} {...screenProps} parseLoginData={parseLoginData} />
    ) : (
      <LoggedOutView
        selectedItem={selected}
        screenProps={screenProps}
        parseLoginData={parseLoginData}
        loginVia={state.loginVia}
        extraData={state.extraData}
      />
    );
  }
  const { BannerHost } = platform;
  render(
    <AppServicesContext.Provider value={{ backend: client, platform, settings, fetch: testFetch }}>
      <Root />
      <BannerHost />
    </AppServicesContext.Provider>,
  );
  const banners = () => platform.banners.history().map((banner) => banner.message);
  // The screens past Login are loaded on first use.
  await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
  return { login, root, granted, sent, banners, platform };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const bodiesTo = (sent: jest.Mock, path: string) =>
  sent.mock.calls.filter(([called]) => called === path).map(([, body]) => body as Record<string, unknown>);

describe('password recovery', () => {
  it.each([
    ['a 500 with an empty record', 500, '{}', 'Network problem (HTTP 500: the call was refused)'],
    ['a 502 with a page', 502, '<html>Bad gateway</html>', 'Network problem (HTTP 502: the call was refused)'],
    ['a 500 with errors', 500, '{"errors":[{"message":"Mail is down"}]}', 'Mail is down'],
  ])('shows %s as its failure and keeps the form', async (_case, status, text, shown) => {
    const answer = (async (input: string, init?: RequestInit) =>
      input.endsWith('/auth/forgot-password')
        ? new Response(text, { status })
        : testFetch(input, init)) as typeof testFetch;
    const { banners, platform } = await renderLoggedOut('ForgotPassword', answer);
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), 'customer.admin@example.com');
    press('Send Email');
    await waitFor(() => expect(banners()).toEqual([shown]));
    expect(platform.banners.current()).toMatchObject({ type: 'danger' });
    expect(screen.queryByText('Check your email')).toBeNull();
    expect(screen.getByDisplayValue('customer.admin@example.com')).toBeTruthy();
  });

  it('sends the address as typed, stays on a refusal and confirms an accepted request', async () => {
    const { banners, sent } = await renderLoggedOut('ForgotPassword');
    press('Send Email');
    await waitFor(() => expect(banners()).toContain('Please enter a valid email address.'));
    expect(screen.getByText('Send Email')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), ' Customer.Admin@example.com');
    press('Send Email');
    expect(await screen.findByText('Check your email')).toBeTruthy();
    expect(screen.getByText(' Customer.Admin@example.com')).toBeTruthy();
    expect(bodiesTo(sent, '/api/v1/auth/forgot-password').map((body) => body.email)).toEqual([
      '',
      ' Customer.Admin@example.com',
    ]);
  });
});

describe('registration', () => {
  async function fillStepTwo(email: string) {
    fireEvent.press(screen.getByText('I am vendor'));
    expect(await screen.findByText('Create a customer account')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your first name'), 'Nora');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your last name'), 'Quinn');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), email);
    const [password, again] = screen.getAllByPlaceholderText('Enter your password');
    fireEvent.changeText(password, 'quinn-pass-1');
    fireEvent.changeText(again, 'quinn-pass-1');
  }

  it('with the printed code ends in a login', async () => {
    const email = 'Nora.Quinn+fuel@quinn.example';
    const { banners, sent, granted } = await renderLoggedOut('Register');
    await fillStepTwo(email);
    press('Get Started');
    await waitFor(() => expect(banners()).toContain('You have to agree with Terms & Conditions'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    // A second tap while the request runs sends nothing more.
    press('Get Started');
    press('Get Started');
    expect(await screen.findByText('Verify your account ')).toBeTruthy();
    expect(bodiesTo(sent, '/api/v1/customers')).toHaveLength(1);

    const code = notes
      .filter((note) => note.startsWith(`E-mail code for ${email}: `))
      .at(-1)!
      .slice(-4);
    const boxes = () => screen.getAllByLabelText(/^Code digit/);
    const wrong = code === '1111' ? '2222' : '1111';
    wrong.split('').forEach((digit, index) => fireEvent.changeText(boxes()[index], digit));
    press('Continue');
    expect(await screen.findByText('Invalid code. Please check your code and try again')).toBeTruthy();
    code.split('').forEach((digit, index) => fireEvent.changeText(boxes()[index], digit));
    press('Continue');

    expect(await screen.findByTestId('Login')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), email);
    fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'quinn-pass-1');
    press('Log In');
    await waitFor(() => expect(granted).toHaveLength(1));
    expect(granted[0]).toMatchObject({ userType: '1', email, customer: { name: 'Nora Quinn' } });
  });

  it('draws the icons of its e-mail and password fields, the e-mail keyboard, and "Get Started" as a live button', async () => {
    await renderLoggedOut('Register');
    await fillStepTwo('a@b.example');
    expect(screen.getAllByTestId('RegisterFieldIcon.envelope')).toHaveLength(1);
    expect(screen.getAllByTestId('RegisterFieldIcon.lock')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Enter your email').props.keyboardType).toBe('email-address');
    // The pale fill is the look of "Continue" before its code is complete.
    const fill = StyleSheet.flatten(screen.getByRole('button', { name: 'Get Started' }).props.style);
    expect(fill.backgroundColor).toBe('#121B33');
  });

  it('says whether the agreement box is ticked; an eye of its own shows and hides each password', async () => {
    await renderLoggedOut('Register');
    await fillStepTwo('a@b.example');
    const box = () => screen.getByRole('checkbox', { name: 'I agree' });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();

    const entries = () => screen.getAllByPlaceholderText('Enter your password');
    expect(entries().map((entry) => entry.props.secureTextEntry)).toEqual([true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));
    expect(entries().map((entry) => entry.props.secureTextEntry)).toEqual([false, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Hide New Password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show Re-enter password' }));
    expect(entries().map((entry) => entry.props.secureTextEntry)).toEqual([true, false]);
    // The control is an icon, not a word beside the entry.
    expect(screen.queryByText(/^(Show|Hide)$/)).toBeNull();
  });

  it('keeps step 2 on a refusal and shows the back end reason', async () => {
    const { banners } = await renderLoggedOut('Register');
    await fillStepTwo('customer.admin@example.com');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    press('Get Started');
    await waitFor(() => expect(banners()).toContain('An account with this email already exists.'));
    expect(screen.getByText('Create a customer account')).toBeTruthy();
  });

  it('shows the terms from both agreement links; the registration viewer knows only "eula"', async () => {
    await renderLoggedOut('Register');
    await fillStepTwo('a@b.example');
    fireEvent.press(screen.getByText('Master Service Agreement'));
    expect(await screen.findByTestId('TermsAndConditionsText')).toBeTruthy();
    press('Close');
    await waitFor(() => expect(screen.queryByTestId('TermsAndConditionsText')).toBeNull());
    expect(legalDocumentFor('eula', 'register')?.[0]).toEqual({ kind: 'title', text: 'Privacy Policy' });
    expect(legalDocumentFor('termsAndConditions', 'register')).toBeUndefined();
    expect(legalDocumentFor('other', 'sheet')).toBeUndefined();
  });
});

describe('legal texts', () => {
  it.each([
    ['Privacy Policy', PrivacyPolicyText, 'CCPA Privacy'],
    ['Disclaimer', DisclaimerText, 'Fair Use Disclaimer'],
    ['Terms and Conditions', TermsAndConditionsText, 'Governing Law'],
  ])('lays out "%s" with its sections and a contact section', (title, Text, section) => {
    render(<Text />);
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings[0]).toBe(title);
    expect(headings).toContain(section);
    expect(headings.at(-1)).toBe('Contact Us');
  });
});

describe('outside identity providers', () => {
  /** What the web stand-in does for a new address: the printed one-time code buys an identity token. */
  async function vouchedByCode(provider: StandInProvider, email: string): Promise<string> {
    expect(await requestStandInCode(testFetch, server.origin, email)).toBe(true);
    const code = notes
      .filter((note) => note.startsWith(`Sign-in code for ${email}: `))
      .at(-1)!
      .slice(-6);
    const token = await standInIdentityToken(testFetch, server.origin, provider, email, code);
    if (!token) throw new Error(`the stand-in refused the code of ${email}`);
    return token;
  }

  it('Google sign-in goes through the company step and signs in with the first account data', async () => {
    const { login, sent, granted, banners } = await renderLoggedOut();
    const email = 'ivy.new@ivy.example';
    const account = standInGoogleData(email, await vouchedByCode('google', email));
    identity.willSignInToGoogle({ status: 'signInRequired' }, { status: 'signedIn', data: account });
    await act(() => login.current!.onGoogleButtonPress());
    expect(await screen.findByText('Google Registration')).toBeTruthy();

    const signIn = screen.getByRole('button', { name: 'Sign In' });
    expect(signIn.props.accessibilityState.disabled).toBe(true);
    // No icon stands in the company field: its text starts where a plain field's does.
    const company = StyleSheet.flatten(screen.getByPlaceholderText('Company').props.style);
    expect(company.paddingLeft ?? company.paddingHorizontal).toBe(15);
    expect(screen.getByRole('checkbox', { name: /^I have read/ })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: /^I have read/ }));
    expect(screen.getByRole('checkbox', { name: /^I have read/ })).toBeChecked();
    press('Sign In');
    await waitFor(() => expect(banners()).toContain('Fill company name'));
    fireEvent.changeText(screen.getByPlaceholderText('Company'), 'Ivy Freight');
    fireEvent.press(screen.getByText('Check if you are independent trucker'));
    press('Sign In');
    await waitFor(() => expect(granted).toHaveLength(1));

    expect(granted[0]).toMatchObject({ userType: '1', customer: { name: 'Ivy Freight', independentTrucker: true } });
    expect(identity.calls()).toEqual(['google.signInSilently', 'google.signIn']);
    expect(bodiesTo(sent, '/api/v1/auth/login-google-frontend')).toEqual([
      { googleData: account },
      { googleData: account, independentTrucker: true, companyName: 'Ivy Freight' },
    ]);
  });

  it('a silent Google failure other than "sign-in required" ends the flow', async () => {
    const { login, sent } = await renderLoggedOut();
    identity.willSignInToGoogle({ status: 'failed', code: 'NETWORK_ERROR' });
    await act(() => login.current!.onGoogleButtonPress());
    expect(identity.calls()).toEqual(['google.signInSilently']);
    expect(bodiesTo(sent, '/api/v1/auth/login-google-frontend')).toEqual([]);
  });

  it('Apple in the company step shows the refusal; a withheld e-mail gets a random fallback', async () => {
    const { login, sent, banners } = await renderLoggedOut();
    const email = 'hidden.apple@ivy.example';
    const credential = { ...standInAppleCredential(email, await vouchedByCode('apple', email)), email: null };
    identity.willSignInWithApple({ status: 'signedIn', credential });
    await act(() => login.current!.onAppleButtonPress());
    expect(await screen.findByText('Apple Registration')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Company'), '   ');
    fireEvent.press(screen.getByRole('checkbox', { name: /^I have read/ }));
    identity.willSignInWithApple({ status: 'signedIn', credential });
    press('Sign in with Apple');
    await waitFor(() => expect(banners()).toContain('Please enter a company name.'));
    const addresses = bodiesTo(sent, '/api/v1/auth/login-apple-frontend').map(
      (body) => (body.appleData as { email: string }).email,
    );
    expect(addresses).toHaveLength(2);
    addresses.forEach((address) => expect(address).toMatch(/^[0-9a-f]{32}@example\.com$/));
    expect(addresses[0]).not.toBe(addresses[1]);
  });

  it('Procore signs in through the authorisation page, with the state matched on return', async () => {
    const { login, sent, granted } = await renderLoggedOut();
    let state = '';
    identity.willBrowse(async (url, redirectUrl) => {
      const address = new URL(url);
      state = address.searchParams.get('state')!;
      expect(url).toContain(`redirect_uri=${encodeURIComponent(redirectUrl)}&response_type=code&state=`);
      expect((await request(url)).statusCode).toBe(200);
      const form = new URLSearchParams(address.searchParams);
      form.set('email', 'vendor.user@example.com');
      form.set('password', 'demo1234');
      const reply = await request(`${address.origin}${address.pathname}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      });
      return String(reply.headers.location);
    });
    await act(() => login.current!.onProcorePress());
    await waitFor(() => expect(granted).toHaveLength(1));
    expect(granted[0].userType).toBe('2');
    expect(state).toMatch(/^[0-9a-f-]{36}$/);
    expect(bodiesTo(sent, '/api/v1/auth/login-procore')[0]).toMatchObject({ app: true, redirect_uri: '' });

    // A return whose state is not ours sends nothing.
    identity.willBrowse(async () => 'olvane://procore-oauth?code=stolen&state=other');
    await act(() => login.current!.onProcorePress());
    expect(bodiesTo(sent, '/api/v1/auth/login-procore')).toHaveLength(1);
  });

  it('under maintenance a start operation sends nothing', async () => {
    server.setMobileState({ LIVE: false, MESSAGE: 'Back soon' });
    try {
      const { login, sent, banners } = await renderLoggedOut();
      const data = standInGoogleData('customer.admin@example.com', 'not-asked-for');
      identity.willSignInToGoogle({ status: 'signedIn', data });
      await act(() => login.current!.onGoogleButtonPress());
      expect(banners()).toContain('Back soon');
      expect(identity.calls()).toEqual([]);
      expect(bodiesTo(sent, '/api/v1/auth/login-google-frontend')).toEqual([]);
    } finally {
      server.setMobileState({ LIVE: true, MESSAGE: '' });
    }
  });
});
