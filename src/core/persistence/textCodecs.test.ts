/*
 * Compares the hand-written UTF-8 and Base64 codecs with Node's `Buffer` as the reference, then
 * checks that malformed input throws.
 */
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '@/core/persistence/textCodecs';

describe('UTF-8', () => {
  test.each([
    ['empty', ''],
    ['ASCII', '{"user":{"accessToken":"abc"}}'],
    ['two-byte letters', 'Ștefan cel Mare, Łódź'],
    ['three-byte letters', 'Скопје – Тетово'],
    ['four-byte symbols', 'bus 🚌 and tram 🚋'],
  ])('%s text survives a round trip, byte for byte as the platform encodes it', (_name, text) => {
    const bytes = utf8Encode(text);
    expect(Array.from(bytes)).toEqual(Array.from(Buffer.from(text, 'utf8')));
    expect(utf8Decode(bytes)).toBe(text);
  });

  // 0x80 cannot start a sequence; 0xe2 announces three bytes but two are there; 0x28 lacks the
  // leading bits 10 of a continuation byte.
  test.each([
    ['a lone continuation byte', [0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['a bad continuation', [0xc3, 0x28]],
  ])('%s is refused rather than replaced', (_name, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow('Malformed UTF-8 text');
  });
});

describe('Base64', () => {
  // Lengths 0 to 5 cover each remainder modulo 3, so no, one and two padding signs. As 37 is odd,
  // the 256-byte case holds every byte value once.
  test.each([0, 1, 2, 3, 4, 5, 31, 256])('%i bytes encode as the standard alphabet and decode back', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);
    const text = base64Encode(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(base64Decode(text))).toEqual(Array.from(bytes));
  });

  test.each([
    ['a length that is not a multiple of 4', 'abcde'],
    ['a character outside the alphabet', 'ab$d'],
    ['padding in the middle', 'ab=dabcd'],
  ])('%s is refused', (_name, text) => {
    expect(() => base64Decode(text)).toThrow('Malformed Base64 text');
  });
});
