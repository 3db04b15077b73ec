import {
  passwordChangeBody,
  passwordFormMessage,
  passwordHint,
  profileBody,
  profileMessage,
  rowRoleIds,
  usersQuery,
  validatePassword,
  type UsersViewer,
} from './users';

const labels = { errorOldPassword: 'Enter "Old Password".', errorNewPassword: 'Enter "New Password".' };

describe('validatePassword and the hint', () => {
  const metParts = (password: string) =>
    passwordHint(password)
      .filter((part) => part.met !== undefined)
      .map((part) => part.met);

  it.each([
    // password, passes the rule, hint parts met: 8 characters, lower, upper, special
    ['Abcdef!', false, [false, true, true, true]],
    ['Abcdefg!', true, [true, true, true, true]],
    ['Abcdefg_', true, [true, true, true, false]],
    ['Abcdefg ', true, [true, true, true, false]],
    ['abcdefg!', false, [true, true, false, true]],
    ['ABCDEFG!', false, [true, false, true, true]],
    ['Abcdefg1', false, [true, true, true, false]],
    ['Abc\ndef!', false, [true, true, true, true]],
    ['', false, [false, false, false, false]],
  ])('%j', (password, valid, met) => {
    expect(validatePassword(password)).toBe(valid);
    expect(metParts(password)).toEqual(met);
  });

  it('reads as one sentence', () => {
    expect(
      passwordHint('')
        .map((part) => part.text)
        .join(''),
    ).toBe(
      'Password must be at least 8 characters long and include at least 1 lowercase letter, 1 uppercase letter, and 1 special character',
    );
  });
});

describe('passwordFormMessage', () => {
  const form = { oldPassword: 'Old-pass1', newPassword: 'New-pass1', confirmPassword: 'Other-pass1' };
  it.each([
    [true, { oldPassword: '', confirmPassword: '' }, labels.errorOldPassword],
    [false, { oldPassword: '', newPassword: '' }, labels.errorNewPassword],
    [false, { confirmPassword: '' }, 'Enter  "Confirm Password".'],
    [true, { newPassword: 'short' }, 'Enter valid password'],
    // A differing confirmation is the back end's to refuse.
    [true, {}, undefined],
    [false, { oldPassword: '' }, undefined],
  ])('own %s, %j', (own, change, message) => {
    expect(passwordFormMessage({ ...form, ...change }, own, labels)).toBe(message);
  });

  it("sends no old password for another user's change", () => {
    expect(passwordChangeBody(form, 'u2', 'u1', false)).toEqual({
      oldPassword: '',
      newPassword: 'New-pass1',
      confirmPassword: 'Other-pass1',
      table: 'pwd',
      userId: 'u2',
      logedIn: 'u1',
    });
    expect(passwordChangeBody(form, 'u1', 'u1', true).oldPassword).toBe('Old-pass1');
  });
});

describe('profile', () => {
  const profileLabels = {
    errorFirstName: 'Enter first name',
    errorLastName: 'Enter last name',
    errorPhone: 'Enter phone',
    errorEmail: 'Enter email',
  };
  const form = { firstName: 'Ann', lastName: 'Lee', email: 'a@b.c', phone: '(713) 555-0100' };

  it.each([
    [{}, undefined],
    [{ phone: '+1 713 555 0100' }, undefined],
    [{ phone: '555-0100' }, 'Phone number must contain at least 10 numbers'],
    [{ phone: '', email: '' }, 'Enter phone'],
    [{ phone: undefined }, 'Enter phone'],
    [{ firstName: '', lastName: '' }, 'Enter first name'],
    [{ lastName: '' }, 'Enter last name'],
    [{ email: '' }, 'Enter email'],
  ])('%j', (change, message) => {
    expect(profileMessage({ ...form, ...change }, profileLabels)).toBe(message);
  });

  it('writes the four fields and the rest as read, a birth date only when there is one', () => {
    const read = { _id: 'u1', refId: 'c1', customerPermissions: ['r1'], firstName: 'Old', userType: '1' };
    const body = profileBody(read, form);
    expect(body).toEqual({
      table: 'user',
      _id: 'u1',
      refId: 'c1',
      customerPermissions: ['r1'],
      adminPermissions: undefined,
      vendorPermissions: undefined,
      ...form,
    });
    expect(body).not.toHaveProperty('dateOfBirth');
    expect(profileBody({ ...read, dateOfBirth: '1990-02-03T00:00:00.000Z' }, form).dateOfBirth).toBe(
      '1990-02-03T00:00:00.000Z',
    );
  });
});

describe('usersQuery', () => {
  const joins = [{ path: 'userId' }];
  const page = { skip: 20, limit: 10 };
  it.each<[string, UsersViewer, Record<string, unknown> | undefined]>([
    ['a customer user', { userType: '3', customerId: 'c1' }, { table: 'drivers', customerId: 'c1', joins, ...page }],
    [
      'a tank-monitor user',
      { userType: '9', customerId: 'c1' },
      { table: 'drivers', customerId: 'c1', joins, ...page },
    ],
    ['a vendor driver', { userType: '4', vendorId: 'v1' }, { table: 'drivers', vendorId: 'v1', joins, ...page }],
    [
      'an administrator looking at a customer',
      { userType: '6', adminDataId: 'c2', dataUserType: 'customer' },
      { table: 'drivers', customerId: 'c2', joins, sort: { createdAt: -1 }, ...page },
    ],
    [
      'an administrator looking at a vendor',
      { userType: '6', adminDataId: 'v2', dataUserType: 'vendor' },
      { table: 'drivers', vendorId: 'v2', joins, ...page },
    ],
    [
      'a common-menu administrator',
      { userType: '61' },
      { table: 'user', userType: { $in: ['6', '61'] }, sort: { createdAt: 1 }, ...page },
    ],
    ['a customer user without its company', { userType: '1' }, undefined],
    ['an unknown type', { userType: '7', customerId: 'c1' }, undefined],
  ])('%s', (_case, viewer, query) => {
    expect(usersQuery(viewer, 20, '')).toEqual(query);
  });

  it('searches escaped text in four fields of the same company, keeping the page', () => {
    const query = usersQuery({ userType: '1', customerId: 'c1' }, 10, ' a+b(c) ');
    const wanted = { $regex: '.*a\\+b\\(c\\).*', $options: 'i' };
    expect(query).toEqual({
      table: 'drivers',
      customerId: 'c1',
      $or: [{ firstName: wanted }, { lastName: wanted }, { phone: wanted }, { email: wanted }],
      joins,
      sort: { createdAt: 1 },
      skip: 10,
      limit: 10,
    });
  });
});

describe('rowRoleIds', () => {
  it.each([
    [{ adminPermissions: ['a1'], userId: { customerPermissions: ['c1'] } }, ['a1']],
    [{ userId: { customerPermissions: ['c1'], vendorPermissions: ['v1'] } }, ['c1']],
    [{ userId: { customerPermissions: [], vendorPermissions: ['v1'] } }, ['v1']],
    [{ userId: { customerPermission: ['c9'] } }, ['c9']],
    [{ userId: null }, []],
  ])('%j', (row, ids) => {
    expect(rowRoleIds(row)).toEqual(ids);
  });
});
