import { buildAddress, containsText, encodeQueryValue, escapeRegex, hostRoot, normaliseSelects } from './address';

describe('query encoding', () => {
  it.each([
    ['a b', 'a%20b'],
    ['&#+%', '%26%23%2B%25'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~Az09', '-._~Az09'],
    ['é', '%C3%A9'],
  ])('encodes %j as one value', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });

  it('writes the query as compact JSON after "?0=" and keeps the double slash of the base', () => {
    const address = buildAddress('https://api.example.test:/ngintercept/', '/api/v1/commonservice', {
      table: 'orders',
      status: 1,
    });
    expect(address).toBe(
      'https://api.example.test:/ngintercept//api/v1/commonservice?0=' +
        encodeURIComponent('{"table":"orders","status":1}'),
    );
    expect(decodeURIComponent(address.split('?0=')[1])).toBe('{"table":"orders","status":1}');
  });

  it('turns "+" in every select, also inside nested joins, into blanks', () => {
    expect(
      normaliseSelects({
        table: 'drivers',
        select: 'refId+firstName+lastName',
        joins: [{ path: 'userId', select: 'email+phone', populate: [{ path: 'customer', select: 'name+_id' }] }],
      }),
    ).toEqual({
      table: 'drivers',
      select: 'refId firstName lastName',
      joins: [{ path: 'userId', select: 'email phone', populate: [{ path: 'customer', select: 'name _id' }] }],
    });
  });

  it('leaves a list query (the count requests) as it is', () => {
    const counts = [{ tab: 'a', table: 'orders', filter: {} }];
    expect(normaliseSelects(counts)).toBe(counts);
  });
});

describe('search text', () => {
  it.each([
    ['a.b', 'a\\.b'],
    ['(x)[y]{z}', '\\(x\\)\\[y\\]\\{z\\}'],
    ['^a$|b?c*d+', '\\^a\\$\\|b\\?c\\*d\\+'],
    ['back\\slash', 'back\\\\slash'],
    ['plain text', 'plain text'],
  ])('escapes %j', (typed, escaped) => {
    expect(escapeRegex(typed)).toBe(escaped);
    expect(new RegExp(escapeRegex(typed)).test(typed)).toBe(true);
  });

  it('becomes a case-insensitive contains condition', () => {
    expect(containsText('a.b')).toEqual({ $regex: '.*a\\.b.*', $options: 'i' });
  });
});

describe('host root', () => {
  it.each([
    ['https://api.example.test:/ngintercept/', 'https://api.example.test'],
    ['http://127.0.0.1:8080/ngintercept/', 'http://127.0.0.1:8080'],
  ])('of %s is %s', (serverName, root) => {
    expect(hostRoot(serverName)).toBe(root);
  });
});
