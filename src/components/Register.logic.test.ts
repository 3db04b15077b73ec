/*
 * Pins down the pure functions behind registration: which addresses pass, which refusal wins when
 * several checks fail, and what the two request bodies contain. The refusal cases each spread one
 * change over a form that would otherwise pass, so a failing case points at a single rule. The
 * last test also fixes which replies count as an accepted code.
 */
import { authCodeBody, codeAccepted, isRegistrationEmail, registerRefusal, registrationBody } from './Register.logic';

describe('the e-mail test', () => {
  // Capitals pass because the address is lower-cased before matching. Blanks at either end fail
  // because nothing trims the text, and an underscore is accepted before the at sign but not after
  // it.
  it.each([
    ['Rita.Stone@Example.COM', true],
    ['rita@localhost', true],
    ['rita+fuel@stone.example', true],
    ['ri_ta-x@my-host.example', true],
    [' rita@stone.example', false],
    ['rita@stone.example ', false],
    ['rita..stone@stone.example', false],
    ['.rita@stone.example', false],
    ['rita@stone_example.com', false],
    ['rita@stone.', false],
    ['rita', false],
  ])('%s passes: %s', (email, passes) => expect(isRegistrationEmail(email)).toBe(passes));
});

describe('the checks of "Get Started"', () => {
  // The last name is empty on purpose: no check asks for it.
  const form = { firstName: 'Rita', lastName: '', email: 'rita@stone.example', agree: true };
  it.each([
    ['both e-mail and first name wrong: only the e-mail', { email: 'x', firstName: '' }, 'Invalid Email'],
    ['an empty first name', { firstName: '' }, 'Fill first name'],
    ['the box clear', { agree: false }, 'You have to agree with Terms & Conditions'],
    ['a first name of blanks passes', { firstName: '  ' }, undefined],
  ])('%s', (_case, change, banner) => expect(registerRefusal({ ...form, ...change }, 'Invalid Email')).toBe(banner));
});

describe('the request bodies', () => {
  it('sends the e-mail as typed, the name with its blank, and leaves out untyped passwords', () => {
    const body = registrationBody({ firstName: 'Rita', lastName: '', email: 'Rita@X.example', agree: true });
    expect(body).toEqual({
      firstName: 'Rita',
      lastName: '',
      email: 'Rita@X.example',
      name: 'Rita ',
      table: 'customers',
      fromRegister: true,
      readTC: true,
    });
    const typed = registrationBody({
      firstName: 'R',
      lastName: 'S',
      email: 'a@b',
      password: 'abc',
      rePassword: '',
      agree: true,
    });
    // A password field typed in and then emptied holds '' rather than undefined, so it is still
    // sent.
    expect(typed).toMatchObject({ password: 'abc', rePassword: '' });
  });

  it('sends the code only with four boxes filled, joined in order', () => {
    expect(authCodeBody(['1', '2', '3', ''], 'a@b')).toBeUndefined();
    expect(authCodeBody(['1', '2', '3', '4'], 'a@b')).toEqual({
      code1: '1',
      code2: '2',
      code3: '3',
      code4: '4',
      email: 'a@b',
      authCode: '1234',
    });
    // The comparison does not convert types: the number 1 and the boolean true pass, while the
    // text 'true' does not.
    expect([1, true, 'true', 0, undefined].map((success) => codeAccepted({ success }))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
