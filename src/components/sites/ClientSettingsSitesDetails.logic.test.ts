/*
 * Checks the contact list, the save body and the card label of the details form without rendering
 * it. The contact cases share one keyed list in which two contacts have the same name, so an edit
 * that went by name would fail. The helpers return new lists, so one case does not disturb the
 * next.
 */
import type { SiteContact } from '@/common/records/sites';

import {
  addContact,
  detailsSaveBody,
  EMPTY_CONTACT_INPUT,
  keyContacts,
  maskCardNumber,
  removeContact,
  setPrimary,
} from './ClientSettingsSitesDetails.logic';

/**
 * Has no `_id` unless one is passed, which is how Bo comes to be keyed by place.
 */
const contact = (contactName: string, fields: Partial<SiteContact> = {}): SiteContact => ({
  contactName,
  title: '',
  email: '',
  note: '',
  contactPhone: '7135550100',
  primary: false,
  ...fields,
});

describe('contacts', () => {
  // Two contacts share a name: only the one chosen may change.
  const stored = keyContacts({
    sitesContacts: [contact('Ann', { _id: 'c1' }), contact('Ann', { _id: 'c2', primary: true }), contact('Bo')],
  });

  it('puts primary contacts first and keys the others by place', () => {
    // Places are counted in stored order before the primary contact moves to the front, so Bo,
    // third in the record, stays 'place-2'.
    expect(stored.map((c) => c.key)).toEqual(['c2', 'c1', 'place-2']);
  });

  it('makes one contact of two with the same name primary', () => {
    const changed = setPrimary(stored, 'c1');
    // The old primary is cleared in the same step and the chosen contact moves ahead of it.
    expect(changed.map((c) => [c.key, c.contact.primary])).toEqual([
      ['c1', true],
      ['c2', false],
      ['place-2', false],
    ]);
  });

  it('deletes one contact of two with the same name, and a contact without an id by its place', () => {
    expect(removeContact(stored, 'c2').map((c) => c.key)).toEqual(['c1', 'place-2']);
    expect(removeContact(stored, 'place-2').map((c) => c.key)).toEqual(['c2', 'c1']);
  });

  it.each([
    ['no name', { phoneNumberInput: '713' }, false],
    ['no phone', { contactNameInput: 'Cy' }, false],
    ['name and phone', { contactNameInput: 'Cy', phoneNumberInput: '713' }, true],
  ])('adds a contact only with %s', (_name, input, added) => {
    const result = addContact(stored, { ...EMPTY_CONTACT_INPUT, ...input }, 'new-1');
    expect(result !== undefined).toBe(added);
    // The new contact stands last, is not primary and carries the key the caller gave.
    if (result) expect(result.at(-1)).toEqual({ key: 'new-1', contact: contact('Cy', { contactPhone: '713' }) });
  });
});

describe('details save', () => {
  it('sends only the fields the tab edits, with the owner', () => {
    const body = detailsSaveBody(
      { name: 'Depot', internalSiteID: 'D-1', poNumberCustomer: '', jobName: 'J', siteType: '2', currentCard: 'k1' },
      keyContacts({ sitesContacts: [contact('Ann', { _id: 'c1' })] }),
      'cust',
    );
    expect(body).toEqual({
      table: 'cites',
      name: 'Depot',
      internalSiteID: 'D-1',
      poNumberCustomer: '',
      jobName: 'J',
      siteType: '2',
      currentCard: 'k1',
      sitesContacts: [contact('Ann', { _id: 'c1' })],
      customerId: 'cust',
    });
    // toEqual overlooks keys holding undefined, so absence of the key itself is checked
    // separately.
    expect(body).not.toHaveProperty('note');
    expect(body).not.toHaveProperty('location');
  });

  it.each([
    [' 4111111111111111 ', '************1111'],
    ['123', '123'],
    [undefined, ''],
  ])('masks %p as %p', (number, shown) => {
    // Blanks are trimmed before counting: 16 characters give 12 stars and the last four. Four or
    // fewer are shown as they are.
    expect(maskCardNumber(number)).toBe(shown);
  });
});
