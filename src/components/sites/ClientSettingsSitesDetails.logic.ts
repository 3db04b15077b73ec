// The pure half of the site details form: contacts told apart by a key of their own (the
// stored `_id`, or one given when a new contact is added), the card labels and the save body.
import type { JsonRecord } from '@/common/api/types';
import { SITES_TABLE, type site, type SiteContact } from '@/common/records/sites';

export interface KeyedContact {
  key: string;
  contact: SiteContact;
}

export interface ContactInput {
  contactNameInput: string;
  title: string;
  phoneNumberInput: string;
  email: string;
  note: string;
}

export const EMPTY_CONTACT_INPUT: ContactInput = {
  contactNameInput: '',
  title: '',
  phoneNumberInput: '',
  email: '',
  note: '',
};

/** Primary contacts first, each group in stored order. */
function orderContacts(contacts: readonly KeyedContact[]): KeyedContact[] {
  return [...contacts.filter((c) => c.contact.primary), ...contacts.filter((c) => !c.contact.primary)];
}

/** The stored contacts keyed by `_id`, those without one by their place when the form opened. */
export function keyContacts(record: Pick<site, 'sitesContacts'>): KeyedContact[] {
  const contacts = Array.isArray(record.sitesContacts) ? record.sitesContacts : [];
  return orderContacts(contacts.map((contact, index) => ({ key: contact._id ?? `place-${index}`, contact })));
}

export function setPrimary(contacts: readonly KeyedContact[], key: string): KeyedContact[] {
  return orderContacts(contacts.map((c) => ({ key: c.key, contact: { ...c.contact, primary: c.key === key } })));
}

export function removeContact(contacts: readonly KeyedContact[], key: string): KeyedContact[] {
  return contacts.filter((c) => c.key !== key);
}

/** Appends the typed contact when it has a name and a phone; otherwise nothing changes. */
export function addContact(
  contacts: readonly KeyedContact[],
  input: ContactInput,
  key: string,
): KeyedContact[] | undefined {
  if (input.contactNameInput === '' || input.phoneNumberInput === '') return undefined;
  const contact: SiteContact = {
    contactName: input.contactNameInput,
    title: input.title,
    email: input.email,
    note: input.note,
    contactPhone: input.phoneNumberInput,
    primary: false,
  };
  return [...contacts, { key, contact }];
}

/** Every character but the last four as "*". */
export function maskCardNumber(number: unknown): string {
  const text = typeof number === 'string' ? number.trim() : String(number ?? '').trim();
  return text.length <= 4 ? text : '*'.repeat(text.length - 4) + text.slice(-4);
}

export interface DetailsDraft {
  name?: string;
  internalSiteID?: string;
  poNumberCustomer?: string;
  jobName?: string;
  siteType?: site['siteType'];
  currentCard?: string;
}

/** The save of this tab: only the fields it edits, so no other tab's save is undone. */
export function detailsSaveBody(
  draft: DetailsDraft,
  contacts: readonly KeyedContact[],
  customerId: string | undefined,
): { table: typeof SITES_TABLE } & JsonRecord {
  const body: { table: typeof SITES_TABLE } & JsonRecord = {
    table: SITES_TABLE,
    name: (draft.name ?? '').trim(),
    internalSiteID: draft.internalSiteID ?? '',
    poNumberCustomer: draft.poNumberCustomer ?? '',
    jobName: draft.jobName ?? '',
    sitesContacts: contacts.map((c) => c.contact),
  };
  if (draft.siteType !== undefined) body.siteType = draft.siteType;
  if (draft.currentCard !== undefined) body.currentCard = draft.currentCard;
  if (customerId) body.customerId = customerId;
  return body;
}

/** Blanks alone are no name. */
export function validateDetails(draft: DetailsDraft): string | undefined {
  return (draft.name ?? '').trim() === '' ? 'Enter name of site' : undefined;
}
