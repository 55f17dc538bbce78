import { convertToBase32 } from '@/core/crypto/convertToBase32';

describe('convertToBase32', () => {
  it.each([
    // RFC 4648, section 10.
    ['', ''],
    ['f', 'MY======'],
    ['fo', 'MZXQ===='],
    ['foo', 'MZXW6==='],
    ['foob', 'MZXW6YQ='],
    ['fooba', 'MZXW6YTB'],
    ['foobar', 'MZXW6YTBOI======'],
    // Eight bytes: 13 characters and three "=".
    ['12345678', 'GEZDGNBVGY3TQ==='],
    // UTF-8 bytes C3 A9, and a code point outside the basic plane (F0 9F 9A 8C).
    ['é', 'YOUQ===='],
    ['🚌', '6CPZVDA='],
  ])('encodes %j', (text, base32) => {
    expect(convertToBase32(text)).toBe(base32);
  });

  it('encodes every bit of a long text', () => {
    const text = 'account-42-device-0f9c2e';
    const decoded = decodeBase32(convertToBase32(text));
    expect(Buffer.from(decoded).toString('utf8')).toBe(text);
  });
});

function decodeBase32(text: string): number[] {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (const char of text.replace(/=+$/, '')) {
    bits = (bits << 5) | alphabet.indexOf(char);
    count += 5;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
    }
  }
  return bytes;
}
