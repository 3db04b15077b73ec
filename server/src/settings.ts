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
