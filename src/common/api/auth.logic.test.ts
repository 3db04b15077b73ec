import {
  grantedToken,
  loginUserBody,
  normalisePhone,
  readLoginReply,
  readResendReply,
  smsVerified,
} from './auth.logic';

describe('normalisePhone', () => {
  it.each([
    ['(555) 123-4567', '5551234567'],
    ['+1 555 123 4567', '5551234567'],
    ['+15551234567', '5551234567'],
    ['+1 (555) 123-4567', '5551234567'],
    // Only the first "+1" goes; any other character stays.
    ['+1+1 555', '+1555'],
    ['15551234567', '15551234567'],
    ['555.123.4567', '555.123.4567'],
    ['john.doe', 'john.doe'],
    ['', ''],
  ])('%j goes out as %j', (typed, sent) => {
    expect(normalisePhone(typed)).toBe(sent);
  });
});

describe('loginUserBody', () => {
  it('sends an e-mail exactly as typed, in the fixed field order', () => {
    const body = loginUserBody({ loginType: 'email', userName: ' Mixed.Case@Example.com', password: '' });
    expect(JSON.stringify(body)).toBe(
      '{"loginType":"email","password":"","email":" Mixed.Case@Example.com","mobileApp":true}',
    );
  });

  it('sends a phone normalised, without an email field', () => {
    expect(JSON.stringify(loginUserBody({ loginType: 'phone', userName: '(555) 123-4567', password: 'pw' }))).toBe(
      '{"loginType":"phone","password":"pw","phone":"5551234567","mobileApp":true}',
    );
  });
});

describe('grantedToken', () => {
  it.each([
    ['"Success" with a token', { message: 'Success', token: 't' }, 't'],
    ['an accessToken whatever the message', { message: 'Nope', accessToken: 'a' }, 'a'],
    ['an accessToken over a token', { message: 'Success', token: 't', accessToken: 'a' }, 'a'],
    ['an empty accessToken', { message: 'Success', token: 't', accessToken: '' }, undefined],
    ['"Success" with an empty token', { message: 'Success', token: '' }, undefined],
    ['a token without "Success"', { message: 'Welcome', token: 't' }, undefined],
  ])('%s grants %j', (_case, reply, token) => {
    expect(grantedToken(reply)).toBe(token);
  });
});

describe('readLoginReply', () => {
  it.each([
    [
      'the SMS redirection beats errors',
      { redirection: 'SMS_VERIFICATION', phone: '5550100003', errors: [{ message: 'x' }] },
      { kind: 'sms', phone: '5550100003' },
    ],
    ['an SMS redirection without a phone', { redirection: 'SMS_VERIFICATION' }, { kind: 'sms', phone: '' }],
    [
      'another redirection is not acted on',
      { redirection: 'ELSEWHERE', token: 't', message: 'Success' },
      { kind: 'answered', granted: true },
    ],
    [
      'errors stop the reply',
      { errors: [{ message: 'Wrong' }], message: 'Success', token: 't' },
      { kind: 'refused', message: 'Wrong' },
    ],
    ['errors without a message', { errors: [{}] }, { kind: 'refused', message: undefined }],
    ['an empty errors list', { errors: [] }, { kind: 'refused', message: undefined }],
    [
      'an error is shown, then the grant',
      { error: 'Heads up', message: 'Success', token: 't' },
      { kind: 'answered', granted: true, error: 'Heads up' },
    ],
    ['an accessToken grants', { accessToken: 'a' }, { kind: 'answered', granted: true, error: undefined }],
    [
      '"Success" with an empty token grants nothing',
      { message: 'Success', token: '' },
      { kind: 'answered', granted: false, error: undefined },
    ],
    ['a body that is not a record', null, { kind: 'answered', granted: false, error: undefined }],
  ])('%s', (_case, reply, expected) => {
    expect(readLoginReply(reply)).toMatchObject(expected);
  });
});

describe('the SMS replies', () => {
  it.each([
    [{ success: true }, { sent: true }],
    [
      { success: false, errors: [{ message: 'Too many' }] },
      { sent: false, message: 'Too many' },
    ],
    [{ success: 'true' }, { sent: false, message: undefined }],
    [{}, { sent: false, message: undefined }],
  ])('resend reply %j reads %j', (reply, expected) => {
    expect(readResendReply(reply)).toEqual(expected);
  });

  it.each([
    [{ SMSVerified: true }, true],
    [{ SMSVerified: 'true' }, false],
    [{ SMSVerified: false }, false],
    [null, false],
  ])('verify reply %j confirms: %s', (reply, expected) => {
    expect(smsVerified(reply)).toBe(expected);
  });
});
