import { authorizationAddress, codeFromRedirect, providerBody, withFacebookEmail } from './providers.logic';

describe('the authorisation address', () => {
  it('puts the keys in order, each value percent-encoded, the redirect address included', () => {
    expect(authorizationAddress('https://login.example/', 'abc 1', 'olvane://procore-oauth', 's/1')).toBe(
      'https://login.example/oauth/authorize?client_id=abc%201&redirect_uri=olvane%3A%2F%2Fprocore-oauth&response_type=code&state=s%2F1',
    );
  });
});

describe('the code read back from the redirect', () => {
  it.each([
    ['the code of our state', 'olvane://procore-oauth?code=c-1&state=ours', 'c-1'],
    ['state first, code after it', 'olvane://procore-oauth?state=ours&code=c%2B2', 'c+2'],
    ['a code that merely contains "code="', 'olvane://procore-oauth?state=ours&code=xcode=1', 'xcode=1'],
    ['another state', 'olvane://procore-oauth?code=c-1&state=theirs', undefined],
    ['no state', 'olvane://procore-oauth?code=c-1', undefined],
    ['no code', 'olvane://procore-oauth?state=ours&error=access_denied', undefined],
    ['no query', 'olvane://procore-oauth', undefined],
    ['no address (dismissed)', undefined, undefined],
  ])('%s', (_case, returned, code) => expect(codeFromRedirect(returned, 'ours')).toBe(code));
});

describe('provider bodies', () => {
  it('adds the trucker flag only from the company step and the company name only when typed', () => {
    expect(Object.keys(providerBody('googleData', {}, { companyName: '' }))).toEqual(['googleData']);
    expect(providerBody('appleData', { a: 1 }, { companyName: ' ', independentTrucker: false })).toEqual({
      appleData: { a: 1 },
      independentTrucker: false,
      companyName: ' ',
    });
  });

  it.each([[null], [''], [undefined]])('replaces a Facebook e-mail of %p', (email) => {
    expect(withFacebookEmail({ id: '1', email }, () => 'f@x').email).toBe('f@x');
    expect(withFacebookEmail({ id: '1', email: 'kept@x' }, () => 'f@x').email).toBe('kept@x');
  });
});
