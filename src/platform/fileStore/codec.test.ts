/*
 * Checks the text and byte conversions against what Node itself produces, then feeds them
 * malformed input that must throw rather than yield a wrong result.
 */
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './codec';

describe('utf8', () => {
  it.each([
    ['empty', ''],
    ['ascii JSON', '{"token":"eyJhbGciOi.x.y","email":"a@b.c"}'],
    ['two-byte', 'Müller, Zoë'],
    ['three-byte', '燃料 – €'],
    ['astral (surrogate pair)', 'fuel ⛽ 🚚 𝄞'],
  ])('round-trips %s exactly as the platform encoder does', (_, text) => {
    const bytes = utf8Encode(text);
    expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(text)));
    expect(utf8Decode(bytes)).toBe(text);
  });

  // Kept apart from the round trips because the text does not come back: the lone half is
  // replaced, so decoding would give U+FFFD.
  it('encodes a lone surrogate as U+FFFD, like TextEncoder', () => {
    expect(Array.from(utf8Encode('a\ud800b'))).toEqual(Array.from(new TextEncoder().encode('a\ud800b')));
  });

  it.each([
    ['truncated sequence', [0xe2, 0x82]],
    ['stray continuation byte', [0x80]],
    ['overlong encoding', [0xc0, 0xaf]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('rejects %s', (_, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow('invalid UTF-8');
  });
});

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33])('matches Node for %i bytes and reads back', (length) => {
    // Lengths 0 to 5 cover the three padding cases, and the formula spreads the values and wraps:
    // 250, 31, 68 and so on.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 250) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
  });

  // In order: a length that is no multiple of 4, padding before the end, a foreign character, and
  // JSON.
  it.each(['abc', 'ab=c', 'a*cd', '{"a":1}'])('rejects %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow('invalid base64');
  });
});
