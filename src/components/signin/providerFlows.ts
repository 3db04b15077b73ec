// The outside sign-in flows, shared by the Login screen's start operations and the company
// step. Each gets the provider's credential, sends it to the back end's endpoint for that
// provider and hands a granted reply to `parseLoginData`.
import { loginGafa, loginProcore, loginProvider, type ProviderName, type SignInReply } from '@/common/api/auth';
import type { AppServices } from '@/common/screen/AppServices';
import { identity } from '@/platform/identity';
import type { GoogleAccountData } from '@/platform/identity/types';

import {
  authorizationAddress,
  codeFromRedirect,
  fallbackAddress,
  NO_COMPANY,
  providerBody,
  refusalOf,
  withAppleEmail,
  withFacebookEmail,
  type CompanyFields,
} from './providers.logic';

type HandOverProvider = 'apple' | 'google' | 'procore';

export interface FlowContext {
  services: AppServices;
  setBusy(busy: boolean): Promise<void>;
  parseLoginData(reply: SignInReply): Promise<unknown>;
}

type Outcome =
  | { kind: 'granted' }
  | { kind: 'noCompany' }
  | { kind: 'refused'; message: string }
  /** The call failed; the network-problem banner is shown and the busy flag is down. */
  | { kind: 'failed' };

const fallback = (services: AppServices) => () =>
  fallbackAddress(services.platform.randomId.newId(), services.settings.mailDomain);

/** Sends one provider login with the busy flag raised; a reply without `errors` goes to `parseLoginData`. */
async function send(context: FlowContext, provider: ProviderName, body: Record<string, unknown>): Promise<Outcome> {
  const { services } = context;
  await context.setBusy(true);
  try {
    const reply = await loginProvider(services.backend, provider, body);
    const refusal = refusalOf(reply);
    if (refusal) return refusal.message === NO_COMPANY ? { kind: 'noCompany' } : { kind: 'refused', ...refusal };
    await context.parseLoginData(reply);
    return { kind: 'granted' };
  } catch (error) {
    services.backend.showNetworkProblem(error);
    return { kind: 'failed' };
  } finally {
    await context.setBusy(false);
  }
}

async function appleCredential(): Promise<(Record<string, unknown> & { email: string | null }) | undefined> {
  const result = await identity.apple.signIn();
  if (result.status !== 'signedIn') return undefined;
  const state = await identity.apple.credentialState(result.credential.user).catch(() => undefined);
  return state === 'authorized' ? result.credential : undefined;
}

/** The company step's configuration: the web and iOS client identifiers. */
function configureGoogle(services: AppServices): void {
  const { web, ios } = services.settings.googleClientIds;
  identity.google.configure({ web, ios });
}

/** The Login screen's configuration, made at its mount: the web, Android and iOS identifiers. */
export function configureGoogleForLogin(services: AppServices): void {
  const { web, android, ios } = services.settings.googleClientIds;
  identity.google.configure({ web, android, ios });
}

/** An interactive Google sign-in after the Play-services check; undefined ends the flow. */
async function interactiveGoogle(): Promise<GoogleAccountData | undefined> {
  if (!(await identity.google.hasPlayServices())) return undefined;
  const result = await identity.google.signIn();
  return result.status === 'signedIn' ? result.data : undefined;
}

// --- the Login screen's start operations --------------------------------------------------

export async function appleFromLogin(
  context: FlowContext,
  companyName: string,
  handOver: (provider: HandOverProvider, extra?: unknown) => Promise<void>,
): Promise<void> {
  const credential = await appleCredential();
  if (!credential) return;
  const appleData = withAppleEmail(credential, fallback(context.services));
  const outcome = await send(context, 'apple', providerBody('appleData', appleData, { companyName }));
  if (outcome.kind === 'noCompany') await handOver('apple');
}

export async function googleFromLogin(
  context: FlowContext,
  companyName: string,
  handOver: (provider: HandOverProvider, extra?: unknown) => Promise<void>,
): Promise<void> {
  // Google was configured when the Login screen was shown.
  const silent = await identity.google.signInSilently();
  let account: GoogleAccountData | undefined;
  if (silent.status === 'signedIn') account = silent.data;
  else if (silent.status === 'signInRequired') account = await interactiveGoogle();
  // Any other failure of the silent sign-in leaves no account to send: the flow ends.
  if (!account) return;
  const outcome = await send(context, 'google', providerBody('googleData', account, { companyName }));
  if (outcome.kind === 'noCompany') await handOver('google', account);
}

/** The construction platform's authorisation-code login, through the in-app browser. */
export async function procoreFromLogin(
  context: FlowContext,
  handOver: (provider: HandOverProvider, extra?: unknown) => Promise<void>,
): Promise<void> {
  const { services } = context;
  const { clientId, authHost } = services.settings.procore;
  const redirectUri = identity.redirectUri();
  const state = services.platform.randomId.newId();
  const address = authorizationAddress(authHost, clientId, redirectUri, state);
  let returned: string | undefined;
  try {
    if (!(await identity.authBrowser.isAvailable())) return;
    await identity.authBrowser.dismiss();
    returned = await identity.authBrowser.openAuthSession(address, redirectUri);
  } catch {
    // A browser that could not open ends the flow like one the user dismissed.
    return;
  }
  const code = codeFromRedirect(returned, state);
  if (code === undefined) return;

  await context.setBusy(true);
  try {
    const grant = await loginProcore(services.backend, code);
    const refusal = refusalOf(grant);
    if (refusal) {
      // Nothing of the platform's identity survives to hand over; the company step can only say so.
      if (refusal.message === NO_COMPANY) await handOver('procore');
      return;
    }
    try {
      await context.parseLoginData(await loginGafa(services.backend, grant));
    } catch {
      // A failed second call ends the attempt without a message.
    }
  } catch (error) {
    services.backend.showNetworkProblem(error);
  } finally {
    await context.setBusy(false);
  }
}

// --- the company step ---------------------------------------------------------------------

interface CompanyStepForm extends CompanyFields {
  independentTrucker: boolean;
  agree: boolean;
}

/** The company step's two checks, in order; the banner text of the first that fails. */
function companyStepRefusal(form: CompanyStepForm): string | undefined {
  if (form.companyName === '') return 'Fill company name';
  if (!form.agree) return 'You have to agree with Terms & Conditions';
  return undefined;
}

const showDanger = (services: AppServices, message: string): void =>
  void services.platform.banners.show({ message, type: 'danger' });

export async function appleFromCompanyStep(context: FlowContext, form: CompanyStepForm): Promise<void> {
  const refusal = companyStepRefusal(form);
  if (refusal) return showDanger(context.services, refusal);
  const credential = await appleCredential();
  if (!credential) return;
  const appleData = withAppleEmail(credential, fallback(context.services));
  const outcome = await send(context, 'apple', providerBody('appleData', appleData, form));
  if (outcome.kind === 'refused') showDanger(context.services, outcome.message);
  if (outcome.kind === 'noCompany') showDanger(context.services, NO_COMPANY);
}

export async function googleFromCompanyStep(
  context: FlowContext,
  form: CompanyStepForm,
  extraData: unknown,
): Promise<void> {
  const refusal = companyStepRefusal(form);
  if (refusal) return showDanger(context.services, refusal);
  const account = extraData ?? (await interactiveGoogle());
  if (!account) return;
  await send(context, 'google', providerBody('googleData', account, form));
}

export async function facebookFromCompanyStep(
  context: FlowContext,
  form: CompanyStepForm,
  facebookData: Record<string, unknown>,
): Promise<void> {
  const data = withFacebookEmail(facebookData, fallback(context.services));
  const outcome = await send(context, 'facebook', providerBody('facebookData', data, form));
  if (outcome.kind === 'refused' || outcome.kind === 'noCompany') {
    showDanger(context.services, outcome.kind === 'refused' ? outcome.message : NO_COMPANY);
  }
}

export { configureGoogle };
