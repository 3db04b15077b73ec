import { passwordChangeBody, passwordFormMessage, passwordHint, validatePassword } from './users';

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
