/*
 * Pins down the company editor's pure functions without rendering anything: which company opens,
 * the order of the save rules, the body that is sent, and the checks on an added user. Two
 * complete records serve as the base, and a case usually spoils one field of a copy, so the
 * message it expects can come from that field's rule alone. The expected messages are the literal
 * texts shown to the user, spelling included, so a change of wording has to be made here too.
 */
import { Labels } from '@/common/labels/Labels';

import {
  chosenManagers,
  editorKind,
  emailInList,
  incorporationDay,
  incorporationText,
  newCompanyTemplate,
  preparedCompany,
  saveRuleMessage,
  USERS_NEEDED_MESSAGE,
  userRuleMessage,
  type ManagerChoice,
} from './CustomerVendorDetails.logic';

/**
 * `value` is the user id that gets stored and sent; `label` is for display.
 */
const ALEX: ManagerChoice = { label: 'Alex Stone', value: 'u1' };
const MORGAN: ManagerChoice = { label: 'Morgan Hale', value: 'u2' };

/**
 * Passes every customer rule when given one manager. The phone keeps its punctuation on purpose,
 * as the rules must accept it and the sent record must lose it.
 */
const COMPLETE = {
  phone: '(555) 010-0001',
  email: 'a@b.example.com',
  companyAddress: '1 Main St',
  companyCity: 'Houston',
  companyState: 'TX',
  companyZip: '77002',
  customerType: 4,
  dateOfIncorporation: '06/01/2015',
  dba: 'Acme',
  duns: '123',
  ein: '45',
  entityType: 1,
  name: 'Acme Inc',
  state_of_incorporation: 'TX',
};
/**
 * Adds the vendor's own address keys. The customer keys stay in place and do no harm, since the
 * vendor rules do not look at them.
 */
const VENDOR = { ...COMPLETE, street: '9 Dock Rd', city: 'Pasadena', state: 'TX', zip: '77506' };

// A given `newUserIs` wins over `dataUserType`: "Vendors" together with "customer" still opens a
// new vendor. The second value counts only when the first is absent.
describe('which company the editor opens', () => {
  it.each([
    ['Customers', undefined, { kind: 'customer', isNew: true }],
    ['Vendors', 'customer', { kind: 'vendor', isNew: true }],
    [undefined, 'customer', { kind: 'customer', isNew: false }],
    [undefined, 'vendor', { kind: 'vendor', isNew: false }],
  ])('newUserIs %s, dataUserType %s', (newUserIs, dataUserType, expected) => {
    expect(editorKind(newUserIs, dataUserType)).toEqual(expected);
  });
});

describe('save rules, in order', () => {
  // Each row holds the test name, the record, the kind, the managers and the expected message,
  // where undefined means that the save may go on. The empty template breaks nearly all the rules
  // at once and must report the phone, the first in order. The vendor row with an empty `street`
  // has a filled `companyAddress`, which proves that the customer's key is not accepted in its
  // place.
  const cases: [string, Record<string, unknown>, 'customer' | 'vendor', ManagerChoice[], string | undefined][] = [
    ['everything empty', newCompanyTemplate(), 'customer', [], 'Enter phone'],
    ['no e-mail', { ...COMPLETE, email: '' }, 'customer', [ALEX], 'Enter email'],
    ['a customer without its address', { ...COMPLETE, companyAddress: undefined }, 'customer', [ALEX], 'Enter Address'],
    ['a vendor tests its own address fields', { ...COMPLETE, street: '' }, 'vendor', [ALEX], 'Enter Address'],
    ['a vendor without a state', { ...VENDOR, state: '' }, 'vendor', [ALEX], 'Chose State'],
    ['a customer without industry', { ...COMPLETE, customerType: '' }, 'customer', [ALEX], 'Chose Industy'],
    ['a vendor without industry passes', { ...VENDOR, customerType: '' }, 'vendor', [ALEX], undefined],
    [
      'no date of incorporation',
      { ...COMPLETE, dateOfIncorporation: '' },
      'customer',
      [ALEX],
      'Chose Date Of Incorporation',
    ],
    ['no name', { ...COMPLETE, name: '' }, 'customer', [ALEX], 'Enter Name'],
    ['no account manager', COMPLETE, 'customer', [], 'Chose Account Manager'],
    [
      'no state of incorporation',
      { ...COMPLETE, state_of_incorporation: '' },
      'customer',
      [ALEX],
      'Chose State Of Incorporation',
    ],
    [
      'eleven digits with a leading 1',
      { ...COMPLETE, phone: '+1 (555) 010-0001' },
      'customer',
      [ALEX],
      'Phone must contain 10 numbers',
    ],
    [
      'ten characters that are not all digits',
      { ...COMPLETE, phone: '555-01O-000l' },
      'customer',
      [ALEX],
      'Phone must contain 10 numbers',
    ],
    ['complete', COMPLETE, 'customer', [ALEX], undefined],
  ];
  // No list of users is passed here, so the rule about a new customer's users stays out of these
  // cases.
  it.each(cases)('%s', (_name, record, kind, managers, expected) => {
    expect(saveRuleMessage(record, kind, managers, Labels)).toBe(expected);
  });

  // An omitted list skips this rule, while an empty one fails it. The nameless record shows that
  // the other rules speak first, and `[{}]` passes because the list's length is all that is
  // tested.
  it('a new customer needs an added user, once every other rule holds', () => {
    expect(saveRuleMessage(COMPLETE, 'customer', [ALEX], Labels, [])).toBe(USERS_NEEDED_MESSAGE);
    expect(saveRuleMessage({ ...COMPLETE, name: '' }, 'customer', [ALEX], Labels, [])).toBe('Enter Name');
    expect(saveRuleMessage(COMPLETE, 'customer', [ALEX], Labels, [{}])).toBeUndefined();
  });
});

describe('the record sent', () => {
  // The stored manager "old" must disappear, as the sent list comes from the chosen managers
  // alone. `createdBy` is first reduced to "creator" and then replaced by "admin1", because the
  // administrator's entry is spread after the references.
  it('takes the managers in chip order, the saving administrator, the clean phone and the day at midnight UTC', () => {
    const body = preparedCompany(
      { ...COMPLETE, _id: 'c1', createdBy: { _id: 'creator' }, salesRepresentative: [{ _id: 'old' }] },
      'customer',
      [MORGAN, ALEX],
      { userType: '6', userId: 'admin1' },
    );
    // `toMatchObject` compares just the keys named here, so the record's other fields may travel
    // along unchecked.
    expect(body).toMatchObject({
      _id: 'c1',
      table: 'customers',
      phone: '5550100001',
      salesRepresentative: ['u2', 'u1'],
      createdBy: 'admin1',
      dateOfIncorporation: '2015-06-01T00:00:00.000Z',
    });
  });

  // User type "2" leaves the creator alone, yet the joined object must shrink to its id. A null
  // reference is neither an array nor an object, so it is sent as null and not turned into an id.
  it('keeps the creator for anyone but an administrator, names the vendors table and sends joined references as ids', () => {
    const body = preparedCompany(
      { ...VENDOR, createdBy: { _id: 'creator' }, productType: [{ _id: 'g1', name: 'Diesel' }], COIVerifiedBy: null },
      'vendor',
      [],
      { userType: '2', userId: 'v' },
    );
    expect(body).toMatchObject({
      table: 'vendors',
      createdBy: 'creator',
      salesRepresentative: [],
      productType: ['g1'],
      COIVerifiedBy: null,
    });
  });

  // Single digits are padded, so "6/1/2015" and "06/01/2015" give the same day. A day already in
  // the sent form passes through unchanged, which makes a second save harmless, and an empty value
  // stays empty instead of becoming an invalid date.
  it.each([
    ['06/01/2015', '2015-06-01T00:00:00.000Z'],
    ['6/1/2015', '2015-06-01T00:00:00.000Z'],
    ['2015-06-01T00:00:00.000Z', '2015-06-01T00:00:00.000Z'],
    ['', ''],
  ])('day %s is sent as %s', (day, sent) => {
    expect(incorporationDay(day)).toBe(sent);
  });

  // The opposite direction, for display. A picked day that has not been saved yet is already in
  // the shown form and comes back as it is.
  it.each([
    ['2015-06-01T00:00:00.000Z', '06/01/2015'],
    ['12/31/2020', '12/31/2020'],
    [undefined, ''],
  ])('%s shows as %s', (stored, shown) => {
    expect(incorporationText(stored)).toBe(shown);
  });
});

describe('account managers', () => {
  // The record's order decides, not that of the offered list: u2 before u1 gives Morgan before
  // Alex. Entries may be joined objects or bare ids, and a single id outside a list counts as a
  // list of one.
  it('keeps the stored order and drops those no longer offered', () => {
    const offered = [ALEX, MORGAN];
    expect(chosenManagers([{ _id: 'u2' }, { _id: 'gone' }, 'u1'], offered)).toEqual([MORGAN, ALEX]);
    expect(chosenManagers('u1', offered)).toEqual([ALEX]);
    expect(chosenManagers(undefined, offered)).toEqual([]);
  });
});

describe('an added user', () => {
  // Satisfies the field rules, so each row spoils one thing. The phone "+5" passes because the
  // rule asks for any text and not for a length.
  const user = { title: 'Mr', firstName: 'A', lastName: 'B', email: 'a@b.c', phone: '+5' };
  it.each([
    ['an empty form', { title: '', firstName: '', lastName: '', email: '', phone: '' }, ['Billing'], 'Enter Title'],
    ['no last name', { ...user, lastName: '' }, ['Billing'], 'Enter Last Name'],
    ['no phone', { ...user, phone: '' }, ['Billing'], 'Enter Phone'],
    ['no role', user, [], 'Chose User Role'],
    ['complete', user, ['Billing'], undefined],
  ])('%s', (_name, draft, roles, expected) => {
    expect(userRuleMessage(draft, roles)).toBe(expected);
  });

  it('an e-mail already added is found in any case', () => {
    expect(emailInList(' A@B.c', [user])).toBe(true);
    expect(emailInList('x@b.c', [user])).toBe(false);
  });
});
