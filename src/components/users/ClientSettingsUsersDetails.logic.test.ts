import { generatePassword, maskedCardLabel, phoneAfterEdit, phoneFieldText } from '@/common/records/users';

import {
  createRequest,
  editorMessage,
  editorOwner,
  newPassword,
  PASSWORD_MESSAGE,
  savedCites,
  updateBody,
  validatePassword,
  type EditorCheck,
  type EditorOwner,
} from './ClientSettingsUsersDetails.logic';

const labels = {
  errorFirstName: 'Enter first name',
  errorLastName: 'Enter last name',
  errorPhone: 'Enter phone',
  errorEmail: 'Enter email',
};
const customer: EditorOwner = { kind: 'customer', id: 'c1', independentTrucker: false };
const vendor: EditorOwner = { kind: 'vendor', id: 'v1', independentTrucker: false };
const complete = { firstName: 'Ann', lastName: 'Lee', phone: '(713) 555-0100', email: 'ann@x.io' };

describe('the masked card and the phone field', () => {
  it.each([
    ['4111 1111-1111 1111', '**** **** **** 1111'],
    ['378282246310005', '**** **** *** 0005'],
    ['1234', '1234'],
    [undefined, ''],
  ])('%s shows as %p', (number, label) => expect(maskedCardLabel(number)).toBe(label));

  it.each([
    [undefined, ''],
    ['', ''],
    ['7', '(7) -'],
    ['+1 713 555 01009', '(171) 355-5010'],
    ['7135550100', '(713) 555-0100'],
  ])('%p is shown as %p', (phone, shown) => expect(phoneFieldText(phone)).toBe(shown));

  it.each([
    ['a typed digit', '(713) 555-0', '(713) 555-01', '71355501'],
    ['the first digit', '', '7', '7'],
    ['eleven digits pasted', '', '17135550100', '17135550100'],
    // Deleting a mark takes the digit before it, so the field can be emptied.
    ['a deleted hyphen', '(713) 555-', '(713) 555', '71355'],
    ['the last mark deleted', '(7) -', '(7) ', ''],
  ])('stores the digits after %s', (_name, shown, typed, stored) => {
    expect(phoneAfterEdit(shown, typed)).toBe(stored);
  });
});

describe('the first password', () => {
  it.each([
    ['Abcdefg-', true],
    ['Abcdef g', true],
    ['Abcdefg_', false],
    ['abcdefg-', false],
    ['Abcdef-', false],
  ])('%p passes: %p', (password, passes) => expect(validatePassword(password)).toBe(passes));

  it('a generated password passes the rule and differs with the random bytes', () => {
    const bytes = (seed: number) => Uint8Array.from({ length: 28 }, (_, i) => (i * 37 + seed * 11) % 256);
    const passwords = [0, 1, 2, 3, 250].map((seed) => generatePassword(bytes(seed)));
    for (const password of passwords) expect(validatePassword(password)).toBe(true);
    expect(new Set(passwords).size).toBe(passwords.length);
    // Even bytes that all point at the first character of every set.
    expect(validatePassword(generatePassword(new Uint8Array(28)))).toBe(true);
  });

  it('a typed password is tested, an empty one too; the generated one is not', () => {
    expect(newPassword(false, '', () => 'x')).toEqual({ message: PASSWORD_MESSAGE });
    expect(newPassword(false, 'Abcdefg-', () => 'x')).toEqual({ password: 'Abcdefg-' });
    expect(newPassword(true, 'ignored', () => 'Gen-pass1')).toEqual({ password: 'Gen-pass1' });
  });
});

describe('the checks of a save, in their order', () => {
  const check = (record: EditorCheck['record'], over: Partial<EditorCheck> = {}): string | undefined =>
    editorMessage(
      { record, newUser: true, owner: customer, roleCount: 1, cites: ['s1'], allSites: false, ...over },
      labels,
    );

  it.each([
    ['a complete person', complete, {}, undefined],
    [
      'a phone typed and emptied, before the missing name',
      { ...complete, firstName: '', phone: '' },
      {},
      'Phone must contain 10 numbers',
    ],
    ['eleven digits', { ...complete, phone: '17135550100' }, {}, 'Phone must contain 10 numbers'],
    ['no first name', { ...complete, firstName: '' }, {}, 'Enter first name'],
    [
      'a new person without a role, before the last name',
      { ...complete, lastName: '' },
      { roleCount: 0 },
      'Select user role',
    ],
    ['an existing person without a role', complete, { roleCount: 0, newUser: false }, undefined],
    ['no last name', { ...complete, lastName: '' }, {}, 'Enter last name'],
    ['a phone never touched', { ...complete, phone: undefined }, {}, 'Enter phone'],
    ['a second at sign', { ...complete, email: 'a@b@c.io' }, {}, 'Enter email'],
    ['no site', complete, { cites: [] }, 'Select a Site'],
    ['no site, all sites ticked', complete, { cites: [], allSites: true }, undefined],
    ['no site, an administrator', { ...complete, isAdmin: true }, { cites: [] }, undefined],
    ['no site, a trucker', complete, { cites: [], owner: { ...customer, independentTrucker: true } }, undefined],
    ['no location, a vendor', complete, { cites: [], owner: vendor }, undefined],
  ])('%s', (_case, record, over, message) => expect(check(record, over)).toBe(message));
});

describe('the sites saved', () => {
  it('keeps sites the viewer cannot see; removing every chip removes the visible ones', () => {
    expect(savedCites(['s2', 's1'], ['s1', 'hidden', 's3'], ['s1', 's2', 's3'])).toEqual(['s2', 's1', 'hidden']);
    expect(savedCites([], ['s1', 's3'], ['s1', 's2', 's3'])).toEqual([]);
  });
});

describe('the bodies of a save', () => {
  const save = {
    record: {
      ...complete,
      _id: 'd1',
      title: 'Lead',
      userId: { _id: 'u1', userType: '3' },
      createdAt: 'old',
      isAdmin: true,
    },
    roles: ['r2', 'r1'],
    rolesRead: true,
    cites: ['s1'],
    allSites: false,
  };

  it("a new customer person goes to the people endpoint with the company's id and the roles", () => {
    expect(createRequest({ ...save, owner: customer }, 'Pass-word1')).toEqual({
      path: '/api/v1/drivers/',
      body: expect.objectContaining({
        table: 'drivers',
        branches: [],
        password: 'Pass-word1',
        userType: 3,
        customerPermissions: ['r2', 'r1'],
        customerId: 'c1',
        cites: ['s1'],
        allSites: false,
      }),
    });
  });

  it('a new vendor person goes to the logins endpoint, its locations also as branches and no isAdmin', () => {
    const { path, body } = createRequest({ ...save, owner: vendor }, 'Pass-word1');
    expect(path).toBe('/api/v1/users/');
    expect(body).toMatchObject({ userType: 2, refId: 'v1', vendorPermissions: ['r2', 'r1'], branches: ['s1'] });
    expect(body).not.toHaveProperty('isAdmin');
    expect(body).not.toHaveProperty('title');
  });

  it('an update sends the edited fields with the login type, never the loaded record', () => {
    const body = updateBody({ ...save, owner: customer, allSites: true });
    expect(body).toEqual({
      ...complete,
      title: 'Lead',
      notes: '',
      allSites: true,
      table: 'drivers',
      userType: '3',
      customerPermissions: ['r2', 'r1'],
    });
    // A role list that could not be read leaves the stored roles alone.
    expect(updateBody({ ...save, owner: vendor, rolesRead: false })).not.toHaveProperty('vendorPermissions');
  });
});

describe('the company whose people are edited', () => {
  it.each([
    ['an administrator in a vendor home', { _id: 'v9' }, 'vendor', { userType: '6' }, { kind: 'vendor', id: 'v9' }],
    ['an administrator with no kind', { _id: 'v9' }, undefined, { userType: '6' }, undefined],
    ['an administrator of no company', undefined, undefined, { userType: '6' }, undefined],
    ['a customer administrator', undefined, undefined, { customer: { _id: 'c1' } }, { kind: 'customer', id: 'c1' }],
    ['a vendor user', null, undefined, { vendor: { _id: 'v1' } }, { kind: 'vendor', id: 'v1' }],
  ])('%s', (_case, adminData, dataUserType, userData, owner) => {
    const found = editorOwner(adminData, dataUserType, userData);
    if (owner) expect(found).toMatchObject(owner);
    else expect(found).toBeUndefined();
  });
});
