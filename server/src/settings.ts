import type { Doc, DocumentStore } from './store/documentStore';

export interface MobileState {
  LIVE?: boolean;
  MESSAGE?: string;
}

export const DEFAULT_MOBILE_STATE: MobileState = { LIVE: true, MESSAGE: '' };

export const DEFAULT_MOBILE_CONSTS: Doc = {
  PAYMENT_TERMS: [
    { label: 'Due on receipt', value: 'DUE_ON_RECEIPT' },
    { label: 'Net 15', value: 'NET15' },
    { label: 'Net 30', value: 'NET30' },
  ],
  PAYMENT_TYPES: [
    { label: 'Credit card', value: 'CARD' },
    { label: 'ACH', value: 'ACH' },
    { label: 'Check', value: 'CHECK' },
  ],
  DW_CUSTOMER_DELETE: [{ label: '10pm - 2am', value: '22-02' }],
  DW_SITE_CUSTOM: [
    { label: '6am - 10am', value: '06-10' },
    { label: '10am - 2pm', value: '10-14' },
    { label: '2pm - 6pm', value: '14-18' },
    { label: '6pm - 10pm', value: '18-22' },
    { label: '10pm - 2am', value: '22-02' },
    { label: '2am - 6am', value: '02-06' },
  ],
};

const MOBILE_STATE = 'mobileState';
const MOBILE_CONSTS = 'mobileConst';
const SMS_CODE = 'smsCode';

export function getMobileState(store: DocumentStore): MobileState {
  return store.getSetting<MobileState>(MOBILE_STATE) ?? DEFAULT_MOBILE_STATE;
}

/** Replaces the maintenance switch record (`mobileState.json`). */
export function setMobileState(store: DocumentStore, state: MobileState): void {
  store.setSetting(MOBILE_STATE, state);
}

export function getMobileConsts(store: DocumentStore): Doc {
  return store.getSetting<Doc>(MOBILE_CONSTS) ?? DEFAULT_MOBILE_CONSTS;
}

/** Replaces the server constants record (`mobileConst.json`). */
export function setMobileConsts(store: DocumentStore, consts: Doc): void {
  store.setSetting(MOBILE_CONSTS, consts);
}

export function getSmsCode(store: DocumentStore): string {
  return store.getSetting<string>(SMS_CODE) ?? '';
}

export function setSmsCode(store: DocumentStore, code: string): void {
  store.setSetting(SMS_CODE, code);
}

/** How many failed sign-in attempts are let through per window before the caller has to wait. */
export interface SignInLimits {
  /** Length of the window in seconds; it starts with the first failure of a key. */
  windowSeconds: number;
  /** Wrong passwords of one account from one client address. */
  passwordFailuresPerAccount: number;
  /** Wrong passwords from one client address, whatever the accounts. */
  passwordFailuresPerAddress: number;
  /** The wait after an account's second wrong password from an address; it doubles with each further one. */
  passwordDelaySeconds: number;
  /**
   * Also how many wrong codes a phone's SMS code (or an address's registration code) takes before a
   * new code replaces it.
   */
  smsFailuresPerPhone: number;
  smsFailuresPerAddress: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  windowSeconds: 15 * 60,
  passwordFailuresPerAccount: 5,
  passwordFailuresPerAddress: 20,
  passwordDelaySeconds: 1,
  smsFailuresPerPhone: 5,
  smsFailuresPerAddress: 20,
};

const SMS_CODES_BY_PHONE = 'smsCodesByPhone';

/** The code a phone has to answer: its own once one replaced the data folder's code. */
export function getSmsCodeFor(store: DocumentStore, phone: string): string {
  return store.getSetting<Record<string, string>>(SMS_CODES_BY_PHONE)?.[phone] ?? getSmsCode(store);
}

/** Gives a phone its own code, or with undefined returns it to the data folder's code. */
export function setSmsCodeFor(store: DocumentStore, phone: string, code: string | undefined): void {
  const codes = { ...store.getSetting<Record<string, string>>(SMS_CODES_BY_PHONE) };
  if (code === undefined) delete codes[phone];
  else codes[phone] = code;
  store.setSetting(SMS_CODES_BY_PHONE, codes);
}
