// What the outside sign-ins compute: the fallback address, the request bodies, the
// authorisation address with its state, and the code read back from the redirect.
import type { SignInReply } from '@/common/api/auth';
import { firstErrorMessage, isRecord } from '@/common/api/replies';
import type { JsonRecord } from '@/common/api/types';

export const NO_COMPANY = 'NO_COMPANY';

/**
 * The address put in place of one a provider withholds: a cryptographic random id, so no two
 * users of the fallback can end up sharing an address.
 */
export function fallbackAddress(randomId: string, mailDomain: string): string {
  return `${randomId.replace(/-/g, '')}@${mailDomain}`;
}

/** The Apple credential with a null `email` replaced by the fallback address. */
export function withAppleEmail<T extends { email: string | null }>(credential: T, fallback: () => string): T {
  return credential.email === null ? { ...credential, email: fallback() } : credential;
}

/** The Facebook result with a null, empty or missing `email` replaced. */
export function withFacebookEmail(data: JsonRecord, fallback: () => string): JsonRecord {
  const email = data.email;
  return email === null || email === undefined || email === '' ? { ...data, email: fallback() } : data;
}

export interface CompanyFields {
  independentTrucker?: boolean;
  companyName: string;
}

/**
 * A provider login's body: the credential under its key, then `independentTrucker` (the
 * company step only), then `companyName` when not empty.
 */
export function providerBody(key: string, data: unknown, company: CompanyFields): JsonRecord {
  const body: JsonRecord = { [key]: data };
  if (company.independentTrucker !== undefined) body.independentTrucker = company.independentTrucker;
  if (company.companyName !== '') body.companyName = company.companyName;
  return body;
}

/** The first `errors` message of a reply, or undefined when the reply has no `errors`. */
export function refusalOf(reply: SignInReply | undefined): { message: string } | undefined {
  if (!isRecord(reply) || reply.errors === undefined) return undefined;
  return { message: firstErrorMessage(reply.errors) };
}

/**
 * The authorisation address: host, "/oauth/authorize", then `client_id`, `redirect_uri` and
 * `response_type` percent-encoded in this order, and the `state` the return must carry.
 */
export function authorizationAddress(host: string, clientId: string, redirectUri: string, state: string): string {
  const query = [
    ['client_id', clientId],
    ['redirect_uri', redirectUri],
    ['response_type', 'code'],
    ['state', state],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${host.replace(/\/+$/, '')}/oauth/authorize?${query}`;
}

/** The `code` query parameter of the address the browser returned, when its `state` is ours. */
export function codeFromRedirect(returned: string | undefined, state: string): string | undefined {
  if (!returned) return undefined;
  const mark = returned.indexOf('?');
  if (mark < 0) return undefined;
  const params = new URLSearchParams(returned.slice(mark + 1).split('#')[0]);
  if (params.get('state') !== state) return undefined;
  const code = params.get('code');
  return code ? code : undefined;
}
