import type { LoginType } from '@/common/api/auth';

import { changeInput, codePrompt, formatPhoneField, isNumberText, logoTap, typedText } from './Login.logic';

/** Feeds the field's successive texts through the typing rule, as a user types or pastes them. */
function typeInto(texts: string[], start: LoginType = 'phone') {
  let state = { username: '', loginType: start };
  const shown: string[] = [];
  for (const text of texts) {
    state = changeInput(text, state.loginType);
    shown.push(state.username);
  }
  return { ...state, shown };
}

/** Every prefix of `text`, typed character by character onto what the field shows, as the screen does. */
function typeChars(text: string, start: LoginType = 'phone') {
  let state = { username: '', loginType: start };
  let typed = '';
  const key = (next: string) => {
    typed = typedText(next, state.username, typed);
    state = changeInput(next, state.loginType, typed);
  };
  for (const char of text) key(state.username + char);
  return state;
}

describe('the typing rule', () => {
  it('shows digits as typed up to the ninth and the phone form at the tenth', () => {
    const { shown, loginType } = typeInto(['5', '55', '555123456', '5551234567']);
    expect(shown).toEqual(['5', '55', '555123456', '(555) 123-4567']);
    expect(loginType).toBe('phone');
  });

  it.each([
    ['15551234567', '(555) 123-4567'],
    ['+15551234567', '(555) 123-4567'],
    ['555 123 4567', '(555) 123-4567'],
    ['25551234567', '25551234567'],
    ['555123456789', '555123456789'],
  ])('a pasted %j shows %j', (pasted, shown) => {
    expect(changeInput(pasted, 'phone')).toEqual({ username: shown, loginType: 'phone' });
  });

  it.each([
    ['15551234567 digit by digit', '15551234567', '(155) 512-34567'],
    ['a digit after the phone form', '55512345678', '(555) 123-45678'],
  ])('%s stays unformatted past the tenth digit', (_case, typed, shown) => {
    expect(typeChars(typed)).toEqual({ username: shown, loginType: 'phone' });
  });

  it.each<[string, string, LoginType, LoginType]>([
    ['a name keeps the fresh classification', 'john.doe', 'phone', 'phone'],
    ['a name keeps an earlier e-mail classification', 'john.doe', 'email', 'email'],
    ['an at sign makes an e-mail', 'john.doe@example.com', 'phone', 'email'],
    ['a bracket in the head keeps the classification', '(555) 1', 'email', 'email'],
    ['a blank in the head keeps the text as typed', '+1 555 123 4567', 'phone', 'phone'],
    ['only a plus sign is a phone', '+', 'email', 'phone'],
    ['only blanks are a phone', '   ', 'email', 'phone'],
    ['an empty field keeps the classification', '', 'email', 'email'],
  ])('%s', (_case, text, before, after) => {
    expect(changeInput(text, before)).toEqual({ username: text, loginType: after });
  });

  it('keeps "email" once the at sign is deleted again', () => {
    expect(typeInto(['john@', 'john']).loginType).toBe('email');
  });

  it.each([
    ['typed', typeChars('5551234567@example.com'), '5551234567@example.com'],
    ['pasted', changeInput('5551234567@example.com', 'phone'), '5551234567@example.com'],
    ['eleven digits, pasted', changeInput('15551234567@example.com', 'phone'), '15551234567@example.com'],
    ['eleven digits, typed', typeChars('15551234567@example.com'), '15551234567@example.com'],
    ['twelve digits, typed', typeChars('555123456789@x.io'), '555123456789@x.io'],
    ['a phone form, typed', typeChars('(555) 123-4567@x.io'), '(555) 123-4567@x.io'],
  ])('an address whose first characters are digits is an e-mail exactly as typed (%s)', (_case, state, typed) => {
    expect(state).toEqual({ username: typed, loginType: 'email' });
  });

  it.each([
    ['', true],
    [' 12 ', true],
    ['+1.5', true],
    ['1e5', true],
    ['.5', true],
    ['0x1F', true],
    ['0o17', true],
    ['0b10', true],
    ['0b12', false],
    ['1.2.', false],
    ['(555', false],
    ['john', false],
  ])('the head %j reads as a number: %s', (head, expected) => {
    expect(isNumberText(head)).toBe(expected);
  });
});

describe('formatPhoneField', () => {
  it.each([
    ['15551234567', '+1 (555) 123-4567'],
    ['+1 555-123-4567', '+1 (555) 123-4567'],
    ['5551234567', '(555) 123-4567'],
    ['25551234567', '25551234567'],
    ['555', '555'],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatPhoneField(typed)).toBe(shown);
  });
});

describe('the hidden switch', () => {
  it('counts taps until the count has passed the threshold, then every tap switches', () => {
    let count = 0;
    const switched: boolean[] = [];
    for (let tap = 0; tap < 6; tap += 1) {
      const next = logoTap(count, 3);
      count = next.count;
      switched.push(next.switchToTest);
    }
    expect(switched).toEqual([false, false, false, false, true, true]);
  });
});

it.each([
  ['5550100003', '0003'],
  ['+1 (555) 010-0003', '0003'],
  ['12', '12'],
  ['', ''],
])('the code prompt for %j ends with %j', (phone, ending) => {
  expect(codePrompt('Ending with', phone)).toBe(`Ending with ${ending}`);
});
